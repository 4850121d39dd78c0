// The ledger reports' starts under their former address, for the page entries until each takes
// its own module.
export { startAccountReports } from './account-reports.ts';
export { startDaybookReports } from './daybook-reports.ts';
export { startFundReports, startFundRequestReports } from './fund-reports.ts';
