// The connectivity banner as a small state machine: looks, signals and the back-online timer.
// No DOM here, so the transitions are tested as plain functions.

import * as T from '../base/lang/texts.ts';

export type BannerLook = 'hidden' | 'offline' | 'online';

/** `epoch` counts offline signals; a back-online timer only hides the bar of its own epoch. */
export interface BannerState {
  readonly look: BannerLook;
  readonly epoch: number;
}

export type BannerSignal = { kind: 'offline' } | { kind: 'online' } | { kind: 'timeout'; epoch: number };

export interface BannerStep {
  state: BannerState;
  /** Start a back-online timer for `state.epoch`. */
  startTimer: boolean;
}

export const BACK_ONLINE_MS = 2500;

export const INITIAL_BANNER: BannerState = { look: 'hidden', epoch: 0 };

export function bannerStep(state: BannerState, signal: BannerSignal): BannerStep {
  switch (signal.kind) {
    case 'offline':
      // A new epoch: timers started before this loss must not hide the bar.
      return { state: { look: 'offline', epoch: state.epoch + 1 }, startTimer: false };
    case 'online':
      if (state.look === 'hidden') return { state, startTimer: false };
      return { state: { look: 'online', epoch: state.epoch }, startTimer: true };
    case 'timeout':
      if (state.look === 'online' && signal.epoch === state.epoch) {
        return { state: { look: 'hidden', epoch: state.epoch }, startTimer: false };
      }
      return { state, startTimer: false };
  }
}

export const BANNER_CONTENT: Record<Exclude<BannerLook, 'hidden'>, { sign: string; text: string }> = {
  offline: { sign: '\u26A0\uFE0F', text: T.bannerOffline },
  online: { sign: '\u26A1', text: T.bannerOnline },
};
