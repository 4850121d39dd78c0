// Every feature's API routes. Add a module here when a feature brings its own paths.
import type { RouteModule } from '../context.ts';

export const ROUTES: RouteModule[] = [];
