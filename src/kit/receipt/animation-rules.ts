// The status animation's cards, timings and confetti, as data. No DOM here.
import * as T from '../../base/lang/texts.ts';
import type { AnimationStatus } from './receipt-rules.ts';

export type Way = 'receipt' | 'home' | 'retry';

export interface StatusCard {
  title: string;
  subtitle: string;
  /** The buttons, left to right. */
  ways: Way[];
}

export const WAY_LABELS: Record<Way, string> = {
  receipt: T.wayViewReceipt,
  home: T.wayGoHome,
  retry: T.wayRetry,
};

export const STATUS_CARDS: Record<AnimationStatus, StatusCard> = {
  success: {
    title: T.statusSuccessTitle,
    subtitle: T.statusSuccessText,
    ways: ['home', 'receipt'],
  },
  failed: {
    title: T.statusFailedTitle,
    subtitle: T.statusFailedText,
    ways: ['retry', 'home'],
  },
  pending: {
    title: T.statusPendingTitle,
    subtitle: T.statusPendingText,
    ways: ['home'],
  },
};

/** Beside another button "GO TO HOME" is light grey; every other button takes the status colour. */
export function isGreyButton(card: StatusCard, way: Way): boolean {
  return way === 'home' && card.ways.length > 1;
}

/** The overlay's own timers (the motion itself lives in CSS and may be shortened; these never are). */
export const ENTER_DELAY_MS = 50;
export const CLOSE_FADE_MS = 400;
export const AUTO_CLOSE_MS = 3500;

export const CONFETTI_COUNT = 35;
export const CONFETTI_COLORS = [
  '#22c55e',
  '#3b82f6',
  '#ef4444',
  '#eab308',
  '#a855f7',
  '#ec4899',
  '#f97316',
  '#14b8a6',
] as const;
