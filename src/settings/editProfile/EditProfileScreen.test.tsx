/*
 * Runs the connected edit-profile screen against a test server and checks three things: the
 * requests that arrive there, what the screen shows, and what ends up in the store. Media picker,
 * image resizer, Facebook sign-in and layout direction are fakes that a test can steer and whose
 * calls it can read back. Most cases set the server's answers first, then open the screen with an
 * account, type and press, save, and wait for the request or the store to change. Where order
 * matters, gates hold an answer back until the test opens them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { gate, parseMultipart } from '../../testing/wireHarness';
import { fakeFacebookSignIn } from '../../platform/fakes/facebookSignIn';
import { fakeImageResizer } from '../../platform/fakes/imageResizer';
import { fakeLayoutDirection } from '../../platform/fakes/layoutDirection';
import { fakeMediaPicker } from '../../platform/fakes/mediaPicker';
import {
  answerBy,
  appServerForFile,
  arrived,
  field,
  ME,
  ok,
  openSignedIn,
  refused,
} from '../../testing/profileHarness';

// Node's fetch reads no file: addresses: the part carries the address as its bytes.
jest.mock('../../api/uploadTransport', () => ({
  // Text parts go in as plain fields and file parts as a Blob with a file name, so the server
  // receives a real multipart body that parseMultipart can take apart in the picture tests.
  sendMultipart: async (url: string, headers: Record<string, string>, parts: any[]) => {
    const form = new FormData();
    for (const part of parts) {
      if ('text' in part) form.append(part.name, part.text);
      else form.append(part.name, new Blob([part.file.uri], { type: part.type }), part.fileName);
    }
    const response = await fetch(url, { method: 'POST', headers, body: form });
    // The body is returned as unparsed text next to the status. fetch does not reject on an HTTP
    // error status, so a 413 comes back as an ordinary answer for the screen to judge.
    return { status: response.status, body: await response.text() };
  },
}));

/**
 * One server serves the whole file; answerBy gives it the replies for a test and arrived reads
 * what reached it.
 */
const server = appServerForFile();

/**
 * The values set here are the ones the expectations compare with: gender 1 ticks male, and the
 * null Facebook token keeps the link button active. The names come from ME.
 */
const ACCOUNT = {
  ...ME,
  email: 'demo@kestro.test',
  mobile: '0750',
  bio: 'Old bio',
  gender: 1,
  image: 'http://x/old.png',
  fb_access_token: null,
};

/**
 * Resolves to the store, so a test can compare the signed-in user before and after an answer.
 */
const open = (account: object = ACCOUNT) =>
  openSignedIn('EditProfile', undefined, 'English', account);
/**
 * changeText hands over the complete new value: typing 'Aziz' replaces what the input held and
 * does not append to it.
 */
const type = (input: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`edit-${input}`), text);
/**
 * The async act lets promise callbacks started by the press run, and their state updates apply,
 * before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const save = () => press('save-profile');
/**
 * Reads the first profile request. Callers wait for its arrival before calling this, because with
 * no request there would be nothing to take the fields from.
 */
