import { startMyProfile, whenMyProfileReady } from '../features/account/profile.ts';
import { boot } from '../shell/boot.ts';

boot('my_profile', { start: startMyProfile, whenReady: whenMyProfileReady });
