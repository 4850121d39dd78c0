/*
 * Runs createPlatform on windows with different globals and checks the resulting kind: a `cordova`
 * global holding a mere string must still give 'web'.
 */
import { describe, expect, it } from 'vitest';
import { fixtureWindow } from '../../test/window-fixture.ts';
import { createPlatform } from './index.ts';

describe('createPlatform', () => {
  it.each([
    ['a native shell', { cordova: {} }, 'cordova'],
    ['a plain browser', {}, 'web'],
    ['a stray non-object global', { cordova: 'yes' }, 'web'],
  ])('picks the platform of %s', (_name, globals, kind) => {
    expect(createPlatform(fixtureWindow(globals).win).kind).toBe(kind);
  });
});
