// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { startFundRequest } from '../features/fund-request/fund-request.ts';
import { boot } from '../shell/boot.ts';

boot('fund_request', { start: startFundRequest });
