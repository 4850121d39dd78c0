// Texts of the shell area.
export {};
