// Small formatters the screens share.

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date as yyyy-mm-dd (the one form the reports use). */
export function dateFormat(date: Date, _kind = 1): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A moment as the reports write it: "yyyy-mm-dd hh:mm:ss", local time. */
export function dateTimeFormat(at: Date): string {
  return `${dateFormat(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** Money as the server sent it, after the rupee sign and one space. */
export function rupees(amount: unknown): string {
  return '₹ ' + (amount === null || amount === undefined ? '' : String(amount));
}
