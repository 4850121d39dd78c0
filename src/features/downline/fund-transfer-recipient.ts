// The fund transfer's recipient: set by a lookup that finds someone, dropped by any change to the
// mobile field, by a lookup that finds nobody, and by a finished transfer.
import { latestWins, type Ticket } from '../../base/guards.ts';
import { type DownlineUser, fullName } from './downline-user.ts';

/** Who the money goes to, as the lookup found them. */
export interface Chosen {
  id: string;
  name: string;
  mobile: string;
}

export class Recipient {
  /** The user the transfer goes to; null when none is chosen. */
  chosen: Chosen | null = null;
  /** Edits of the mobile field, so an answer to an older number is recognised. */
  private readonly edits = latestWins();

  get id(): string | null {
    return this.chosen?.id ?? null;
  }

  edited(): void {
    this.edits.begin();
    this.chosen = null;
  }

  /** Taken when a lookup leaves; hand it back with the answer. */
  lookup(): Ticket {
    return this.edits.latest();
  }

  /** Whether the answer to the lookup `token` still belongs to the field's number. */
  current(token: Ticket): boolean {
    return token.current;
  }

  /** A lookup's answer: the found user, or null when nobody was found. Stale answers are ignored. */
  answered(token: Ticket, user: DownlineUser | null): boolean {
    if (!this.current(token)) return false;
    this.chosen =
      user && user.id !== '' ? { id: user.id, name: fullName(user), mobile: user.mobile_number } : null;
    return true;
  }

  transferred(): void {
    this.chosen = null;
  }
}

/**
 * An address names a recipient by `id` and `mob`; anyone can write such an address, so it counts
 * only when the lookup of that number found that very user among the down-line.
 */
export function addressConfirmed(id: string, mob: string, found: DownlineUser | null): boolean {
  return found !== null && found.id === id && found.mobile_number === mob;
}
