/** Store entry of the money sends whose outcome is unknown: a list of `Unsettled`, newest last. */
export const UNSETTLED_KEY = 'money_unsettled';
