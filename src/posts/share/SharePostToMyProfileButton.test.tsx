/*
 * Presses the button that shares a post to the own profile and follows what comes of it, using a
 * fake file store and a fake navigation. The files are downloaded into the cache first; only when
 * all that are needed have come does the composer open with their local paths. Tests can hold the
 * downloads to look at the overlay in between, or serve a 404 to reach the error. The last checks
 * are about what is left in the cache.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setAppLang } from '../../localization/languageActions';
import { langs, uiAppLangs } from '../../localization/languageRegistry';
import { fakeFiles } from '../../platform/fakes/files';
import { createAppStore } from '../../store/store';
import {
  SharePostToMyProfileButton,
  type SharePostToMyProfileButtonProps,
} from './SharePostToMyProfileButton';

// The button navigates through the app's navigation of the screen holding it
// (where it lands is the resolver's business, tested with the whole app).
const mockNavigation = { navigate: jest.fn() };
// Jest moves this call above the imports and lets the factory use outside variables whose names
// begin with mock. The rest of the module stays real.
jest.mock('../../navigation/appNavigation', () => ({
  ...jest.requireActual('../../navigation/appNavigation'),
  usePartNavigation: () => mockNavigation,
}));

const PICTURE = 'https://media.test/storage/videos/clip.jpg';
const VIDEO = 'https://media.test/storage/videos/clip.mp4';

function button(props: Partial<SharePostToMyProfileButtonProps> = {}) {
  const store = createAppStore();
  const at = uiAppLangs.findIndex((entry) => entry.langName === 'English');
  store.dispatch(setAppLang(langs[at], 'English', uiAppLangs[at].langNameOnServer));
  const navigation = mockNavigation;
  // The navigation object is shared by all the tests, so calls from an earlier one are wiped here.
  navigation.navigate.mockReset();
  const hideModal = jest.fn();
  const increasePostShare = jest.fn();
  render(
    <Provider store={store}>
      <SharePostToMyProfileButton
        image={PICTURE}
        isVideo={false}
        hideModal={hideModal}
        increasePostShare={increasePostShare}
        {...props}
      />
    </Provider>,
  );
  return { navigation, hideModal, increasePostShare };
}

async function settle() {
  await act(async () => {
    // Gives the chain of download, handler and state change several turns to finish inside act.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function press() {
  fireEvent.press(screen.getByTestId('share-to-my-profile'));
  await settle();
}

/**
 * An overlay that is missing and one that is there but not visible both count as not loading.
 */
const loading = () => screen.queryByTestId('share-to-my-profile-loading')?.props.visible === true;
const error = () => screen.queryByTestId('share-to-my-profile-error')?.props.visible === true;
const kept = () => [...fakeFiles.files.keys()];

// Served afresh before each test, which also puts back an address that a failure test had set to
// 404.
beforeEach(() => {
  fakeFiles.serve(PICTURE, 'jpeg bytes');
  fakeFiles.serve(VIDEO, 'mp4 bytes');
});

test('a picture post: the picture is downloaded, then the composer opens with it', async () => {
  const { navigation, hideModal, increasePostShare } = button();
  await press();
  expect(increasePostShare).toHaveBeenCalledTimes(1);
  const [picture] = fakeFiles.downloads;
  expect(picture.url).toBe(PICTURE);
  // The local name ends in .jpeg although the address ends in .jpg, so the destination is matched
  // by pattern and then reused in the expected parameters.
  expect(picture.destination).toMatch(/^file:\/\/\/fake\/cache\/.+\.jpeg$/);
  expect(navigation.navigate).toHaveBeenCalledWith('Post', {
    imageUri: picture.destination,
    file: {
      uri: picture.destination,
      path: picture.destination,
      type: 'image/jpeg',
      name: 'photo.jpg',
    },
    type: 'image',
  });
  expect(hideModal).toHaveBeenCalledTimes(1);
  expect(loading()).toBe(false);
});

test('a video post waits for both files, downloaded at once, and never hands over a missing preview', async () => {
  fakeFiles.holdDownloads();
  const { navigation } = button({ isVideo: true, video: VIDEO });
  await press();
  // Both downloads are listed while neither has finished, which shows that the second does not
  // wait for the first.
  expect(fakeFiles.downloads.map((d) => d.url)).toEqual([PICTURE, VIDEO]);
  expect(loading()).toBe(true);
  expect(navigation.navigate).not.toHaveBeenCalled();

  await act(async () => fakeFiles.finishDownloads());
  await settle();
  const [picture, clip] = fakeFiles.downloads;
  expect(clip.destination).toMatch(/\.mp4$/);
  // The first argument is the screen's name, checked in the picture test; the second holds the
  // parameters.
  const params = navigation.navigate.mock.calls[0][1];
  expect(params).toEqual({
    type: 'vid',
    file: { uri: clip.destination, path: clip.destination, type: 'video/mp4', name: 'video.mp4' },
    imageUri: picture.destination,
  });
  // The composer is given paths, not contents, so both files must still exist after the hand-over.
  expect(kept()).toEqual(expect.arrayContaining([picture.destination, clip.destination]));
});

describe('a failed download ends the overlay and says so', () => {
  test.each([
    ['the picture of a picture post', false, PICTURE],
    ['the picture of a video post', true, PICTURE],
    ['the video of a video post', true, VIDEO],
  ])('%s', async (_, isVideo, failing) => {
    // Replaces the good file for this address only, so in a video post the other half still
    // downloads and has to be removed again.
    fakeFiles.serve(failing, 404);
    const { navigation, hideModal } = button({ isVideo, video: VIDEO });
    await press();
    expect(loading()).toBe(false);
    expect(error()).toBe(true);
    expect(screen.getByText('Error happened, please try again')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(hideModal).not.toHaveBeenCalled();
    // The half that came is not left behind in the cache.
    expect(kept()).toEqual([]);

    fireEvent.press(screen.getByText('OK'));
    expect(error()).toBe(false);
  });

  test('a video post without a video address fails the same way', async () => {
    const { navigation } = button({ isVideo: true, video: null });
    // With no address for the clip there is nothing to open the composer with, so the error must
    // show here too.
    await press();
    expect(error()).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

test('the back button does not close the overlay while the files come', async () => {
  fakeFiles.holdDownloads();
  button();
  await press();
  // React Native's Modal reports Android's back button through onRequestClose, which this event
  // calls.
  fireEvent(screen.getByTestId('share-to-my-profile-loading'), 'requestClose');
  expect(loading()).toBe(true);
});
