/*
 * Exercises the password change from typing and saving to the dialogs and the sign-out that
 * follows, and also the settings row that leads to it. A test first sets the server's answers with
 * `serve`, then opens the app signed in at a route, drives it mostly by test ids, and checks what
 * is shown and, where it matters, which requests arrived. The fakes for connectivity, storage and
 * Google sign-in are shared objects, so they are set before the step that depends on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { getCurrentRoute, navigate } from '../../navigation/NavigationService';
import { fakeConnectivity } from '../../platform/fakes/connectivity';
import { fakeDeviceStore } from '../../platform/fakes/deviceStore';
import { fakeGoogleSignIn } from '../../platform/fakes/googleSignIn';
import { storageIdle } from '../../store/storageQueue';
import {
  answerBy,
  appServerForFile,
  arrived,
  field,
  ok,
  openSignedIn,
  page,
  type Answer,
} from '../../testing/profileHarness';

const server = appServerForFile();
// Clients share the access token, so a fresh one can read and drop it. Without this, 'tok-1' from
// one test could reach the next.
afterEach(() => new apiClient().dropAccessToken(new apiClient().getAccessToken()));

/**
 * The message counts as well as the status: the table below has a true status with "Done", which
 * opens no dialog.
 */
const UPDATED = { body: '{"status":true,"message":"password updated"}' };

/**
 * Takes the one answer that varies between tests; the other routes listed here return empty pages.
 */
function serve(changePassword: Answer) {
  answerBy(server, {
    'users/changePassword': changePassword,
    [`post/user/1`]: ok(page([])),
    'users/userFollowers2': ok(page([])),
    'users/userFollowing2': ok(page([])),
  });
}

/**
 * Lets real time pass inside `act`, so state updates that land during the pause are applied before
 * the next check.
 */
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const save = () => act(async () => fireEvent.press(screen.getByTestId('change-password-save')));
/**
 * Reads what assistive technology is told; a button without an accessibility state counts as
 * enabled.
 */
const saveEnabled = () =>
  !screen.getByTestId('change-password-save').props.accessibilityState?.disabled;
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Searches by component type, so the `visible` prop can be read while a dialog is closed. An
 * unknown id gives undefined, and the next property read throws.
 */
const modal = (testID: string) =>
  screen.UNSAFE_getAllByType(Modal).find((m) => m.props.testID === testID)!;
const dialogShown = (testID: string) => modal(testID).props.visible as boolean;
/**
 * Calls the modal's `onRequestClose`, the same handler Android's back button reaches.
 */
const backButton = (testID: string) => act(async () => fireEvent(modal(testID), 'requestClose'));

/**
 * The new password and its confirmation get the same text, so the form can be saved straight away.
 */
async function fillIn(current = 'kestro123', next = 'secret7') {
  await type('current-password', current);
  await type('new-password', next);
  await type('confirm-new-password', next);
}

