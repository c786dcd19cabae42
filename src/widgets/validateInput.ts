/** The rules of one form field, checked in the order of their keys. */
export interface ValidationRule {
  /** The parameter is not read. */
  isEmail?: unknown;
  /** Least length, in UTF-16 code units. */
  minChars?: number;
  /** The name of the field to match; the caller puts that field's text in the context. */
  equalTo?: string;
}

export interface ValidationContext {
  /** The text the value must equal exactly. */
  equalTo?: string;
}

// Lower-case letters only, and not anchored: an address anywhere in the text
// passes, which is why "Someone@site.com" passes on its "omeone@site.com".
const LOCAL_CHAR = "[a-z0-9!#$%&'*+/=?^_`{|}~-]";
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const EMAIL = new RegExp(`${LOCAL_CHAR}+(?:\\.${LOCAL_CHAR}+)*@(?:${LABEL}\\.)+${LABEL}`);

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Whether `value` meets every rule; a record without rules always passes. */
export function validateInput(
  value: string,
  rules: ValidationRule,
  context: ValidationContext = {},
): boolean {
  // A field that holds no text yet (or odd rules) is judged, not a crash.
  const text = typeof value === 'string' ? value : '';
  let valid = true;
  for (const rule of Object.keys(rules ?? {})) {
    switch (rule) {
      case 'isEmail':
        valid = valid && isEmail(text);
        break;
      case 'minChars':
        valid = valid && text.length >= Number(rules.minChars);
        break;
      case 'equalTo':
        valid = valid && text === context?.equalTo;
        break;
      default:
        // No form uses another rule; an unknown one neither passes nor fails a field.
        break;
    }
  }
  return valid;
}

/** One validated form field, as the forms keep it. */
export interface FormField {
  value: string;
  valid: boolean;
  validationRule: ValidationRule;
}
