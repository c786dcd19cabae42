/*
 * Runs the post composer inside the started app, with fake timers and with the client's upload and
 * search calls replaced by promises that the tests settle themselves. Each call is recorded in
 * uploads or searches in the order made, and a test later answers one by its index, which lets
 * answers come late or out of order. A typical test opens the composer with a picture or a video,
 * types and presses by testID, answers the waiting call, and then checks the screen, the
 * navigation stack, the store, the device's storage or the banner.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../api/apiClient';
import type { RawAnswer, UserSummary } from '../../api/records';
import { navigate } from '../../navigation/NavigationService';
import { deferred, type Deferred } from '../../platform/fakes/deferred';
import { fakeDeviceStore } from '../../platform/fakes/deviceStore';
import { fakeInAppBanner } from '../../platform/fakes/inAppBanner';
import {
  cameraStack,
  onView,
  press as pressThen,
  settle as settleFor,
  shows,
  startApp,
} from '../../testing/cameraStackHarness';
import { address, FAKE_POSITION, fakeLocation } from '../../platform/fakes/location';
import { installPlaceSource } from './placeSource';

/**
 * The signed-in user. The id 1 is also the user_id of the stored posts below.
 */
const ME = { id: 1, firstName: 'Dara', lastName: 'Kestro', userName: 'demo', image: null };

const user = (id: number, firstName: string): UserSummary => ({
  id,
  firstName,
  lastName: 'Test',
  image: null,
});
const RONAHI = user(2, 'Ronahi');
const SHIVAN = user(3, 'Shivan');
const ZOZAN = user(4, 'Zozan');

/**
 * Route parameters for a picture: the preview and the uploaded file are the same image.
 */
const PHOTO = {
  type: 'image',
  imageUri: 'file:///cache/resized-1.jpg',
  file: { uri: 'file:///cache/resized-1.jpg', type: 'image/jpeg', name: 'resized-1.jpg' },
};
/**
 * Route parameters for a video: imageUri is a still frame and file is the video. The file has no
 * type or name here; the composer has to add them before the upload.
 */
const VIDEO = {
  type: 'vid',
  imageUri: 'file:///cache/frame-1.jpg',
  file: { uri: 'file:///camera/video-1.mp4', path: 'file:///camera/video-1.mp4' },
};

/** The server's record of a new post, as the upload answers it. */
const stored = (id: number) => ({
  id,
  user_id: 1,
  user: ME,
  content: 'Hello',
  createdAt: '2027-01-01 10:00:00',
  likes_count: 5,
  comments_count: 2,
  likes: [{ id: 9 }],
  comments: [{ id: 8 }],
  tags: [{ user: RONAHI }],
  gallery: [{ image: 'uploads/1.jpg', video: null }],
});
/**
 * A string body is passed through as it is, which lets a test answer with something that is no
 * JSON. Other bodies are serialised.
 */
const answer = (status: number, body: unknown): RawAnswer => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Waits 400 ms of fake time by default. The search tests pass their own numbers to stop just
 * before or just after the 50 ms delay.
 */
const settle = (ms = 400) => settleFor(ms);
const press = (testID: string) => pressThen(testID, 400);

/**
 * Wrapped in act so that the state changes caused by the text are rendered before the next step
 * looks at the screen.
 */
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * Starts the app as ME and opens the composer with the given parameters. With over, another screen
 * is put on the stack first, so that a test can see whether closing the composer also closes what
 * lies beneath it.
 */
async function openComposer(params: object, over?: 'AddStickerPost') {
  const store = await startApp(ME);
  await settle();
  if (over) {
    await act(async () => navigate(over));
    await settle();
  }
  await act(async () => navigate('Post', params));
  await settle();
  // Stops the test here if the composer didn't open, rather than at some later press that finds no
  // element.
  expect(onView().name).toBe('Post');
  return store;
}

/**
 * The uploads in the order asked for. kind tells which client method was used, and reply stays
 * pending until answerUpload settles it.
 */
let uploads: { kind: 'picture' | 'video'; args: unknown[]; reply: Deferred<RawAnswer> }[];
let searches: { keyword: string; reply: Deferred<unknown> }[];

