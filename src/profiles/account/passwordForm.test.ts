/*
 * Checks the pure rules of the password change form with two tables. In the first, each row
 * replays a list of edits on an empty form and states whether saving is then enabled; in the
 * second, each row pairs a server answer with its outcome. Since the new password and its
 * confirmation are set only through the form's own update functions, the rows also cover validity
 * flags carried from one edit to the next.
 */
import {
  canSave,
  emptyPasswordForm,
  saveOutcome,
  withConfirmation,
  withNewPassword,
  type PasswordForm,
} from './passwordForm';

type Edit = ['current' | 'new' | 'confirm', string];

/**
 * Applies the edits in order. The current password has no flag to judge and is set directly; the
 * other two go through the update functions, so a new password typed after the confirmation judges
 * that confirmation again.
 */
function typed(edits: Edit[]): PasswordForm {
  return edits.reduce<PasswordForm>((form, [field, value]) => {
    if (field === 'current') return { ...form, currentPassword: value };
    return field === 'new' ? withNewPassword(form, value) : withConfirmation(form, value);
  }, emptyPasswordForm());
}

describe('the save button', () => {
  test.each<[string, Edit[], boolean]>([
    [
      'five characters',
      [
        ['current', 'old'],
        ['new', 'abcde'],
        ['confirm', 'abcde'],
      ],
      false,
    ],
    [
      'six, confirmed, with a current one',
      [
        ['current', 'old'],
        ['new', 'abcdef'],
        ['confirm', 'abcdef'],
      ],
      true,
    ],
    [
      'a current password of one blank',
      [
        ['current', ' '],
        ['new', 'abcdef'],
        ['confirm', 'abcdef'],
      ],
      true,
    ],
    [
      'no current password',
      [
        ['new', 'abcdef'],
        ['confirm', 'abcdef'],
      ],
      false,
    ],
    [
      'a confirmation that differs',
      [
        ['current', 'x'],
        ['new', 'abcdef'],
        ['confirm', 'abcdeF'],
      ],
      false,
    ],
    // The new one changed after the confirmation, then changed back.
    [
      'new changed after the confirmation',
      [
        ['current', 'x'],
        ['new', 'abcdef'],
        ['confirm', 'abcdef'],
        ['new', 'abcdefg'],
      ],
      false,
    ],
    [
      'and changed back',
      [
        ['current', 'x'],
        ['new', 'abcdef'],
        ['confirm', 'abcdef'],
        ['new', 'abcdefg'],
        ['new', 'abcdef'],
      ],
      true,
    ],
    // Six UTF-16 units: three characters outside the basic plane.
    [
      'three emoji',
      [
        ['current', 'x'],
        ['new', '😀😀😀'],
        ['confirm', '😀😀😀'],
      ],
      true,
    ],
  ])('%s', (_, edits, enabled) => {
    expect(canSave(typed(edits))).toBe(enabled);
  });
});

// The message is matched exactly and status is not read: 'Password updated' differs by one capital
// and is ignored in spite of its status true.
test.each([
  [{ status: true, message: 'password updated' }, 'updated'],
  [{ status: false, message: 'the old password is not correct' }, 'wrongOldPassword'],
  [{ status: true, message: 'Password updated' }, 'ignored'],
  [{}, 'ignored'],
  [undefined, 'failed'],
])('the answer %j means %s', (answer, outcome) => {
  expect(saveOutcome(answer)).toBe(outcome);
});
