// Every failure text the screens show in the message dialog, in one place.

export const UNREADABLE_ANSWER = 'The server sent an answer the app could not read. Please try again.';
export const REFUSED = 'The request was refused. Please try again.';
export const UNREACHABLE = 'Could not reach the server. Check your internet connection and try again.';
/** The crash text: something in the app itself went wrong. */
export const GENERIC_ERROR = 'Something went wrong. Please try again.';
/** The transport failure text of the payout and KYC screens. */
export const NETWORK_ERROR = 'Network error. Please try again.';

/** An HTTP error without a status text (HTTP/2 sends none): the server did answer. */
export function httpErrorText(status: number): string {
  return `The server answered with an error (HTTP ${status}). Please try again.`;
}

/** A transport failure's text, or the unreachable text when it has none. */
export function failureText(transportText: string): string {
  return transportText === '' ? UNREACHABLE : transportText;
}