beforeEach(() => {
  // The fake clock is installed before the app starts, so the timers the app sets are already
  // under the tests' control.
  jest.useFakeTimers();
  uploads = [];
  searches = [];
  // Answered at once with nothing, so the running app sends no real request for its notifications.
  jest.spyOn(apiClient.prototype, 'notificationCount').mockResolvedValue(undefined);
  // The spy sits on the prototype, so it also catches clients that components create for
  // themselves later on.
  jest.spyOn(apiClient.prototype, 'newPost').mockImplementation((...args: unknown[]) => {
    const reply = deferred<RawAnswer>();
    uploads.push({ kind: 'picture', args, reply });
    return reply.promise;
  });
  jest.spyOn(apiClient.prototype, 'newVideo').mockImplementation((...args: unknown[]) => {
    const reply = deferred<RawAnswer>();
    uploads.push({ kind: 'video', args, reply });
    return reply.promise;
  });
  // Records the keyword alone. The promise stays open, so a test can answer two searches in the
  // opposite order.
  jest.spyOn(apiClient.prototype, 'allUsers').mockImplementation(((keyword: string) => {
    const reply = deferred<unknown>();
    searches.push({ keyword, reply });
    return reply.promise;
  }) as never);
});

afterEach(() => {
  // Takes away a source that a test installed. Without this, the tests of the device place, which
  // install none, would not reach the fake location facility.
  installPlaceSource(null);
  jest.useRealTimers();
  // Puts the client's own methods back on the shared prototype; the next test sets its spies anew.
  jest.restoreAllMocks();
});

/**
 * Settles the upload with the given index: an Error rejects it, like a lost connection, and
 * anything else resolves it. The wait afterwards leaves time for the navigation and the storing
 * that follow.
 */
async function answerUpload(at: number, reply: RawAnswer | Error) {
  await act(async () => {
    if (reply instanceof Error) uploads[at].reply.reject(reply);
    else uploads[at].reply.resolve(reply);
  });
  await settle();
}

async function answerSearch(at: number, users: UserSummary[]) {
  await act(async () => searches[at].reply.resolve({ status: true, data: users }));
  await settle();
}

/**
 * Searches, answers and tags in one go. The 60 ms lie just past the 50 ms search delay, so the
 * newest entry in searches is the one for this keyword. That holds for keywords of more than 3
 * characters; a shorter one starts no search, and the last index would then name an older one or
 * none.
 */
async function tagThrough(keyword: string, users: UserSummary[], pick: UserSummary) {
  await type('composer-tag-search', keyword);
  await settle(60);
  await answerSearch(searches.length - 1, users);
  await press(`composer-candidate-${pick.id}`);
}

/**
 * A key that was never written reads as null rather than throwing.
 */
const storedList = (key: string) => JSON.parse(fakeDeviceStore.values.get(key) ?? 'null');

