/**
 * Supplies shared Hindi words for buttons and the language choice.
 */
export const ok = 'ठीक है';
export const cancel = 'रद्द करें';
export const language = 'भाषा';
/**
 * Each language is named in its own script, so its readers recognise it whichever language is on.
 */
export const languageEnglish = 'English';
export const languageHindi = 'हिन्दी';
