// Texts of the reports area.
export {};