describe('PostComposerScreen, a picture', () => {
  it('uploads every field in order, then puts the copy first everywhere and shows Home', async () => {
    // The two stored lists start out different, one with a post and one empty, so the test shows
    // that the copy goes in front of what is there and into an empty list alike.
    fakeDeviceStore.reset({ posts: JSON.stringify([{ id: 50 }]), globalPosts: '[]' });
    installPlaceSource({
      currentPosition: async () => ({ latitude: 36.19, longitude: 44.01 }),
      reverseGeocode: async () => [{ locality: 'Hewlêr' }],
    });
    const store = await openComposer(PHOTO);
    await type('composer-caption', 'Hello');
    await press('locate-me-button');
    expect(screen.getByText('Hewlêr')).toBeTruthy();
    // The search finds two users and one is picked, so the upload must carry the picked one and
    // not the whole answer.
    await tagThrough('Rona', [RONAHI, SHIVAN], RONAHI);
    await press('composer-24h-checkbox');
    await press('composer-share');

    expect(uploads).toHaveLength(1);
    // The argument order the client expects: file, caption, place name, latitude, longitude,
    // tagged users, 24-hour option.
    expect(uploads[0].args).toEqual([PHOTO.file, 'Hello', 'Hewlêr', 36.19, 44.01, [RONAHI], true]);
    expect(shows('composer-spinner')).toBe(true);
    // Share stays disabled while the spinner is up, so a second press can't publish the picture
    // twice.
    expect(screen.getByTestId('composer-share')).toBeDisabled();

    await answerUpload(0, answer(200, { status: true, data: stored(77) }));
    expect(onView().name).toBe('Home');
    // The composer has left the stack and isn't merely covered by Home, so going back to the
    // camera doesn't show it again.
    expect(cameraStack()).toEqual(['Camera']);
    // The expected copy is the server's record with a fresh start: its 5 likes and 2 comments
    // become 0 with empty lists, and display is added as false. The later keys win over those
    // spread from stored(77).
    const copy = {
      ...stored(77),
      likes_count: 0,
      comments_count: 0,
      likes: [],
      comments: [],
      display: false,
      user_id: 1,
      tags: [{ user: RONAHI }],
    };
    const state = store.getState();
    expect(state.userPosts.posts[0]).toEqual(copy);
    expect(state.posts.posts[0]).toEqual(copy);
    expect(state.globalPosts.posts[0]).toEqual(copy);
    // The device's storage is checked after a further wait, because it is written asynchronously,
    // apart from the store.
    await settle();
    // The new post comes first and the older one, 50, is kept behind it.
    expect(storedList('posts')).toEqual([copy, { id: 50 }]);
    expect(storedList('globalPosts')).toEqual([copy]);
  });

  it('a success whose answer lacks the post still closes the composer, and lists nothing broken', async () => {
    const store = await openComposer(PHOTO);
    await press('composer-share');
    // A true status with data null: the post is published, but there is no record to list.
    await answerUpload(0, answer(200, { status: true, data: null }));
    expect(onView().name).toBe('Home');
    expect(store.getState().posts.posts).toEqual([]);
    expect(store.getState().globalPosts.posts).toEqual([]);
    // Checks that the key is absent, which is stricter than an empty list: nothing was written at
    // all.
    expect(fakeDeviceStore.values.has('posts')).toBe(false);
  });

  it('with nothing entered sends the picture alone: no place, no tags, the option off', async () => {
    await openComposer(PHOTO);
    await press('composer-share');
    // An empty caption is sent as an empty string, while a missing place is null in all three
    // positions. The two are not interchangeable.
    expect(uploads[0].args).toEqual([PHOTO.file, '', null, null, null, [], false]);
  });

  // Four failures that must end alike. In the third the body contains the words "status: true" but
  // is no JSON, so looking for that text in the body would wrongly count it as a success.
  it.each([
    ['a false status', answer(200, { status: false, message: 'no' })],
    ['an error page', answer(500, '<html>oops</html>')],
    ['a true status with a refusal code but no JSON', answer(422, 'status: true')],
    ['a lost connection', new Error('Upload failed: no connection')],
  ])('after %s shows the error alone and keeps everything entered', async (_name, reply) => {
    const store = await openComposer(PHOTO);
    await type('composer-caption', 'Keep me');
    await press('composer-share');
    await answerUpload(0, reply);
    expect(shows('composer-spinner')).toBe(false);
    expect(shows('composer-error')).toBe(true);
    expect(onView().name).toBe('Post');
    // The caption is still there after the failure, so the user can try again without typing it
    // once more.
    expect(screen.getByTestId('composer-caption').props.value).toBe('Keep me');
    expect(store.getState().userPosts.posts).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByText('ok'));
    });
    expect(shows('composer-error')).toBe(false);
    // Share works again once the error is closed; staying disabled after a failure would leave the
    // user stuck.
    expect(screen.getByTestId('composer-share')).not.toBeDisabled();
  });

  it('a hidden spinner frees Share for a second upload; the first success closes only the composer', async () => {
    // The text card stays under the composer; the late success must not close it.
    await openComposer(PHOTO, 'AddStickerPost');
    await press('composer-share');
    await act(async () => {
      // React Native calls onRequestClose on a modal when Android's back button is pressed, so
      // this stands for the user going back. It hides the spinner, and the upload goes on.
      screen.getByTestId('composer-spinner').props.onRequestClose();
    });
    expect(shows('composer-spinner')).toBe(false);
    await press('composer-share');
    // The first upload is still waiting at index 0, and the second has joined it at index 1.
    expect(uploads).toHaveLength(2);

    // The text card lies right below the composer, so going to it leaves the card on top and the
    // composer off the stack, before any answer has come.
    await act(async () => navigate('AddStickerPost'));
    await settle();
    expect(cameraStack()).toEqual(['Camera', 'AddStickerPost']);
    await answerUpload(0, answer(200, { status: true, data: stored(77) }));
    // The late success has no composer left to close. Had it simply removed the top screen, the
    // card would be gone and the stack would hold Camera alone.
    expect(cameraStack()).toEqual(['Camera', 'AddStickerPost']);
    expect(onView().name).toBe('Home');
  });
});

