// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startUserList } from '../features/downline/user-list.ts';
import { boot } from '../shell/boot.ts';

boot('user-list', { start: startUserList });
