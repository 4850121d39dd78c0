// Texts of the home area.
export {};