describe('PostComposerScreen, a video', () => {
  it('sends the video and its still with their names, and the copy carries the tags', async () => {
    const store = await openComposer(VIDEO);
    expect(screen.getByTestId('composer-play-mark')).toBeTruthy();
    await tagThrough('Shiv', [SHIVAN], SHIVAN);
    await press('composer-share');
    expect(shows('composer-video-dialog')).toBe(true);
    expect(uploads[0].kind).toBe('video');
    // The composer gives the video and its still the types and names that the route parameters
    // lack. The remaining arguments keep the order used for a picture.
    expect(uploads[0].args).toEqual([
      { ...VIDEO.file, type: 'video/mp4', name: 'video.mp4' },
      { uri: VIDEO.imageUri, type: 'image/jpeg', name: 'photo.jpg' },
      '',
      null,
      null,
      null,
      [SHIVAN],
      false,
    ]);
    // The code decides for a video; the answer's own tags give way to the tagged users.
    await answerUpload(0, answer(200, { status: true, data: { ...stored(78), tags: [] } }));
    expect(onView().name).toBe('Home');
    // While the composer is still open, a success leads straight to Home, so no banner is shown on
    // top of that.
    expect(fakeInAppBanner.shown).toEqual([]);
    const first = store.getState().globalPosts.posts[0];
    // The server answered with no tags, yet the copy lists the tagged user, and tags_count follows
    // that list with 1.
    expect(first).toMatchObject({ id: 78, tags: [{ user: SHIVAN }], tags_count: 1 });
  });

  it('left by "Ok", it still ends with the lists and a banner that opens Home', async () => {
    const store = await openComposer(VIDEO, 'AddStickerPost');
    await press('composer-share');
    // "Ok" closes the composer while the upload is still pending, so the answer below arrives with
    // no composer on the stack.
    await press('composer-video-dialog-ok');
    expect(cameraStack()).toEqual(['Camera', 'AddStickerPost']);

    await answerUpload(0, answer(200, { status: true, data: stored(79) }));
    expect(cameraStack()).toEqual(['Camera', 'AddStickerPost']);
    // The user is left where they are. The banner reports the success, and a tap on it leads to
    // Home.
    expect(onView().name).toBe('AddStickerPost');
    // The lists are filled although the composer is gone, so this work must not depend on the
    // screen still being mounted.
    expect(store.getState().userPosts.posts[0].id).toBe(79);
    expect(fakeInAppBanner.last).toMatchObject({
      title: 'Your post has been uploaded!',
      duration: 5000,
      backgroundColor: '#192535',
    });
    await act(async () => fakeInAppBanner.tap());
    await settle();
    expect(onView().name).toBe('Home');
  });

  // Shared by the two tests below, once for a composer that was left and once for an open one. The
  // first row has code 200 with a false status, so the code alone must not count as success.
  const failures = [
    ['a false status with code 200', answer(200, { status: false, message: 'no' })],
    ['a refusal code', answer(422, { status: false })],
    ['a body that is no JSON', answer(200, 'gateway')],
    ['a lost connection', new Error('Upload failed: no connection')],
  ] as const;

  // Nobody is looking at the composer any more, so its error dialog could not be seen; the banner
  // has to carry the message.
  it.each(failures)(
    'left by "Ok", after %s says so in a banner and adds nothing',
    async (_name, reply) => {
      const store = await openComposer(VIDEO, 'AddStickerPost');
      await press('composer-share');
      await press('composer-video-dialog-ok');
      await answerUpload(0, reply);
      expect(fakeInAppBanner.last?.title).toBe('Error happened, please try again');
      expect(onView().name).toBe('AddStickerPost');
      expect(store.getState().userPosts.posts).toEqual([]);
      expect(fakeDeviceStore.values.has('posts')).toBe(false);
    },
  );

  // The counterpart of the test above: with the composer on view its own dialog tells of the
  // error, and no banner appears.
  it.each(failures)(
    'still open, after %s it stays with what was typed and shows the error',
    async (_name, reply) => {
      const store = await openComposer(VIDEO);
      await type('composer-caption', 'Keep me');
      await press('composer-share');
      await answerUpload(0, reply);
      expect(shows('composer-video-dialog')).toBe(false);
      expect(shows('composer-error')).toBe(true);
      expect(onView().name).toBe('Post');
      expect(screen.getByTestId('composer-caption').props.value).toBe('Keep me');
      expect(fakeInAppBanner.shown).toEqual([]);
      expect(store.getState().userPosts.posts).toEqual([]);
    },
  );

  it('a true status without the record still counts as published', async () => {
    const store = await openComposer(VIDEO);
    await press('composer-share');
    // The body has no data key at all. The status decides that the video is published; the missing
    // record merely leaves the lists as they were.
    await answerUpload(0, answer(200, { status: true }));
    expect(onView().name).toBe('Home');
    expect(store.getState().userPosts.posts).toEqual([]);
  });
});

