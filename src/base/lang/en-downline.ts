// Texts of the downline area.
export {};
