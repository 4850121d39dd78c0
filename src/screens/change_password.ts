/*
 * Hands startChangePassword to the shared boot as this screen's start.
 */
import { startChangePassword } from '../features/account/change-secret.ts';
import { boot } from '../shell/boot.ts';

boot('change_password', { start: startChangePassword });
