// Every failure text the screens show in the message dialog, in one place.
import { fill } from '../base/lang/fill.ts';
import * as T from '../base/lang/texts.ts';

export const UNREADABLE_ANSWER: string = T.unreadableAnswer;
export const REFUSED: string = T.requestRefused;
export const UNREACHABLE: string = T.serverUnreachable;
/** The crash text: something in the app itself went wrong. */
export const GENERIC_ERROR: string = T.genericError;
/** The transport failure text of the payout and KYC screens. */
export const NETWORK_ERROR: string = T.networkError;

/** An HTTP error without a status text (HTTP/2 sends none): the server did answer. */
export function httpErrorText(status: number): string {
  return fill(T.httpError, { status });
}

/** A transport failure's text, or the unreachable text when it has none. */
export function failureText(transportText: string): string {
  return transportText === '' ? UNREACHABLE : transportText;
}
