// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startChangePin } from '../features/account/change-secret.ts';
import { boot } from '../shell/boot.ts';

boot('change_pin', { start: startChangePin });
