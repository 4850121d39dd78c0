// Texts of the payout area.
export {};
