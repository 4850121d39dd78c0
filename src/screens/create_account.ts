// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { createAccountStarts } from '../features/auth/create-account.ts';
import { boot } from '../shell/boot.ts';

boot('create_account', createAccountStarts());
