// What the statement's button and its lazily loaded writer both name.
export type StatementReport = 'recharge' | 'complaint' | 'account' | 'daybook' | 'fund' | 'fund-request';

export const SAVE_FAILED = 'The statement could not be saved.';
