import { createCordovaPlatform } from './cordova.ts';
import { cordovaOf } from './cordova-types.ts';
import type { Platform } from './types.ts';
import { createWebPlatform } from './web.ts';

/** The native shell's platform when the page runs inside one, else the plain browser's. */
export function createPlatform(win: Window): Platform {
  const cordova = cordovaOf(win);
  return cordova ? createCordovaPlatform(win, cordova) : createWebPlatform(win);
}
