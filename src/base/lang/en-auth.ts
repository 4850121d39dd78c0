// Texts of the auth area.
export {};
