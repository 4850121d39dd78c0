// Location through the standard geolocation object (the native shells put theirs in its place).
import * as T from '../base/lang/texts.ts';
import { type LocationOptions, PlatformError, type Position } from './platform-types.ts';

const PERMISSION_DENIED = 1;

export function currentPosition(nav: Navigator, options: LocationOptions): Promise<Position> {
  const geo: Geolocation | undefined = nav.geolocation;
  if (!geo || typeof geo.getCurrentPosition !== 'function') {
    return Promise.reject(new PlatformError('unavailable', T.locationUnavailable));
  }
  return new Promise((resolve, reject) => {
    try {
      geo.getCurrentPosition(
        (fix) =>
          resolve({ lat: fix.coords.latitude, lng: fix.coords.longitude, accuracy: fix.coords.accuracy }),
        // A time-out or a missing fix is a failure of this attempt, not a missing service.
        (error) =>
          reject(
            new PlatformError(
              error?.code === PERMISSION_DENIED ? 'denied' : 'failed',
              error?.message || 'failed',
              error,
            ),
          ),
        {
          enableHighAccuracy: options.enableHighAccuracy,
          timeout: options.timeout,
          maximumAge: options.maximumAge,
        },
      );
    } catch (error) {
      reject(new PlatformError('failed', 'failed', error));
    }
  });
}
