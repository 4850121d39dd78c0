// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startLogin } from '../features/auth/login.ts';
import { boot } from '../shell/boot.ts';

boot('login', { start: startLogin });
