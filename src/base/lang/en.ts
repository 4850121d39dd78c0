// English: the reference catalogue. Every text the app itself shows, by area.
export const lang = 'en';
export * from './en-auth.ts';
export * from './en-common.ts';
export * from './en-downline.ts';
export * from './en-home.ts';
export * from './en-payout.ts';
export * from './en-receipt.ts';
export * from './en-recharge.ts';
export * from './en-reports.ts';
export * from './en-screens.ts';
export * from './en-shell.ts';