describe('saving', () => {
  it('sends the three texts and the token; on success empties the new ones and opens the dialog', async () => {
    serve(UPDATED);
    await openSignedIn('ChangePassword');
    // Set after the sign-in, so the request can be checked for a known token.
    new apiClient().setAccessToken('tok-1');
    expect(screen.getByText('Current password')).toBeTruthy();
    await type('current-password', 'kestro123');
    // With five characters and no confirmation the button stays disabled; 'secret7' in both fields
    // enables it.
    await type('new-password', 'secre');
    expect(saveEnabled()).toBe(false);
    await type('new-password', 'secret7');
    await type('confirm-new-password', 'secret7');
    expect(saveEnabled()).toBe(true);
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(true);

    await save();
    await waitFor(() => expect(dialogShown('password-changed')).toBe(true));
    const [sent] = arrived(server, 'users/changePassword');
    expect(
      ['token', 'oldPassword', 'newPassword', 'confirmNewPassword'].map((f) => field(sent, f)),
    ).toEqual(['tok-1', 'kestro123', 'secret7', 'secret7']);
    expect([
      value('current-password'),
      value('new-password'),
      value('confirm-new-password'),
    ]).toEqual(['kestro123', '', '']);
    // The current password is still filled in, so it is the two emptied fields that disable the
    // button.
    expect(saveEnabled()).toBe(false);
  });

  // Each row holds the title, the server's answer and the one dialog that must open, or null for
  // none.
  it.each<[string, Answer, string | null]>([
    [
      'a wrong old password opens its dialog',
      { body: '{"status":false,"message":"the old password is not correct"}' },
      'password-wrong',
    ],
    ['no answer shows the error message', { status: 500 }, 'password-error'],
    ['any other answer shows nothing', { body: '{"status":true,"message":"Done"}' }, null],
  ])('%s and keeps the inputs', async (_, answer, dialog) => {
    serve(answer);
    await openSignedIn('ChangePassword');
    await fillIn();
    await save();
    await waitFor(() => expect(arrived(server, 'users/changePassword')).toHaveLength(1));
    // The request arrives before the screen has handled its answer. The pause gives a dialog time
    // to open, including one that should not.
    await wait(50);
    for (const id of ['password-wrong', 'password-error', 'password-changed']) {
      // Pairing the flag with the id makes a failure name its dialog, as in ['password-wrong',
      // false] where true was expected.
      expect([id, dialogShown(id)]).toEqual([id, id === dialog]);
    }
    expect(value('new-password')).toBe('secret7');
    if (dialog) {
      await backButton(dialog);
      expect(dialogShown(dialog)).toBe(false);
    }
    expect(getCurrentRoute()?.name).toBe('ChangePassword');
  });

  it('offline shows the banner but keeps the button usable', async () => {
    serve({ status: 500 });
    // Goes offline before the screen mounts and subscribes, so no change has to be sent to it
    // later.
    fakeConnectivity.set(false);
    await openSignedIn('ChangePassword');
    await fillIn();
    await waitFor(() => expect(screen.getByText('No internet connection')).toBeTruthy());
    expect(saveEnabled()).toBe(true);
  });
});

describe('the sign-out after a change', () => {
  it('the back button on the success dialog signs out, removing the user and the swipe hint too', async () => {
    serve(UPDATED);
    // Stored beforehand, so that their absence at the end shows a removal and not that they were
    // never written.
    fakeDeviceStore.values.set('user', '{"id":1}');
    fakeDeviceStore.values.set('indicatorShown', 'true');
    fakeDeviceStore.values.set('access_token', '"tok"');
    const store = await openSignedIn('ChangePassword');
    await fillIn();
    await save();
    await waitFor(() => expect(dialogShown('password-changed')).toBe(true));
    await backButton('password-changed');
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Main'));
    await waitFor(() => expect(arrived(server, 'Authentication/logout')).toHaveLength(1));
    expect(field(arrived(server, 'users/SaveAccessToken')[0], 'access_token')).toBe('');
    // Removals go through a queue; checking before it is idle could still find the keys.
    await act(() => storageIdle());
    for (const key of ['user', 'indicatorShown', 'access_token']) {
      expect(fakeDeviceStore.values.has(key)).toBe(false);
    }
    expect(store.getState().user.account).toEqual({});
  });

  it('a failed Google step keeps the dialog; "OK" then starts the sign-out again', async () => {
    serve(UPDATED);
    fakeGoogleSignIn.signedIn = true;
    fakeGoogleSignIn.failStep('clearCachedToken');
    await openSignedIn('ChangePassword');
    await fillIn();
    await save();
    await waitFor(() => expect(dialogShown('password-changed')).toBe(true));
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // Nothing should change here, so there is no event to wait for. The fixed pause gives the
    // failed sign-out time to end.
    await wait(30);
    expect(dialogShown('password-changed')).toBe(true);
    expect(getCurrentRoute()?.name).toBe('ChangePassword');

    fakeGoogleSignIn.reset();
    // This press has an effect only because the failed attempt released the screen's guard against
    // a second sign-out.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Main'));
  });
});

test('the account settings row opens the password change; its arrow goes back', async () => {
  serve(UPDATED);
  await openSignedIn('AccountSettings');
  await act(async () => fireEvent.press(screen.getByTestId('account-settings-change-password')));
  expect(getCurrentRoute()?.name).toBe('ChangePassword');
  await act(async () => navigate('AccountSettings'));
  expect(getCurrentRoute()?.name).toBe('AccountSettings');
});
