// The key a money action travels with. One key per commitment: a retry of the same inputs after
// an outcome nobody saw carries it again, so the server can tell a retry from a new action; an
// answer, or any change of the inputs, ends it.

/** How a send ended: an answer says what happened; anything else leaves it unknown. */
export type Settled = 'answered' | 'unknown';

export interface ActionKey {
  /** The key for sending `inputs`: the one kept from an unanswered send of the same inputs, else a new one. */
  take(inputs: string): string;
  /** Records how the send with the key last taken ended. */
  settle(how: Settled): void;
  /** Whether the key last taken had gone out before: an answer replayed for it is an earlier action's. */
  readonly repeated: boolean;
}

export function actionKey(random: () => string): ActionKey {
  let kept: { key: string; inputs: string } | null = null;
  let repeated = false;
  return {
    take(inputs) {
      const current = kept !== null && kept.inputs === inputs ? kept : { key: random(), inputs };
      repeated = current === kept;
      kept = current;
      return current.key;
    },
    settle(how) {
      if (how === 'answered') kept = null;
    },
    get repeated() {
      return repeated;
    },
  };
}

/** 128 random bits as 32 hex digits. */
export function randomKeyText(fill: (bytes: Uint8Array) => Uint8Array): string {
  return Array.from(fill(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}
