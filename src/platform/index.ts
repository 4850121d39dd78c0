import { createCordovaPlatform } from './cordova.ts';
import { cordovaOf } from './cordova-types.ts';
import type { Platform } from './platform-types.ts';
import { createWebPlatform } from './web.ts';

// True in the build for the native shell (and in the unit tests); the web build leaves the
// shell's platform out, since its pages never run inside one.
declare const __NATIVE__: boolean;

/** The native shell's platform when the page runs inside one, else the plain browser's. */
export function createPlatform(win: Window): Platform {
  const cordova = __NATIVE__ ? cordovaOf(win) : null;
  return cordova ? createCordovaPlatform(win, cordova) : createWebPlatform(win);
}
