import { startChangePin } from '../features/account/change-secret.ts';
import { boot } from '../shell/boot.ts';

boot('change_pin', { start: startChangePin });
