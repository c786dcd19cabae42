// How names and addresses are compared and what they may hold. Two spellings
// that look the same (composed and decomposed letters, other case) are one
// address; a name may not hide text or turn it around.

/** An address as it is stored and compared: trimmed, composed (NFC) and in lower case. */
export function normalizeEmail(email: string): string {
  return email.trim().normalize('NFC').toLowerCase().normalize('NFC');
}

/** A user name as it is compared for uniqueness. */
export function comparableUserName(userName: string): string {
  return userName.trim().normalize('NFC').toLowerCase();
}

// Control characters (NUL, line breaks, ...), the direction embeddings,
// overrides and isolates, and invisible spaces. The zero-width non-joiner and
// joiner stay allowed: Sorani and Farsi spelling and emoji need them.
const FORBIDDEN = /[\p{Cc}\u200B\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/u;

export function hasForbiddenCharacters(text: string): boolean {
  return FORBIDDEN.test(text);
}

/** Length in characters as a reader counts them (code points, not UTF-16 units). */
export function characterCount(text: string): number {
  return [...text].length;
}

export const MAX_NAME = 50;
export const MAX_EMAIL = 254;
