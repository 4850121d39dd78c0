// For the type check only: the Hindi catalogue has every name of the English one, each with the same holes.
// Nothing imports this file; the type check reads it.
import type * as En from './en.ts';
import type { Placeholders } from './fill.ts';
import * as hi from './hi.ts';

type SameHoles<E extends string, H extends string> = [Placeholders<E>] extends [Placeholders<H>]
  ? [Placeholders<H>] extends [Placeholders<E>]
    ? H
    : `holes differ from: ${E}`
  : `holes differ from: ${E}`;

type Matching<E, H> = E extends string
  ? H extends string
    ? SameHoles<E, H>
    : string
  : { [K in keyof E]: K extends keyof H ? Matching<E[K], H[K]> : E[K] };

/** What the Hindi catalogue must be: every English name, each with the English text's holes. */
export type Catalogue<E, H> = {
  [K in Exclude<keyof E, 'lang'>]: K extends keyof H ? Matching<E[K], H[K]> : E[K];
};

export const hindi: Catalogue<typeof En, typeof hi> = hi;
