/*
 * Runs the started app with fake platform modules and checks what the camera tab does from the
 * user's side: which dialogs show, what the fakes were asked to do, and which params reach the
 * `Post` route. Timers are faked, and a video cut stays pending until a test finishes or fails it
 * by hand. This lets a test place other actions, such as a tab change or a new recording, between
 * the start and the end of a cut.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { navigate } from '../../navigation/NavigationService';
import { fakeCamera } from '../../platform/fakes/camera';
import { fakeImageResizer } from '../../platform/fakes/imageResizer';
import { fakeInAppBanner } from '../../platform/fakes/inAppBanner';
import { fakeMediaPicker } from '../../platform/fakes/mediaPicker';
import { fakeVideoProcessing } from '../../platform/fakes/videoProcessing';
import type { PickedMedia } from '../../platform/mediaPicker.types';
import {
  cameraStack,
  onView,
  press,
  settle,
  shows,
  startApp,
} from '../../testing/cameraStackHarness';

// The Global tab's start-up asks for the badge too; only the camera's asks are counted here.
jest.mock('../global/GlobalScreen', () => ({
  GlobalScreen: jest.requireActual('../../testing/PlaceholderScreen').PlaceholderScreen,
}));

/** How many entries of `Post` the camera stack holds. */
const postEntries = () => cameraStack().filter((name) => name === 'Post').length;

/** Holds or releases the capture button; a recording's end is not waited for. */
async function hold(event: 'longPress' | 'pressOut') {
  // Fires the one event alone. A test that needs the recording's result has to call `settle` after
  // the release.
  await act(async () => {
    fireEvent(screen.getByTestId('camera-capture-button'), event);
  });
}

/**
 * Entering the tab gives the screen its first focus. Tests that need Android set `Platform.OS`
 * before this call, because the session takes its `isAndroid` flag once, when the screen is built.
 */
async function openCamera() {
  const store = await startApp();
  await press('tab-Camera');
  return store;
}

/** Back in the camera from the composer. */
async function backToCamera() {
  await act(async () => navigate('Camera'));
  await settle();
}

/**
 * The size is fixed at 1920 by 1080, so the duration, in milliseconds, is what decides between a
 * cut and a direct hand-over.
 */
const video = (uri: string, duration: number): PickedMedia => ({
  uri,
  path: uri,
  width: 1920,
  height: 1080,
  type: 'video/mp4',
  fileName: 'clip.mp4',
  duration,
});

