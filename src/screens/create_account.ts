import { createAccountStarts } from '../features/auth/create-account.ts';
import { boot } from '../shell/boot.ts';

boot('create_account', createAccountStarts());
