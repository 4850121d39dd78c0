// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startMyProfile, whenMyProfileReady } from '../features/account/profile.ts';
import { boot } from '../shell/boot.ts';

boot('my_profile', { start: startMyProfile, whenReady: whenMyProfileReady });
