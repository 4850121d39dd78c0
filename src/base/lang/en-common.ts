// Texts many screens share: dialog buttons, the language control.
export const ok = 'OK';
export const cancel = 'Cancel';
export const language = 'Language';
// A language is named in its own script, in every catalogue.
export const languageEnglish = 'English';
export const languageHindi = 'हिन्दी';
