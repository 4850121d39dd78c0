// The device's position, which adding an account and a transfer both send: asked once per visit.
import type { OneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { PlatformError, type Position } from '../../platform/platform-types.ts';
import type { PayoutShared } from './payout-shared.ts';

export const GEO_UNSUPPORTED = T.payoutGeoUnsupported;
export const GEO_REQUIRED = T.payoutGeoRequired;
export const GEO_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 } as const;

export class PayoutLocation {
  poLat: number | null = null;
  poLng: number | null = null;
  /** A location request in flight, shared by add and transfer. */
  private poGeoPending: Promise<string | null> | null = null;

  constructor(private readonly po: PayoutShared) {}

  /** Resolves with null once coordinates are held, or with the text of the failure. */
  poEnsureGeo(): Promise<string | null> {
    if (this.poLat !== null && this.poLng !== null) return Promise.resolve(null);
    if (!this.poGeoPending) {
      this.poGeoPending = this.poAskGeo().finally(() => {
        this.poGeoPending = null;
      });
    }
    return this.poGeoPending;
  }

  /**
   * The time-out is the location service's own option: it starts once the user has answered the
   * permission prompt, so a slow answer to the prompt is not taken for a failure.
   */
  private async poAskGeo(): Promise<string | null> {
    let fix: Position;
    try {
      fix = await this.po.ctx.platform.getPosition({ ...GEO_OPTIONS });
    } catch (error) {
      return error instanceof PlatformError && error.code === 'unavailable' ? GEO_UNSUPPORTED : GEO_REQUIRED;
    }
    if (!Number.isFinite(fix.lat) || !Number.isFinite(fix.lng)) return GEO_REQUIRED;
    this.poLat = fix.lat;
    this.poLng = fix.lng;
    return null;
  }

  /**
   * One press at a time, its button locked until the answer: the location first ("Location
   * Required" when it is missing), then `send` under the busy indicator.
   */
  async poLocated(guard: OneAtATime, button: HTMLButtonElement, send: () => Promise<void>): Promise<void> {
    await guard.run(async () => {
      button.disabled = true;
      try {
        const geo = await this.poEnsureGeo();
        if (geo) {
          this.po.poAlert(T.payoutLocationTitle, geo);
          return;
        }
        this.po.ctx.frame.busy.show();
        await send();
      } finally {
        button.disabled = false;
      }
    });
  }
}
