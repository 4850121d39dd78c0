import { startLogin } from '../features/auth/login.ts';
import { boot } from '../shell/boot.ts';

boot('login', { start: startLogin });