let badgeCalls = 0;
beforeEach(() => {
  // Has to come before the app starts, so that timers made during start-up are already the fake
  // ones.
  jest.useFakeTimers();
  badgeCalls = 0;
  // Spied on the prototype because the screen makes its own client instance, which a test cannot
  // reach.
  jest.spyOn(apiClient.prototype, 'notificationCount').mockImplementation(async () => {
    badgeCalls += 1;
    return undefined;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CameraScreen', () => {
  it('takes a photo on a tap, makes it 600 wide and hands it over after review', async () => {
    await openCamera();
    // The first focus counts once, although the screen both listens for the focus event and checks
    // for focus when it mounts.
    expect(badgeCalls).toBe(1);
    fakeImageResizer.sizes.set('file:///camera/photo-1.jpg', { width: 3000, height: 4000 });
    await press('camera-capture-button');
    // No `maxHeight` is given, so the width alone sets the scale: 3000 by 4000 would become 600 by
    // 800 in proportion.
    expect(fakeImageResizer.calls[0]).toEqual({
      uri: 'file:///camera/photo-1.jpg',
      options: { maxWidth: 600, quality: 100 },
    });
    expect(shows('picture-review')).toBe(true);
    await press('picture-review-accept');
    // The hand-over carries the resized file, not the camera's original, and the file name is the
    // last part of its uri.
    expect(onView()).toEqual(
      expect.objectContaining({
        name: 'Post',
        params: {
          type: 'image',
          imageUri: 'file:///cache/resized-1.jpg',
          file: { uri: 'file:///cache/resized-1.jpg', type: 'image/jpeg', name: 'resized-1.jpg' },
        },
      }),
    );
    // Back in front: the camera view is made again, the badge asked again.
    await backToCamera();
    // One more than before: returning from the composer is a new focus, and each focus seen here
    // asks once.
    expect(badgeCalls).toBe(2);
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });

  it('records while held with the one camera view, then hands the recording and its frame over', async () => {
    await openCamera();
    // Compared again after the release. A camera view made anew during the recording would raise
    // this count, and the recording would have lost the view it runs on.
    const made = fakeCamera.created;
    const uri = fakeCamera.recordingUri;
    // Gives the recording a length and size to report. Without a successful measurement there is
    // no review to accept.
    fakeVideoProcessing.videos.set(uri, { duration: 4000, width: 480, height: 640 });
    await hold('longPress');
    expect(fakeCamera.recordings).toEqual([
      { quality: '480p', videoBitrate: 5_000_000, maxDurationSeconds: 30, h264: true },
    ]);
    // Three seconds of recording put 3 on the counter, which is absent while it stands at 0.
    await settle(3000);
    expect(screen.getByTestId('camera-counter')).toHaveTextContent('3');
    await hold('pressOut');
    await settle();
    expect(fakeCamera.isRecording).toBe(false);
    // Holding and letting go must not count as a tap too, or a photo would be taken along with the
    // recording.
    expect(fakeCamera.photosTaken).toBe(0);
    expect(fakeCamera.created).toBe(made);
    expect(screen.queryByTestId('camera-counter')).toBeNull();
    // The preview frame comes from just after the start, bounded by 1080 both ways. Its uri
    // becomes the `imageUri` handed over with the video.
    expect(fakeVideoProcessing.frameRequests).toEqual([
      { uri, atSeconds: 0.000001, maxWidth: 1080, maxHeight: 1080 },
    ]);
    expect(shows('video-review')).toBe(true);
    await press('video-review-accept');
    expect(onView()).toEqual(
      expect.objectContaining({
        name: 'Post',
        params: { type: 'vid', file: { path: uri, uri }, imageUri: `${uri}#frame` },
      }),
    );
  });

  it('does nothing on release when no recording runs, and records nothing where recording is unavailable', async () => {
    await openCamera();
    // A release also follows an ordinary short tap, so stopping with no recording under way has to
    // be harmless.
    await hold('pressOut');
    // From here on a hold must leave no trace: no counter, no review and no change of screen, even
    // after two seconds.
    fakeCamera.canRecord = false;
    await hold('longPress');
    await settle(2000);
    await hold('pressOut');
    await settle();
    expect(screen.queryByTestId('camera-counter')).toBeNull();
    expect(shows('video-review')).toBe(false);
    expect(onView().name).toBe('Camera');
  });

  it('closes the measuring spinner when a recording cannot be measured', async () => {
    // Put back in `finally`, so a failed expectation does not leave the later tests running as
    // Android.
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      await openCamera();
      // The recording itself succeeds; it is the question for its length and size that fails. The
      // spinner must not stay up waiting for an answer that will not come.
      fakeVideoProcessing.failInformation(fakeCamera.recordingUri);
      await hold('longPress');
      await settle(1000);
      await hold('pressOut');
      await settle();
      expect(shows('exporting-video-spinner')).toBe(false);
      expect(shows('video-review')).toBe(false);
      expect(screen.queryByTestId('camera-counter')).toBeNull();
    } finally {
      Platform.OS = os;
    }
  });

  // Reported size, size as drawn → written size and review frame.
  it.each([
    ['landscape', { width: 4000, height: 3000 }, { width: 4000, height: 3000 }, [3000, 2250]],
    [
      'turned by its tag',
      { width: 4000, height: 3000 },
      { width: 3000, height: 4000 },
      [3000, 4000],
    ],
  ])('fits a %s library photo within its bounds', async (_, reported, drawn, written) => {
    await openCamera();
    // The resizer fake knows the size as drawn while the picker reports its own. The two differ
    // for a photo that its tag turns.
    fakeImageResizer.sizes.set('file:///library/p.jpg', drawn);
    // Two answers in order: the first pick is cancelled, the second returns the photo.
    fakeMediaPicker.willPick('cancelled', {
      uri: 'file:///library/p.jpg',
      path: 'file:///library/p.jpg',
      type: 'image/png',
      ...reported,
    });
    await press('camera-library-button');
    await press('media-choice-images');
    // A cancelled pick keeps the choice open.
    expect(shows('media-choice-dialog')).toBe(true);
    await press('media-choice-images');
    expect(shows('media-choice-dialog')).toBe(false);
    // The bounds are the reported sides swapped, so 4000 by 3000 gives a box of 3000 by 4000. A
    // photo drawn as 4000 by 3000 shrinks by 0.75 to 3000 by 2250, while one drawn as 3000 by 4000
    // fits as it is. Being the first call, it also shows that the cancelled pick resized nothing.
    expect(fakeImageResizer.calls[0].options).toEqual({
      maxWidth: reported.height,
      maxHeight: reported.width,
      quality: 100,
    });
    await press('picture-review-accept');
    const params = onView().params as { file: { width: number; height: number; type: string } };
    // The written size goes along with the file, not the size the picker reported.
    expect([params.file.width, params.file.height]).toEqual(written);
    expect(params.file.type).toBe('image/png');
  });

  // The limit is inclusive: exactly 30 seconds passes whole, and a tenth of a second more is cut.
  it.each([
    [30000, false],
    [30100, true],
  ])('a library video of %d ms is cut: %s', async (duration, cut) => {
    await openCamera();
    fakeMediaPicker.willPick(video('file:///library/v.mp4', duration));
    await press('camera-library-button');
    await press('media-choice-videos');
    expect(fakeVideoProcessing.trims.length).toBe(cut ? 1 : 0);
    // The cut is still pending here, so the screen stays on the camera. A short video goes
    // straight to the composer, without a review.
    expect(onView().name).toBe(cut ? 'Camera' : 'Post');
    if (!cut) {
      // An uncut video is handed over as the picker returned it, with its size, name and duration,
      // where a cut one carries just `path` and `uri`.
      expect(onView().params).toEqual({
        type: 'vid',
        file: video('file:///library/v.mp4', duration),
        imageUri: 'file:///library/v.mp4#frame',
      });
    }
  });

  it('cuts a 31 s library video in the background and hands it over once, without the dialog answered', async () => {
    await openCamera();
    const uri = 'file:///library/long.mp4';
    fakeMediaPicker.willPick(video(uri, 31000));
    await press('camera-library-button');
    await press('media-choice-videos');
    expect(shows('video-too-long-dialog')).toBe(true);
    // The first 30 seconds are kept, and 1920 by 1080 is scaled by two thirds to 1280 by 720.
    expect(fakeVideoProcessing.trims[0]).toEqual(
      expect.objectContaining({
        uri,
        options: { startSeconds: 0, endSeconds: 30, width: 1280, height: 720 },
      }),
    );
    // Meanwhile a photo is taken and dropped: the cut keeps its own file.
    await act(async () => fireEvent(screen.getByTestId('video-too-long-dialog'), 'requestClose'));
    // Taking and dropping a photo changes the session's picture state while the cut is pending.
    // The hand-over below must still name the cut's own file and frame.
    await press('camera-capture-button');
    await press('picture-review-cancel');
    // The cut ends when the test says so, after the photo has come and gone.
    await act(async () => fakeVideoProcessing.finishTrim());
    await settle();
    expect(onView()).toEqual(
      expect.objectContaining({
        name: 'Post',
        params: {
          type: 'vid',
          file: { path: `${uri}#cut`, uri: `${uri}#cut` },
          imageUri: expect.stringMatching(/^file:\/\/\/cache\/resized-/),
        },
      }),
    );
    // The preview frame is bounded by the size of the picked video, not by the smaller size of the
    // cut.
    expect(fakeImageResizer.calls.find((c) => c.uri === `${uri}#frame`)?.options).toEqual({
      maxWidth: 1920,
      maxHeight: 1080,
      quality: 100,
    });
    // One entry proves a single hand-over; none after returning proves that the composer was left
    // and not kept underneath the camera.
    expect(postEntries()).toBe(1);
    await backToCamera();
    expect(postEntries()).toBe(0);
    expect(shows('video-too-long-dialog')).toBe(false);
  });

  it('offers a cut that ends behind another tab by the banner, and drops it at the next focus', async () => {
    await openCamera();
    fakeMediaPicker.willPick(video('file:///library/a.mp4', 45000));
    await press('camera-library-button');
    await press('media-choice-videos');
    await press('video-too-long-ok');
    await press('tab-Home');
    await act(async () => fakeVideoProcessing.finishTrim());
    await settle();
    // With the camera out of focus the finished cut must not open the composer by itself. The
    // banner offers it and leaves the current tab in front.
    expect(fakeInAppBanner.last).toEqual(
      expect.objectContaining({
        title: 'Your Video Is Ready',
        subtitle: 'You Can Now Post It',
        duration: 5000,
      }),
    );
    await press('tab-Camera');
    expect(onView().name).toBe('Camera');
    // Focusing the camera again has dropped the offer, so a late tap on the old banner must do
    // nothing.
    await act(async () => fakeInAppBanner.tap());
    await settle();
    expect(onView().name).toBe('Camera');

    // The next one is taken up from the banner and opens the composer in the camera tab.
    fakeMediaPicker.willPick(video('file:///library/b.mp4', 45000));
    await press('camera-library-button');
    await press('media-choice-videos');
    await press('tab-Home');
    await act(async () => fakeVideoProcessing.finishTrim());
    await settle();
    // This time the tap comes before the camera regains focus, so the offer still stands and is
    // taken up.
    await act(async () => fakeInAppBanner.tap());
    await settle();
    expect(onView()).toEqual(
      expect.objectContaining({
        name: 'Post',
        params: expect.objectContaining({
          file: { path: 'file:///library/b.mp4#cut', uri: 'file:///library/b.mp4#cut' },
        }),
      }),
    );
  });

  it.each(['fails', 'is unavailable'])(
    'frees the buttons and says ERROR_HAPPENED when the cut %s',
    async (how) => {
      await openCamera();
      // Without trimming the error comes right at the pick, so that case skips the Ok and the
      // failing cut.
      fakeVideoProcessing.canTrim = how === 'fails';
      fakeMediaPicker.willPick(video('file:///library/long.mp4', 31000));
      await press('camera-library-button');
      await press('media-choice-videos');
      if (how === 'fails') {
        await press('video-too-long-ok');
        // While it is processed the capture button only calls the panel.
        await press('camera-capture-button');
        expect(screen.getByTestId('processing-panel')).toBeTruthy();
        // The press was answered by the panel and not passed to the camera.
        expect(fakeCamera.photosTaken).toBe(0);
        await act(async () => fakeVideoProcessing.failTrim());
        await settle();
      }
      expect(shows('video-too-long-dialog')).toBe(false);
      expect(shows('camera-error-dialog')).toBe(true);
      expect(screen.getByText('Error happened, please try again')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('ok')));
      await press('camera-capture-button');
      // The count going from 0 to 1 proves that the capture button takes photos again once the cut
      // has failed.
      expect(fakeCamera.photosTaken).toBe(1);
      expect(shows('picture-review')).toBe(true);
    },
  );

  it('hands nothing over after CANCEL in the processing panel, and picks again at once', async () => {
    await openCamera();
    fakeMediaPicker.willPick(video('file:///library/long.mp4', 31000));
    await press('camera-library-button');
    await press('media-choice-videos');
    await press('video-too-long-ok');
    // While a cut is being processed, the library button brings up the panel with its cancel
    // button instead of the media choice.
    await press('camera-library-button');
    await press('processing-panel-cancel');
    // A recording arriving meanwhile does not make the cancelled cut awaited again.
    fakeVideoProcessing.videos.set(fakeCamera.recordingUri, {
      duration: 2000,
      width: 480,
      height: 640,
    });
    await hold('longPress');
    await hold('pressOut');
    await settle();
    await press('video-review-cancel');
    // The cancelled cut still finishes. Its late result has to be ignored: no composer opens and
    // no error shows.
    await act(async () => fakeVideoProcessing.finishTrim());
    await settle();
    expect(onView().name).toBe('Camera');
    expect(shows('camera-error-dialog')).toBe(false);
    fakeMediaPicker.willPick(video('file:///library/short.mp4', 12000));
    // The choice opens on the first press, so cancelling freed the library button without waiting
    // for the old cut.
    await press('camera-library-button');
    expect(shows('media-choice-dialog')).toBe(true);
    await press('media-choice-videos');
    expect(onView().name).toBe('Post');
  });

  it('chooses 4:3 when the camera is ready on Android, and opens the text card', async () => {
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      await openCamera();
      // The ratio is chosen in answer to the camera's ready event, so the fake has to send it
      // first.
      await act(async () => fakeCamera.ready());
      expect(fakeCamera.props?.ratio).toBe('4:3');
      await press('camera-flash-button');
      await press('camera-switch-button');
      expect(fakeCamera.props).toEqual(expect.objectContaining({ flash: 'on', facing: 'front' }));
      await press('camera-text-card-button');
      expect(onView().name).toBe('AddStickerPost');
    } finally {
      Platform.OS = os;
    }
  });
});
