// One early request as the page's early start sends it and the request layer would: a JSON POST
// with the version header, the session fields first unless it is an open request.

/** One request as the request layer's `post` takes it. */
export interface EarlyCall {
  path: string;
  fields: Record<string, unknown>;
  /** Sends no session fields (the version check). */
  open?: boolean;
}

/** The body text the request layer would send for `call`: session fields first unless open. */
export function earlyBody(call: EarlyCall, session: Record<string, string | null>): string {
  return JSON.stringify(call.open ? call.fields : { ...session, ...call.fields });
}

/** The header that names the app's version on every request. */
export const VERSION_HEADER = 'X-App-Version';

/** The headers the request layer sends with every JSON request. */
export const requestHeaders = (appVersion: string): Record<string, string> => ({
  'Content-Type': 'application/json',
  [VERSION_HEADER]: appVersion,
});
