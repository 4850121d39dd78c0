// Rules of the instant add-money screen. No DOM here.

export type PayMode = 'upi' | 'qr';

export const QUICK_AMOUNTS: ReadonlyArray<readonly [label: string, value: string]> = [
  ['100', '100'],
  ['200', '200'],
  ['500', '500'],
  ['1K', '1000'],
  ['2K', '2000'],
  ['3K', '3000'],
  ['4K', '4000'],
  ['5K', '5000'],
];

/** Both tests of an accepted UPI start: the boolean true and the text "success". */
export function isUpiStarted(body: Record<string, unknown>): boolean {
  return body['status'] === true && body['type'] === 'success';
}

/** The QR flow is over when the portal's login page starts loading: these two addresses exactly. */
export function isPortalLogin(url: string, payUrl: string): boolean {
  return url === `${payUrl}users/login` || url === `${payUrl}users/login/`;
}
