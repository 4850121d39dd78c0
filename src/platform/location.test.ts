/*
 * Drives currentPosition with a hand-made navigator whose getCurrentPosition answers through its
 * success or error callback, or throws. The checks cover the mapped position, the options passed
 * on and the code each failure is rejected with.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentPosition } from './location.ts';

const OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 };

function navigatorWith(getCurrentPosition: Geolocation['getCurrentPosition']): Navigator {
  return { geolocation: { getCurrentPosition } } as unknown as Navigator;
}

describe('location', () => {
  it('asks with the given options and gives the fix', async () => {
    const ask = vi.fn<Geolocation['getCurrentPosition']>((ok) =>
      ok({ coords: { latitude: 19.07, longitude: 72.87, accuracy: 9 } } as GeolocationPosition),
    );
    await expect(currentPosition(navigatorWith(ask), OPTIONS)).resolves.toEqual({
      lat: 19.07,
      lng: 72.87,
      accuracy: 9,
    });
    // Argument 2 follows the two callbacks; currentPosition copies the three fields into a new
    // object, so equality is checked, not identity.
    expect(ask.mock.calls[0]?.[2]).toEqual(OPTIONS);
  });

  // Only a missing service is 'unavailable': a time-out or a lost fix must still read as a failed attempt.
  it.each([
    [1, 'denied'],
    [2, 'failed'],
    [3, 'failed'],
  ])('error code %i is %s', async (code, expected) => {
    const nav = navigatorWith((_ok, fail) => fail?.({ code, message: 'x' } as GeolocationPositionError));
    await expect(currentPosition(nav, OPTIONS)).rejects.toMatchObject({ code: expected });
  });

  it('is unavailable without a location service, and a throwing one fails', async () => {
    await expect(currentPosition({} as Navigator, OPTIONS)).rejects.toMatchObject({ code: 'unavailable' });
    // Throws before either callback runs, so the rejection comes from the catch block; the service
    // exists, hence 'failed'.
    const broken = navigatorWith(() => {
      throw new Error('insecure context');
    });
    await expect(currentPosition(broken, OPTIONS)).rejects.toMatchObject({ code: 'failed' });
  });
});
