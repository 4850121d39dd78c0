// The fund transfer's recipient: set by the address or by a lookup that finds someone, dropped
// by any change to the mobile field, by a lookup that finds nobody, and by a finished transfer.

export class Recipient {
  /** The user id the transfer goes to; null when none is chosen. */
  id: string | null = null;
  /** Counts edits of the mobile field, so an answer to an older number is recognised. */
  private edits = 0;

  /** The screen's address: the id counts only when a mobile number came with it. */
  start(id: string | null, mob: string | null): void {
    this.id = mob !== null && id !== null && id !== '' ? id : null;
  }

  edited(): void {
    this.edits += 1;
    this.id = null;
  }

  /** Taken when a lookup leaves; hand it back with the answer. */
  lookup(): number {
    return this.edits;
  }

  /** Whether the answer to the lookup `token` still belongs to the field's number. */
  current(token: number): boolean {
    return token === this.edits;
  }

  /** A lookup's answer: the found user's id, or null when nobody was found. Stale answers are ignored. */
  answered(token: number, id: string | null): boolean {
    if (!this.current(token)) return false;
    this.id = id !== null && id !== '' ? id : null;
    return true;
  }

  transferred(): void {
    this.id = null;
  }
}

/** The transfer's checks in order: recipient, amount, remark; nothing else is judged here. */
export function checkTransfer(recipient: string | null, amount: string, remark: string): string | null {
  if (recipient === null) return 'enter mobile number';
  if (amount === '') return 'enter amount';
  if (remark === '') return 'enter remark';
  return null;
}
