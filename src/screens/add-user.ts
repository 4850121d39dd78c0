// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startAddUser } from '../features/downline/add-user.ts';
import { boot } from '../shell/boot.ts';

boot('add-user', { start: startAddUser });
