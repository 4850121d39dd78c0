// Texts of the recharge area.
export {};
