import { startUserList } from '../features/downline/user-list.ts';
import { boot } from '../shell/boot.ts';

boot('user-list', { start: startUserList });
