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

// What a reader cannot see, or what changes how the text around it reads:
// controls (NUL, line breaks, ...), format characters (direction marks,
// embeddings, overrides and isolates, invisible joiners and operators, the soft
// hyphen) and the other characters Unicode leaves invisible (fillers, variation
// selectors).
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\p{Zl}\p{Zp}]/u;
// Names keep the zero-width non-joiner and joiner, which Sorani and Farsi
// spelling and emoji sequences need, and the emoji presentation selectors.
const NAME_KEEPS = /[\u200C\u200D\uFE0E\uFE0F]/gu;
// The controls that turn the text after them around: embeddings, overrides and isolates.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/u;

/** Whether a name (first or last name, address, phone number) holds what it may not. */
export function hasForbiddenCharacters(text: string): boolean {
  return INVISIBLE.test(text.replace(NAME_KEEPS, ''));
}

/** Whether a user name holds anything invisible: it must not pass for another one. */
export function hasForbiddenUserNameCharacters(text: string): boolean {
  return INVISIBLE.test(text);
}

/** Whether a free text (a bio) holds a control that turns the text around it. */
export function hasDirectionControls(text: string): boolean {
  return DIRECTION_CONTROLS.test(text);
}

/** Length in characters as a reader counts them (code points, not UTF-16 units). */
export function characterCount(text: string): number {
  return [...text].length;
}

export const MAX_NAME = 50;
export const MAX_EMAIL = 254;
