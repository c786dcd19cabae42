import { type LanguageCatalog, t } from '../localization/catalog';
import { type FormField, validateInput } from '../widgets/validateInput';

// The sign-up form's rules, apart from the screen so each reads on its own.

export const MAX_USERNAME_LENGTH = 13;

export interface SignUpForm {
  firstName: string;
  lastName: string;
  username: string;
  email: FormField;
  password: FormField;
  confirmPassword: FormField;
  maxUsernameLength: number;
}

export const emptyField = (validationRule: FormField['validationRule']): FormField => ({
  value: '',
  valid: false,
  validationRule,
});

const isBlank = (text: string) => text.trim() === '';

/** What the counter shows: it goes below zero, the field does not stop input. */
export function usernameCharsLeft(form: Pick<SignUpForm, 'username' | 'maxUsernameLength'>) {
  return form.maxUsernameLength - form.username.length;
}

export function isFormComplete(form: SignUpForm): boolean {
  return (
    !isBlank(form.firstName) &&
    !isBlank(form.lastName) &&
    !isBlank(form.username) &&
    usernameCharsLeft(form) > 0 &&
    form.email.valid &&
    form.password.valid &&
    form.confirmPassword.valid
  );
}

/**
 * The second line of the incomplete-form dialog. Each name keeps its separator,
 * the last one included; a user name that is only too long adds nothing, the
 * red counter says it.
 */
export function faultyFieldList(form: SignUpForm, lang: LanguageCatalog): string {
  let list = '';
  if (!form.email.valid) list += `${t(lang, 'EMAIL')} ,`;
  if (!form.password.valid || !form.confirmPassword.valid) list += `${t(lang, 'PASSWORD')}, `;
  if (isBlank(form.username)) list += `${t(lang, 'USER_NAME')}, `;
  if (isBlank(form.firstName)) list += `${t(lang, 'FIRST_NAME')}, `;
  if (isBlank(form.lastName)) list += `${t(lang, 'LAST_NAME')}, `;
  return list;
}

/** A new e-mail text with its validity. */
export function typedEmail(field: FormField, value: string): FormField {
  return { ...field, value, valid: validateInput(value, field.validationRule) };
}

/** A new password, and the repetition tested again against it. */
export function typedPassword(
  password: FormField,
  confirmPassword: FormField,
  value: string,
): { password: FormField; confirmPassword: FormField } {
  return {
    password: { ...password, value, valid: validateInput(value, password.validationRule) },
    confirmPassword: {
      ...confirmPassword,
      valid: validateInput(confirmPassword.value, confirmPassword.validationRule, {
        equalTo: value,
      }),
    },
  };
}

/** A new repetition, tested against the password as it stands. */
export function typedConfirmation(
  confirmPassword: FormField,
  password: FormField,
  value: string,
): FormField {
  return {
    ...confirmPassword,
    value,
    valid: validateInput(value, confirmPassword.validationRule, { equalTo: password.value }),
  };
}

function isEmptyAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer === '') return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return typeof answer === 'object' && Object.keys(answer).length === 0;
}

/**
 * Whether the server took the registration. The server answers a taken name
 * or address with an error status, which arrives as no answer; an explicit
 * `status: false` is a refusal too. Anything else means the activation e-mail
 * is on its way.
 */
export function registrationAccepted(answer: unknown): boolean {
  if (isEmptyAnswer(answer)) return false;
  return !(typeof answer === 'object' && (answer as { status?: unknown }).status === false);
}
