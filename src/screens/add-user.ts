import { startAddUser } from '../features/downline/add-user.ts';
import { boot } from '../shell/boot.ts';

boot('add-user', { start: startAddUser });
