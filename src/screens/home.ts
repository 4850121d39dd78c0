import { startHome } from '../features/home/home.ts';
import { boot } from '../shell/boot.ts';

boot('home', { start: startHome });
