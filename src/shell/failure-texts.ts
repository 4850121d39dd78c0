// What the message dialog says when a failure brings no words of its own.

export const UNREADABLE_ANSWER = 'The server sent an answer the app could not read. Please try again.';
export const REFUSED = 'The request was refused. Please try again.';
export const UNREACHABLE = 'Could not reach the server. Check your internet connection and try again.';

/** An HTTP error without a status text (HTTP/2 sends none): the server did answer. */
export function httpErrorText(status: number): string {
  return `The server answered with an error (HTTP ${status}). Please try again.`;
}

/** A transport failure's text, or the unreachable text when it has none. */
export function failureText(transportText: string): string {
  return transportText === '' ? UNREACHABLE : transportText;
}
