// The names screen readers give the buttons that show a glyph only: the
// catalog's text of the user's language where the catalogs have one.
import { render, screen } from '@testing-library/react-native';

import { t } from '../localization/catalog';
import { langs, uiAppLangs } from '../localization/languageRegistry';
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import { GlobalGridCell } from '../posts/GlobalGridCell';
import { photoPost } from '../testing/posts';
import { PostGridCell } from '../profiles/PostGridCell';
import { answerBy, appServerForFile, ok, openSignedIn } from '../testing/profileHarness';

// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use an imported name.
jest.mock('../api/realtime', () => require('../testing/fakeRealtime').realtimeModule);

/**
 * Both constants take the first entry of their list: one picks the expected catalog texts, the
 * other the language the app opens in. The two lists must therefore begin with the same language.
 */
const SORANI = langs[0];
const SORANI_NAME = uiAppLangs[0].langName;
/**
 * Gives the label of each element with this id, those on covered screens included. It throws when
 * there is none, so an empty list never reaches a check, and comparing with a list of one also
 * proves that there is just one such element.
 */
const name = (testID: string) =>
  screen
    .getAllByTestId(testID, { includeHiddenElements: true })
    .map((e) => e.props.accessibilityLabel);

const server = appServerForFile();
beforeEach(() => {
  fakeDeviceStore.reset({ indicatorShown: 'true' });
});

/**
 * id and user_id are equal, so the peer is the same person whichever of the two a screen reads.
 */
const PEER = { id: 7, user_id: 7, firstName: 'Rezan', lastName: 'Ali', image: null };

test('the tab cells, in Sorani', async () => {
  await openSignedIn('Global', undefined, SORANI_NAME);
  expect(name('tab-Notification')).toEqual([t(SORANI, 'NOTIFICATIONS')]);
  expect(name('tab-Camera')).toEqual([t(SORANI, 'CAMERA')]);
  // No catalog names these: a fixed name.
  expect(name('tab-Chat')).toEqual(['Chat']);
});

test('the card footer and the viewer’s way back, in Sorani', async () => {
  const post = photoPost(5);
  // Set before the screen opens, so a load of post 5 gets the very post that the route was given.
  answerBy(server, { 'post/5': ok(post) });
  await openSignedIn('PostDetail', { post, isFromGlobal: true }, SORANI_NAME);
  expect(name('post-footer-heart')).toEqual([t(SORANI, 'LIKES')]);
  expect(name('post-footer-comment')).toEqual([t(SORANI, 'COMMENTS')]);
  expect(name('post-footer-send')).toEqual([t(SORANI, 'SEND')]);
  expect(name('post-footer-options')).toEqual([t(SORANI, 'OPTIONS')]);
  expect(name('post-footer-back')).toEqual([t(SORANI, 'BACK')]);
  expect(name('back-header-button')).toEqual([t(SORANI, 'BACK')]);
});

// Each row is a route and the params it opens with; the expected label is the same for all of
// them.
test.each([
  ['Settings', undefined],
  ['EditProfile', undefined],
  ['ChangePassword', undefined],
  ['AccountSettings', undefined],
  ['ViewUserProfile', { user: PEER }],
  ['PostLikes', { likes: [], postId: 5 }],
])('the back header of %s, in Sorani', async (route, params) => {
  await openSignedIn(route, params, SORANI_NAME);
  const back = t(SORANI, 'BACK');
  // With an empty catalog text, buttons with an empty label would pass the comparison below.
  expect(back).not.toBe('');
  // The screens the stack covers keep their own headers: every one is named.
  expect(name('back-header-button').every((label) => label === back)).toBe(true);
});

test('the chat room’s back and send buttons, in Sorani', async () => {
  await openSignedIn(
    'UserChatHistory',
    { chattedUser: PEER, user: PEER, messages: [], hasData: false, index: 0 },
    SORANI_NAME,
  );
  // The room draws its header and its input row once it has opened, one after the other.
  await screen.findAllByTestId('chat-room-back', { includeHiddenElements: true });
  // name reads the screen at once and does not wait, so both buttons must be there before the
  // checks start.
  await screen.findAllByTestId('chat-room-send', { includeHiddenElements: true });
  expect(name('chat-room-back')).toEqual([t(SORANI, 'BACK')]);
  expect(name('chat-room-send')).toEqual([t(SORANI, 'SEND')]);
});

test('a video cell of either grid without a caption is named; a caption names any cell', () => {
  // No caption, and a gallery entry with a video: the cell has to fall back to a fixed name.
  const video = photoPost(8, {
    content: '',
    gallery: [{ image: 'http://media.test/8.jpg', video: 'http://media.test/8.mp4' }],
  });
  const captioned = photoPost(9, { content: 'Spring in Duhok' });
  render(
    <>
      <GlobalGridCell item={video} imageHeight={118} width={118} />
      <GlobalGridCell item={captioned} imageHeight={118} width={118} />
      <PostGridCell post={video} index={0} isFromGlobal={false} onItemPress={jest.fn()} />
    </>,
  );
  expect(name('grid-cell-8')).toEqual(['Video']);
  expect(name('grid-cell-9')).toEqual(['Spring in Duhok']);
  // The profile grid has its own id prefix, so the same post can stand in both grids without the
  // two cells being mixed up.
  expect(name('profile-grid-cell-8')).toEqual(['Video']);
});
