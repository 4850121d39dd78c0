// Keyboards of Indian languages and full-width input send their own digits; the server reads
// ASCII ones only.

/** The zero of each digit block read as a digit: Arabic-Indic, Extended Arabic-Indic, the Indic
 * scripts from Devanagari to Malayalam, and full-width forms. */
const ZEROS = [
  0x0660, 0x06f0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66, 0xff10,
];

function asciiDigit(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  for (const zero of ZEROS) {
    if (code >= zero && code <= zero + 9) return String(code - zero);
  }
  return char;
}

/** `text` with every digit of another script replaced by its ASCII digit. */
export function asciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, asciiDigit);
}
