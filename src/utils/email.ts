// Somewhere in the text: non-blanks, "@", non-blanks, ".", non-blanks. Not anchored on
// purpose: the address is stored as typed, words around it included.
const EMAIL = /\S+@\S+\.\S+/;

/** Whether the text holds something shaped like an e-mail address. */
export function isValidEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** Missing, empty, or blanks only. */
export function isBlank(text: string | null | undefined): boolean {
  return typeof text !== 'string' || text.trim() === '';
}
