// Pure rules of the password change form.
import { type FormField, validateInput } from '../../widgets/validateInput';

export interface PasswordForm {
  currentPassword: string;
  newPassword: FormField;
  confirmNewPassword: FormField;
}

export const PASSWORD_UPDATED = 'password updated';
export const OLD_PASSWORD_WRONG = 'the old password is not correct';

export function emptyPasswordForm(currentPassword = ''): PasswordForm {
  return {
    currentPassword,
    newPassword: { value: '', valid: false, validationRule: { minChars: 6 } },
    confirmNewPassword: { value: '', valid: false, validationRule: { equalTo: 'newPassword' } },
  };
}

/** A new password is judged, and the confirmation against it again. */
export function withNewPassword(form: PasswordForm, value: string): PasswordForm {
  const { newPassword, confirmNewPassword } = form;
  return {
    ...form,
    newPassword: { ...newPassword, value, valid: validateInput(value, newPassword.validationRule) },
    confirmNewPassword: {
      ...confirmNewPassword,
      valid: validateInput(confirmNewPassword.value, confirmNewPassword.validationRule, {
        equalTo: value,
      }),
    },
  };
}

export function withConfirmation(form: PasswordForm, value: string): PasswordForm {
  const { confirmNewPassword } = form;
  return {
    ...form,
    confirmNewPassword: {
      ...confirmNewPassword,
      value,
      valid: validateInput(value, confirmNewPassword.validationRule, {
        equalTo: form.newPassword.value,
      }),
    },
  };
}

/** Whether the save button is enabled; a current password of blanks counts as given. */
export function canSave(form: PasswordForm): boolean {
  return form.newPassword.valid && form.confirmNewPassword.valid && form.currentPassword !== '';
}

export type SaveOutcome = 'updated' | 'wrongOldPassword' | 'ignored' | 'failed';

/** What an answer of the password change means; no answer at all is a failure. */
export function saveOutcome(answer: { message?: unknown } | undefined): SaveOutcome {
  if (answer === undefined) return 'failed';
  if (answer.message === PASSWORD_UPDATED) return 'updated';
  if (answer.message === OLD_PASSWORD_WRONG) return 'wrongOldPassword';
  return 'ignored';
}