describe('PostComposerScreen, tags', () => {
  it('asks only for more than 3 characters, 50 ms after the last change', async () => {
    await openComposer(PHOTO);
    // Exactly 3 characters, the longest text that must not start a search, however long one waits.
    await type('composer-tag-search', 'Ron');
    await settle(100);
    expect(searches).toEqual([]);
    await type('composer-tag-search', 'Rona');
    await settle(30);
    // This change comes 30 ms after "Rona" and starts the delay again. After 49 ms more, 79 ms
    // have passed since "Rona" but not yet 50 since "Ronah", so nothing is asked. One further
    // millisecond sends the search, for the last text alone.
    await type('composer-tag-search', 'Ronah');
    await settle(49);
    expect(searches).toEqual([]);
    await settle(1);
    expect(searches.map((s) => s.keyword)).toEqual(['Ronah']);
  });

  it('shows the last search asked for, even when an older answer comes after it', async () => {
    await openComposer(PHOTO);
    await type('composer-tag-search', 'Shiv');
    await settle(60);
    await type('composer-tag-search', 'Ronahi');
    await settle(60);
    // The newer search is answered first and the older one after it. The late answer must be
    // dropped, or Shivan would replace the result for the text now in the field.
    await answerSearch(1, [RONAHI]);
    await answerSearch(0, [SHIVAN]);
    expect(screen.getByTestId(`composer-candidate-${RONAHI.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`composer-candidate-${SHIVAN.id}`)).toBeNull();
    // Shortened to 3 characters: no new search, the last list stays.
    await type('composer-tag-search', 'Ron');
    await settle(60);
    expect(screen.getByTestId(`composer-candidate-${RONAHI.id}`)).toBeTruthy();
  });

  it('tagging empties the search; typing again shows the list less the tagged; untagging puts back at the end', async () => {
    await openComposer(PHOTO);
    await tagThrough('Test', [RONAHI, SHIVAN, ZOZAN], SHIVAN);
    // An empty search also hides the candidate list, which is why the list is gone in the next
    // check.
    expect(screen.getByTestId('composer-tag-search').props.value).toBe('');
    expect(screen.queryByTestId('composer-candidates')).toBeNull();
    expect(screen.getByTestId(`composer-tagged-${SHIVAN.id}`)).toBeTruthy();

    // A blank shows the box but lists nobody.
    await type('composer-tag-search', ' ');
    expect(screen.getByTestId('composer-candidates')).toBeTruthy();
    expect(screen.queryAllByTestId(/^composer-candidate-/)).toHaveLength(0);
    // One character is too short for a new search, so these names come from the answer still held
    // from "Test". Shivan is missing because he is tagged.
    await type('composer-tag-search', 'T');
    const names = () =>
      screen.queryAllByTestId(/^composer-candidate-/).map((node) => node.props.testID);
    expect(names()).toEqual(['composer-candidate-2', 'composer-candidate-4']);

    await press(`composer-untag-${SHIVAN.id}`);
    expect(screen.queryByTestId(`composer-tagged-${SHIVAN.id}`)).toBeNull();
    // Shivan was second in the answer but comes back as the last: untagging appends to the held
    // list and doesn't restore the old place.
    expect(names()).toEqual([
      'composer-candidate-2',
      'composer-candidate-4',
      'composer-candidate-3',
    ]);
  });

  it('a failed or refused search changes nothing', async () => {
    await openComposer(PHOTO);
    // This uses up search 0 and leaves Shivan as the one candidate, so the two searches below have
    // the indexes 1 and 2.
    await tagThrough('Test', [RONAHI, SHIVAN], RONAHI);
    await type('composer-tag-search', 'Zozan');
    await settle(60);
    // The refusal carries a user on purpose: the false status must keep that data off the list.
    await act(async () => searches[1].reply.resolve({ status: false, data: [ZOZAN] }));
    await type('composer-tag-search', 'Zozann');
    await settle(60);
    // The second kind of failure has no answer object at all, so the status must not be read
    // without checking for one.
    await act(async () => searches[2].reply.resolve(undefined));
    await settle();
    expect(screen.getByTestId(`composer-candidate-${SHIVAN.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`composer-candidate-${ZOZAN.id}`)).toBeNull();
  });
});

describe('PostComposerScreen, the place', () => {
  it('keeps the found coordinates when naming fails, and removing the place clears all three', async () => {
    // A variable, so that the test can exchange the geocoder between two presses: the first
    // attempt throws and the second finds a name.
    let geocode: () => Promise<object[]> = async () => {
      throw new Error('geocoder down');
    };
    installPlaceSource({
      currentPosition: async () => ({ latitude: 1.5, longitude: 2.5 }),
      // Looks geocode up at each call. Passing the function itself would keep using the one that
      // throws.
      reverseGeocode: () => geocode() as never,
    });
    await openComposer(PHOTO);
    await press('locate-me-button');
    // A position without a name draws no chip, so there is nothing to remove yet.
    expect(screen.queryByTestId('composer-place')).toBeNull();
    geocode = async () => [{ locality: 'Duhok' }];
    await press('locate-me-button');
    await press('composer-place-remove');
    expect(screen.queryByTestId('composer-place')).toBeNull();
    await press('composer-share');
    // Positions 2 to 4 of the upload are the place name, the latitude and the longitude. Removing
    // the chip must clear the coordinates too, or the post would still reveal where it was made.
    expect(uploads[0].args.slice(2, 5)).toEqual([null, null, null]);
  });

  it('a refused position changes nothing', async () => {
    installPlaceSource({
      currentPosition: async () => null,
      // The geocoder would give a name if asked, so a place in the upload would show that the
      // missing position was ignored.
      reverseGeocode: async () => [{ locality: 'Nowhere' }],
    });
    await openComposer(PHOTO);
    await press('locate-me-button');
    await press('composer-share');
    expect(uploads[0].args.slice(2, 5)).toEqual([null, null, null]);
  });
});

describe('PostComposerScreen, the device place', () => {
  it('asks the location facility and names the place from its locality or district', async () => {
    // An address without a locality but with a district and a region, so the choice between these
    // two decides the name: "Soran" and not "Erbil".
    fakeLocation.addresses = [address({ subAdminArea: 'Soran', adminArea: 'Erbil' })];
    await openComposer(PHOTO);
    await press('locate-me-button');
    // The name was looked up for the very position that the device reported.
    expect(fakeLocation.geocoded).toContainEqual(FAKE_POSITION);
    await press('composer-share');
    // No locality: the district names the place before the region.
    expect(uploads[0].args.slice(2, 5)).toEqual([
      'Soran',
      FAKE_POSITION.latitude,
      FAKE_POSITION.longitude,
    ]);
  });

  it('a refused permission asks no position and changes nothing', async () => {
    fakeLocation.permission = 'denied';
    await openComposer(PHOTO);
    await press('locate-me-button');
    // The permission is settled before the position, so after a denial the device isn't asked for
    // one.
    expect(fakeLocation.positionRequests).toEqual([]);
    await press('composer-share');
    expect(uploads[0].args.slice(2, 5)).toEqual([null, null, null]);
  });
});

describe('PostComposerScreen, the 24-hour option', () => {
  it('flips with each tap and explains itself in a dialog', async () => {
    await openComposer(PHOTO);
    // The option starts off, so three taps give on, off, on. An odd number ends in the opposite
    // state, which shows that every tap counted.
    await press('composer-24h-checkbox');
    await press('composer-24h-checkbox');
    await press('composer-24h-checkbox');
    expect(screen.getByTestId('composer-24h-checkbox').props.accessibilityState.checked).toBe(true);
    await press('composer-24h-info');
    expect(shows('composer-24h-dialog')).toBe(true);
    // The dialog is an explanation with a single button; closing it brings the user back to the
    // composer.
    await press('composer-24h-dialog-ok');
    expect(shows('composer-24h-dialog')).toBe(false);
  });
});
