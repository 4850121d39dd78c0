// Hindi: the same names as the English catalogue (catalogue-check.ts holds them to it).
export const lang = 'hi';
export * from './hi-auth.ts';
export * from './hi-common.ts';
export * from './hi-downline.ts';
export * from './hi-home.ts';
export * from './hi-payout.ts';
export * from './hi-receipt.ts';
export * from './hi-recharge.ts';
export * from './hi-reports.ts';
export * from './hi-screens.ts';
export * from './hi-shell.ts';
