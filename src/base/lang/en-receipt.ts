// Texts of the receipt area.
export {};
