// The reports a statement can be downloaded from: the button and its lazily loaded writer name them.
export type StatementReport = 'recharge' | 'complaint' | 'account' | 'daybook' | 'fund' | 'fund-request';
