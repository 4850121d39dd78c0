// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startHome } from '../features/home/home.ts';
import { boot } from '../shell/boot.ts';

boot('home', { start: startHome });
