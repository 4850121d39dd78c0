// The status animation's cards, timings and confetti, as data. No DOM here.
import type { AnimationStatus } from './receipt-rules.ts';

export type Way = 'receipt' | 'home' | 'retry';

export interface CardButton {
  label: string;
  way: Way;
  tone: 'grey' | 'green' | 'red' | 'orange';
  wide?: boolean;
}

export interface StatusCard {
  title: string;
  subtitle: string;
  buttons: CardButton[];
}

export const STATUS_CARDS: Record<AnimationStatus, StatusCard> = {
  success: {
    title: 'Recharge Successful',
    subtitle: 'Your transaction has been processed successfully.',
    buttons: [
      { label: 'GO TO HOME', way: 'home', tone: 'grey' },
      { label: 'VIEW RECEIPT', way: 'receipt', tone: 'green' },
    ],
  },
  failed: {
    title: 'Recharge Failed',
    subtitle: 'Your transaction has failed. Please try again.',
    buttons: [
      { label: 'RETRY', way: 'retry', tone: 'red' },
      { label: 'GO TO HOME', way: 'home', tone: 'grey' },
    ],
  },
  pending: {
    title: 'Recharge Pending',
    subtitle: 'Your transaction is pending confirmation.',
    buttons: [{ label: 'GO TO HOME', way: 'home', tone: 'orange', wide: true }],
  },
};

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

export interface ConfettiPiece {
  /** Horizontal position, percent of the width. */
  left: number;
  color: string;
  width: number;
  height: number;
  /** Start delay in seconds. */
  delay: number;
  /** Starting turn in degrees. */
  turn: number;
}

/** 35 pieces, each property drawn independently from `random` (values in [0, 1)). */
export function confettiPieces(random: () => number = Math.random): ConfettiPiece[] {
  const between = (min: number, max: number) => min + random() * (max - min);
  return Array.from({ length: CONFETTI_COUNT }, () => ({
    left: between(0, 100),
    color:
      CONFETTI_COLORS[Math.min(CONFETTI_COLORS.length - 1, Math.floor(random() * CONFETTI_COLORS.length))]!,
    width: between(6, 14),
    height: between(6, 14),
    delay: between(0, 1.5),
    turn: between(0, 360),
  }));
}
