// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startDth } from '../features/dth/dth.ts';
import { boot } from '../shell/boot.ts';

boot('dth', { start: startDth });