const sent = () => {
  const [request] = arrived(server, 'users/editUserProfile');
  return Object.fromEntries(
    ['userName', 'firstName', 'lastName', 'mobile', 'bio', 'email', 'gender'].map((name) => [
      name,
      field(request, name),
    ]),
  );
};
/**
 * A real pause inside act. It serves where nothing visible will change, so waitFor would have no
 * condition to wait for.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const ERROR = 'Error happened, please try again';

describe('the fields a save sends', () => {
  // Gender is covered both as a number and as text because isMale accepts 1 and '1'. The form
  // carries text, so either one is expected back as '1', and both zero forms as '0'.
  it.each([
    ['the number 1', 1, '1', 1],
    ['the text "1"', '1', '1', 1],
    ['the text "0"', '0', '0', 0],
    ['the number 0', 0, '0', 0],
  ])(
    'untouched, with gender %s: current names, mobile and bio, empty user name and address',
    async (_case, gender, expected, maleTick) => {
      answerBy(server, { 'users/editUserProfile': ok({ ...ACCOUNT, gender }) });
      await open({ ...ACCOUNT, gender });
      // Checked before the save, so it shows the tick's starting value taken from the account and
      // not the result of an animation.
      expect(StyleSheet.flatten(screen.getByTestId('gender-male-dot').props.style).opacity).toBe(
        maleTick,
      );
      await save();
      await waitFor(() => expect(arrived(server, 'users/editUserProfile')).toHaveLength(1));
      // The untouched user name and the address are null in profileFields and arrive as empty
      // fields. First and last name are empty in the state too, but fall back to the account's;
      // mobile and bio were filled in when the screen opened.
      expect(sent()).toEqual({
        userName: '',
        firstName: 'Dara',
        lastName: 'Kestro',
        mobile: '0750',
        bio: 'Old bio',
        email: '',
        gender: expected,
      });
    },
  );

  it('blank names and mobile fall back to the current ones; a user name keeps its blanks; an emptied bio goes empty', async () => {
    answerBy(server, { 'users/editUserProfile': ok(ACCOUNT) });
    await open();
    // Blanks are trimmed just to decide whether the input is empty, so the two trailing spaces
    // travel with the name.
    type('userName', 'newname  ');
    type('firstName', '   ');
    type('lastName', 'Aziz');
    type('mobile', ' ');
    // Unlike the names, an empty bio has no fallback; otherwise a user could not remove the bio.
    type('bio', '');
    await press('gender-female');
    await save();
    await waitFor(() => expect(arrived(server, 'users/editUserProfile')).toHaveLength(1));
    expect(sent()).toEqual({
      userName: 'newname  ',
      firstName: 'Dara',
      lastName: 'Aziz',
      mobile: '0750',
      bio: '',
      email: '',
      gender: '0',
    });
  });

  it('a bio of 100 saves; one of 101 sends nothing, shows -1 and a red line', async () => {
    answerBy(server, { 'users/editUserProfile': ok(ACCOUNT) });
    await open();
    // Counted in 16-bit units: the emoji counts two.
    type('bio', `${'a'.repeat(99)}😀`);
    // 99 letters plus the emoji's 2 units make 101, and 100 - 101 gives -1.
    expect(screen.getByTestId('bio-counter').props.children).toBe('-1');
    const line = () => StyleSheet.flatten(screen.getByTestId('field-bio').props.style);
    expect(line().borderBottomColor).toBe('red');
    await save();
    // Gives a wrongly sent request time to arrive before its absence is checked.
    await wait(100);
    expect(arrived(server, 'users/editUserProfile')).toEqual([]);
    // The length check comes before the spinner is turned on, so a refused save leaves nothing on
    // screen that would have to be ended.
    expect(screen.queryByTestId('edit-profile-spinner')).toBeNull();

    type('bio', 'b'.repeat(100));
    expect(screen.getByTestId('bio-counter').props.children).toBe('0');
    expect(line().borderBottomColor).toBe('#ccc');
    await save();
    // A count of exactly 1 also confirms that the earlier press with 101 units sent nothing.
    await waitFor(() => expect(arrived(server, 'users/editUserProfile')).toHaveLength(1));
  });
});

describe('the answers of a save', () => {
  it('a saved profile is stored; the name inputs empty and their placeholders show the saved names', async () => {
    // The mobile number differs from the account's and is not typed below, so seeing it in the
    // input shows that the field is refilled from the answer.
    const saved = { ...ACCOUNT, firstName: 'Aram', bio: 'New bio', mobile: '0770' };
    answerBy(server, { 'users/editUserProfile': ok(saved) });
    const store = await open();
    type('firstName', 'Aram');
    type('bio', 'New bio');
    await save();
    // The store is the first place where the saved name can be seen; the checks on the inputs
    // follow once it is there.
    await waitFor(() => expect(store.getState().user.account.firstName).toBe('Aram'));
    expect(screen.getByTestId('edit-firstName').props.value).toBe('');
    // The placeholder comes from the stored account, so it changes to the new name once the store
    // does.
    expect(screen.getByTestId('edit-firstName').props.placeholder).toBe('Aram');
    expect(screen.getByTestId('edit-mobile').props.value).toBe('0770');
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  it('a taken user name opens the taken dialog with its line only, and the error message too', async () => {
    // An error entry of null counts as not taken, so this answer asks for the user name line and
    // not for the address line.
    answerBy(server, {
      'users/editUserProfile': {
        body: JSON.stringify({
          status: false,
          message: 'Validation error',
          data: { userName: 'The userName has already been taken.', email: null },
        }),
      },
    });
    const store = await open();
    type('userName', 'rezan');
    await save();
    // After opening the taken dialog the answer still goes through the status check, and status
    // false opens the error message as well.
    await waitFor(() => expect(screen.getByText(ERROR)).toBeTruthy());
    expect(screen.getByText('The user name has already been taken.')).toBeTruthy();
    expect(screen.queryByText('Sorry, email address alredy exsists')).toBeNull();
    expect(store.getState().user.account.userName).toBe('demo');
    expect(screen.getByTestId('edit-userName').props.value).toBe('rezan');
  });

  // Four different answers that lead to the same branch: userOfAnswer needs a record with an id,
  // so `{}` and null fail even though their status is true.
  it.each([
    ['refused', refused],
    ['answered false', { body: '{"status":false}' }],
    ['answered true without the saved record', ok({})],
    ['answered true with no record at all', ok(null)],
  ])('a profile request %s shows the error and keeps what was typed', async (_case, reply) => {
    answerBy(server, { 'users/editUserProfile': reply });
    const store = await open();
    type('lastName', 'Aziz');
    type('bio', 'New bio');
    await save();
    await waitFor(() => expect(screen.getByText(ERROR)).toBeTruthy());
    // Inputs are emptied after a successful answer, so a user can press save again without
    // retyping.
    expect(screen.getByTestId('edit-lastName').props.value).toBe('Aziz');
    expect(screen.getByTestId('edit-bio').props.value).toBe('New bio');
    expect(store.getState().user.account).toMatchObject({
      lastName: ACCOUNT.lastName,
      bio: 'Old bio',
    });
  });
});

describe('the picture', () => {
  // uri and path are equal, so the expectation on the resizer holds whichever of the two the
  // platform makes the screen use.
  const picked = (type: string) => ({
    uri: 'file:///library/p.png',
    path: 'file:///library/p.png',
    width: 2000,
    height: 1500,
    type,
  });

  // The pick has to be queued before the source is pressed. Waiting for the new picture matters as
  // well: until the resize is done there is no file in the state, and a save would send no upload.
  async function choosePicture(source: 'gallery' | 'camera', type = 'image/png') {
    fakeMediaPicker.willPick(picked(type));
    await press('change-picture');
    await press(`picture-source-${source}`);
    await waitFor(() => expect(screen.getByTestId('new-picture')).toBeTruthy());
  }

  it.each(['gallery', 'camera'] as const)(
    'from the %s: resized into 640 by 480, uploaded as the type picked',
    async (source) => {
      answerBy(server, {
        'users/editUserProfile': ok(ACCOUNT),
        'users/editUserProfileImage': ok({ ...ACCOUNT, image: 'http://x/new.jpg' }),
      });
      const store = await open();
      await choosePicture(source);
      expect(fakeMediaPicker.picks).toEqual([source === 'gallery' ? 'photo' : 'camera']);
      // The fake records the bounds it was given. A 2000 by 1500 picture scaled by 0.32 would fill
      // 640 by 480 exactly.
      expect(fakeImageResizer.calls).toEqual([
        { uri: 'file:///library/p.png', options: { maxWidth: 640, maxHeight: 480, quality: 100 } },
      ]);
      expect(screen.getByTestId('new-picture').props.source).toEqual({
        uri: 'file:///cache/resized-1.jpg',
      });
      await save();
      await waitFor(() => expect(store.getState().user.account.image).toBe('http://x/new.jpg'));
      const [upload] = arrived(server, 'users/editUserProfileImage');
      const [part] = parseMultipart(upload.body, upload.headers['content-type']);
      // The name ends in .jpg because the resizer wrote that file, while the content type is still
      // the image/png reported by the picker.
      expect(part).toMatchObject({
        name: 'image',
        filename: 'resized-1.jpg',
        contentType: 'image/png',
      });
    },
  );

  it('a cancelled pick or a failed resize keeps the current picture', async () => {
    await open();
    await press('change-picture');
    await press('picture-source-gallery');
    // The first attempt had no pick queued. The second does pick a file, and its resize is made to
    // fail, so both ways out of pickFrom are passed in one test.
    fakeImageResizer.fail('file:///library/p.png');
    fakeMediaPicker.willPick(picked('image/jpeg'));
    await press('picture-source-camera');
    await wait(20);
    expect(screen.queryByTestId('new-picture')).toBeNull();
    expect(screen.getByTestId('current-picture')).toBeTruthy();
  });

  // Whichever answer comes last, the names are the profile's and the picture the upload's.
  it.each([
    ['the profile first', true],
    ['the upload first', false],
  ])('the two answers in either order: %s', async (_case, profileFirst) => {
    // The upload's copy of the user still has the first name Dara, and the profile's answer still
    // has old.png, so storing either one whole would undo the other.
    const old = { ...ACCOUNT, image: 'http://x/new.jpg' };
    const profile = gate();
    const upload = gate();
    answerBy(server, {
      'users/editUserProfile': { ...ok({ ...ACCOUNT, firstName: 'Aram' }), until: profile.opened },
      'users/editUserProfileImage': { ...ok(old), until: upload.opened },
    });
    const store = await open();
    await choosePicture('gallery');
    type('firstName', 'Aram');
    await save();
    // Both requests must have reached the server before a gate opens, so that two answers are
    // really outstanding and the gates alone decide their order.
    await waitFor(() => expect(arrived(server, 'users/editUserProfileImage')).toHaveLength(1));
    await waitFor(() => expect(arrived(server, 'users/editUserProfile')).toHaveLength(1));
    const [first, second] = profileFirst ? [profile, upload] : [upload, profile];
    first.open();
    // Lets the first answer be handled completely before the second is released.
    await wait(50);
    second.open();
    await waitFor(() =>
      expect(store.getState().user.account).toMatchObject({
        firstName: 'Aram',
        image: 'http://x/new.jpg',
      }),
    );
    // It stays so once both are in.
    await wait(50);
    expect(store.getState().user.account).toMatchObject({
      firstName: 'Aram',
      image: 'http://x/new.jpg',
    });
  });

  // The first name 'Stale' marks the upload's copy of the user: if that copy were stored whole,
  // the name in the store would no longer be Dara.
  it('the profile fails and the upload succeeds: the error shows and only the picture is stored', async () => {
    answerBy(server, {
      'users/editUserProfile': refused,
      'users/editUserProfileImage': ok({
        ...ACCOUNT,
        firstName: 'Stale',
        image: 'http://x/new.jpg',
      }),
    });
    const store = await open();
    await choosePicture('gallery');
    await save();
    await waitFor(() => expect(screen.getByText(ERROR)).toBeTruthy());
    await waitFor(() => expect(store.getState().user.account.image).toBe('http://x/new.jpg'));
    expect(store.getState().user.account.firstName).toBe('Dara');
  });

  it('an upload answered with another status shows nothing; the picture stays chosen for the next save', async () => {
    const profile = gate();
    answerBy(server, {
      'users/editUserProfile': { ...ok({ ...ACCOUNT, firstName: 'Aram' }), until: profile.opened },
      'users/editUserProfileImage': { status: 413, body: '{"status":false}' },
    });
    const store = await open();
    await choosePicture('gallery');
    await save();
    // Press returns while the profile's answer is still held, so the spinner can be seen before
    // any wait.
    expect(screen.getByTestId('edit-profile-spinner')).toBeTruthy();
    // The profile's answer is held: only the upload's answer ends the spinner.
    await waitFor(() => expect(screen.queryByTestId('edit-profile-spinner')).toBeNull());
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(store.getState().user.account.image).toBe('http://x/old.png');
    profile.open();
    await waitFor(() => expect(store.getState().user.account.firstName).toBe('Aram'));
    expect(screen.queryByText(ERROR)).toBeNull();
    // The saved profile carries old.png and the rejected upload stored no picture to lay over it,
    // so the old address stays.
    expect(store.getState().user.account.image).toBe('http://x/old.png');
    await save();
    // Two uploads in total: the rejected one and the repeat, sent without choosing the picture
    // again.
    await waitFor(() => expect(arrived(server, 'users/editUserProfileImage')).toHaveLength(2));
  });
});

describe('linking Facebook', () => {
  // The answers share status true and differ in their message, which alone picks the dialog. An
  // unknown message opens neither.
  it.each([
    ['taken', 'Facebook Id already exist linked with another account', 'facebook-linked-elsewhere'],
    ['linked', 'operation successfully completed', 'facebook-linked'],
    ['anything else', 'something else', null],
  ])('an answer %s', async (_case, message, dialog) => {
    answerBy(server, {
      'users/facebook/link': { body: JSON.stringify({ status: true, message }) },
    });
    const store = await open();
    await press('link-facebook');
    await waitFor(() => expect(arrived(server, 'users/facebook/link')).toHaveLength(1));
    expect(field(arrived(server, 'users/facebook/link')[0], 'facebookId')).toBe('10200300400');
    // The order counts here: sign-out first, then the log-in with its permissions. Later calls,
    // such as reading the token, are left out of the comparison.
    expect(fakeFacebookSignIn.calls.slice(0, 2)).toEqual([
      'signOut',
      'logIn:public_profile,user_friends,email',
    ]);
    await wait(20);
    // A dialog that is not rendered at all counts as not visible.
    expect(screen.queryByTestId('facebook-linked')?.props.visible ?? false).toBe(
      dialog === 'facebook-linked',
    );
    expect(screen.queryByTestId('facebook-linked-elsewhere')?.props.visible ?? false).toBe(
      dialog === 'facebook-linked-elsewhere',
    );
    // The stored user is not told of the link.
    expect(store.getState().user.account.fb_access_token).toBeNull();
  });

  // Three attempts on one screen: cancelled, completed without any granted permission, then
  // granted. The first two must leave the server untouched, so the error seen at the end belongs
  // to the third, answered with 500.
  it('no request when the log-in is cancelled or grants nothing; a failed request says so', async () => {
    answerBy(server, { 'users/facebook/link': { status: 500, body: '' } });
    await open();
    fakeFacebookSignIn.cancel();
    await press('link-facebook');
    fakeFacebookSignIn.answerWith({ status: 'completed' });
    await press('link-facebook');
    await wait(20);
    expect(arrived(server, 'users/facebook/link')).toEqual([]);
    fakeFacebookSignIn.grant();
    await press('link-facebook');
    await waitFor(() => expect(screen.getByText(ERROR)).toBeTruthy());
  });

  it('an account that has a Facebook token already: the button is grey and does nothing', async () => {
    await open({ ...ACCOUNT, fb_access_token: 'EAA-token' });
    const button = screen.getByTestId('link-facebook');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#ccc');
    await press('link-facebook');
    // An empty list means that not even the sign-out ran, so the existing Facebook session is left
    // alone.
    expect(fakeFacebookSignIn.calls).toEqual([]);
  });
});

describe('the fields in either direction', () => {
  it.each([
    ['left to right', false, 'left'],
    ['right to left', true, 'right'],
  ])(
    '%s: aligned to the start, the mobile number still read left to right',
    async (_c, rtl, align) => {
      // Set before the screen opens, because each field reads the direction while it renders.
      fakeLayoutDirection.reset(rtl);
      await open();
      for (const input of ['userName', 'firstName', 'lastName', 'mobile', 'bio']) {
        const style = StyleSheet.flatten(screen.getByTestId(`edit-${input}`).props.style);
        // The input's name is compared along with its value, so a failing expectation tells which
        // of the five inputs was wrong.
        expect([input, style.textAlign]).toEqual([input, align]);
        // "+964 750" in a right-to-left paragraph would show as "964 750+".
        expect([input, style.writingDirection]).toEqual([
          input,
          input === 'mobile' ? 'ltr' : undefined,
        ]);
      }
    },
  );
});
