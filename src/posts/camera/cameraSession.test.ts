// The camera's work without drawing: captures, recordings, the library and
// the long-video cut, over the platform fakes, a hand-driven clock and a
// panel that arrives when told.
import type { CameraHandle, CapturedPhoto } from '../../platform/camera.types';
import { fakeCamera } from '../../platform/fakes/camera';
import { deferred } from '../../platform/fakes/deferred';
import { fakeImageResizer } from '../../platform/fakes/imageResizer';
import { fakeMediaPicker } from '../../platform/fakes/mediaPicker';
import { fakeVideoProcessing } from '../../platform/fakes/videoProcessing';
import type { PickedMedia } from '../../platform/mediaPicker.types';
import type { PostHandOff } from './cameraRules';
import { CameraSession, type Clock } from './cameraSession';

/** Timers that run only when the test moves time on. */
function handClock() {
  // Time is a plain number here. It moves only inside `advance`, so a test decides exactly which
  // ticks have happened.
  let now = 0;
  // `at` is the absolute moment of the next run; `every` is the repeat interval, or null for a
  // timer that runs once.
  const timers: { at: number; every: number | null; run(): void }[] = [];
  const add = (ms: number, run: () => void, every: number | null) => {
    const timer = { at: now + ms, every, run };
    timers.push(timer);
    return () => {
      const at = timers.indexOf(timer);
      // A timer that ran once has already left the list. Without the index check, cancelling it
      // late would call splice(-1, 1) and remove some other timer.
      if (at >= 0) timers.splice(at, 1);
    };
  };
  const clock: Clock = {
    every: (ms, tick) => add(ms, tick, ms),
    after: (ms, run) => add(ms, run, null),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // The earliest due timer is looked up afresh on each pass, because a run may add or cancel
      // timers. One due exactly at `end` still runs, so advance(3000) gives a 1000 ms timer three
      // ticks.
      const next = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      // The clock stands at the timer's own moment while it runs, so a timer added by that run is
      // measured from there and not from `end`.
      now = next.at;
      // The list is brought up to date before the run: a repeating timer can then cancel itself
      // from its own tick, and a single one no longer counts as pending.
      if (next.every) next.at += next.every;
      else timers.splice(timers.indexOf(next), 1);
      next.run();
    }
    now = end;
  };
  // `pending` lets a test prove that no counter or panel stay was left behind.
  return { clock, advance, pending: () => timers.length };
}

/** Lets every answer already given by the fakes run through. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Builds a session over the shared fakes and records what it asks of the outside: opened posts,
 * banners, panel moves, badge refreshes and state changes.
 */
function setUp(options: { isAndroid?: boolean } = {}) {
  const time = handClock();
  const opened: PostHandOff[] = [];
  const banners: (() => void)[] = [];
  const panelMoves: { move: 'in' | 'out'; done(): void }[] = [];
  const seen = { badges: 0, changes: 0 };
  // The session asks for the camera through a function, so a test can swap it or set it to null
  // after the session has been built.
  const world = { camera: fakeCamera.handle as CameraHandle | null };
  const session = new CameraSession({
    camera: () => world.camera,
    isAndroid: options.isAndroid ?? false,
    clock: time.clock,
    resizer: fakeImageResizer,
    picker: fakeMediaPicker,
    videos: fakeVideoProcessing,
    panel: {
      // A move is only noted, not finished. The panel counts as arrived when a test calls
      // `arrive`, which runs the `done` of the latest move.
      slideIn: (done) => void panelMoves.push({ move: 'in', done }),
      slideOut: (done) => void panelMoves.push({ move: 'out', done }),
    },
    onChange: () => void (seen.changes += 1),
    openPost: (handOff) => void opened.push(handOff),
    // The badge count is already 1 when setUp returns, because of the focus below.
    refreshBadge: () => void (seen.badges += 1),
    showReadyBanner: (take) => void banners.push(take),
  });
  // Tests start with the screen in front; otherwise a finished cut would go to the banner instead
  // of straight to the composer.
  session.onFocus();
  /** The last panel move arrives. */
  const arrive = () => panelMoves[panelMoves.length - 1].done();
  return { session, time, opened, banners, panelMoves, arrive, seen, world };
}

/** A camera whose photos wait for the test to answer them. */
function slowCamera() {
  // One open answer per takePhoto call, in call order, so a test can answer the second tap before
  // the first.
  const held: ReturnType<typeof deferred<CapturedPhoto>>[] = [];
  const camera: CameraHandle = {
    ...fakeCamera.handle,
    takePhoto: () => {
      const answer = deferred<CapturedPhoto>();
      held.push(answer);
      return answer.promise;
    },
  };
  const answer = (index: number, uri: string) =>
    held[index].resolve({ uri, width: 3000, height: 4000 });
  return { camera, answer };
}

/**
 * Leaving the duration out sends the session down the path that measures the video itself.
 */
const video = (uri: string, duration?: number): PickedMedia => ({
  uri,
  path: uri,
  width: 1920,
  height: 1080,
  type: 'video/mp4',
  ...(duration === undefined ? {} : { duration }),
});

/** Picks a library video that must be cut, and lets its measuring and preview run. */
async function pickLongVideo(session: CameraSession, uri = 'file:///library/long.mp4') {
  // 31000 ms is over the 30000 ms limit, so this pick starts a cut.
  fakeMediaPicker.willPick(video(uri, 31000));
  // This resolves while the cut is still open, since the session does not wait for it. The flush
  // after it lets the preview be made, unless a test holds the frames back.
  await session.getVideoFromLibrary();
  await flush();
}

// Puts back the spied stopRecording, which sits on the camera handle shared by these tests.
afterEach(() => jest.restoreAllMocks());

describe('photos', () => {
  it('reviews the photo made 600 wide and hands it over on accept', async () => {
    const { session, opened } = setUp();
    await session.takePhoto();
    // Only a width is given, so the height follows from the picture's proportions.
    expect(fakeImageResizer.calls).toEqual([
      { uri: 'file:///camera/photo-1.jpg', options: { maxWidth: 600, quality: 100 } },
    ]);
    expect(session.state.viewCapturedPicture).toBe(true);
    // Accepting closes the review and opens the composer in the same call, so both can be checked
    // without waiting.
    session.onAcceptPressed();
    expect(session.state.viewCapturedPicture).toBe(false);
    const file = { uri: 'file:///cache/resized-1.jpg', type: 'image/jpeg', name: 'resized-1.jpg' };
    expect(opened).toEqual([{ type: 'image', imageUri: 'file:///cache/resized-1.jpg', file }]);
  });

  it.each([
    ['the camera fails', () => (fakeCamera.photoFails = true)],
    ['the resize fails', () => fakeImageResizer.fail('file:///camera/photo-1.jpg')],
  ])('reviews nothing when %s', async (_, fault) => {
    const { session, opened } = setUp();
    fault();
    await session.takePhoto();
    expect(session.state.viewCapturedPicture).toBe(false);
    expect(session.state.file).toBeNull();
    // Accept is pressed although there is no review: with no file in the state it must open
    // nothing.
    session.onAcceptPressed();
    expect(opened).toEqual([]);
  });

  it('reviews nothing and takes nothing while no camera is drawn', async () => {
    const { session, world } = setUp();
    // Both calls return at their first check, before any state is touched.
    world.camera = null;
    await session.takePhoto();
    await session.startRecordingVideo();
    expect(session.state.viewCapturedPicture).toBe(false);
    expect(session.state.isRecording).toBe(false);
  });

  it('reviews the picture of one capture when a second tap answers first', async () => {
    const { session, world, opened } = setUp();
    const slow = slowCamera();
    world.camera = slow.camera;
    const first = session.takePhoto();
    const second = session.takePhoto();
    // The answers arrive in reverse order, so the first tap's picture replaces the second's in the
    // review.
    slow.answer(1, 'file:///camera/second.jpg');
    await second;
    slow.answer(0, 'file:///camera/first.jpg');
    await first;
    const { image, file } = session.state;
    // Image and file are set in one patch. Whichever capture ends last, the picture shown and the
    // file handed over must be the same one.
    expect(file).toEqual(expect.objectContaining({ uri: image.uri }));
    session.onAcceptPressed();
    expect(opened).toEqual([expect.objectContaining({ imageUri: image.uri, file })]);
  });

  it('changes nothing for a photo answered after the screen has gone', async () => {
    const { session, world, seen } = setUp();
    const slow = slowCamera();
    world.camera = slow.camera;
    const capture = session.takePhoto();
    session.dispose();
    // Counted after dispose, so only changes caused by the late answer would show.
    const before = seen.changes;
    slow.answer(0, 'file:///camera/late.jpg');
    await capture;
    // The capture still runs to its end after dispose; it is the session's `set` that drops the
    // result.
    expect(seen.changes).toBe(before);
    expect(session.state.viewCapturedPicture).toBe(false);
  });
});

describe('recordings', () => {
  const uri = fakeCamera.recordingUri;
  // The review needs the recording's measurements, so the fake is given a size for its address
  // before each test.
  beforeEach(() =>
    fakeVideoProcessing.videos.set(uri, { duration: 4000, width: 480, height: 640 }),
  );

  it('counts the seconds while held, stops at the release and reviews the recording', async () => {
    const { session, time, opened } = setUp();
    // Not awaited yet, because the promise settles only after the recording and its review. The
    // call to the camera is made before the first wait, so it can be checked at once.
    const recorded = session.startRecordingVideo();
    expect(fakeCamera.recordings).toEqual([
      { quality: '480p', videoBitrate: 5_000_000, maxDurationSeconds: 30, h264: true },
    ]);
    time.advance(3000);
    expect(session.state).toEqual(
      expect.objectContaining({ isRecording: true, durationCounter: 3 }),
    );
    session.stopRecordingVideo();
    expect(fakeCamera.isRecording).toBe(false);
    // The counter is cancelled at the release, so five more seconds leave it at 3. It returns to 0
    // only once the review is ready.
    time.advance(5000);
    expect(session.state.durationCounter).toBe(3);
    await recorded;
    expect(session.state).toEqual(
      expect.objectContaining({
        isRecording: false,
        durationCounter: 0,
        dispalyVideoPreview: true,
        file: { uri, path: uri },
        video: { uri, width: 480, height: 640, previewImage: `${uri}#frame` },
      }),
    );
    // The hand-off is built from `video`, and `file` is cleared only after the composer has been
    // opened.
    session.navigateToAddPostScreen();
    expect(opened).toEqual([{ type: 'vid', file: { path: uri, uri }, imageUri: `${uri}#frame` }]);
    expect(session.state.file).toBeNull();
  });

  it('ends its marks when the camera stops the recording at its limit', async () => {
    const { session, time } = setUp();
    // The spy replaces the method on the same handle object that setUp gave to the session, so a
    // call from the session would be seen.
    const stops = jest.spyOn(fakeCamera.handle, 'stopRecording');
    const recorded = session.startRecordingVideo();
    time.advance(30000);
    // Moving the clock only ticks the counter; the camera's own end has to be triggered
    // separately.
    fakeCamera.endRecording();
    await recorded;
    // The session notices that nobody stopped the recording and cancels the counter itself.
    expect(time.pending()).toBe(0);
    expect(session.state.isRecording).toBe(false);
    expect(session.state.dispalyVideoPreview).toBe(true);
    // The finger comes off after the camera's own end.
    session.stopRecordingVideo();
    // The recording mark is already down at that point, so the release returns before it reaches
    // the camera.
    expect(stops).not.toHaveBeenCalled();
  });

  it('runs one recording and one counter for a second long press', async () => {
    const { session, time } = setUp();
    void session.startRecordingVideo();
    // This call must return before it starts a timer. A second counter would bring the count to 4
    // after two seconds instead of 2.
    void session.startRecordingVideo();
    time.advance(2000);
    expect(fakeCamera.recordings).toHaveLength(1);
    expect(session.state.durationCounter).toBe(2);
    session.stopRecordingVideo();
    await flush();
    expect(time.pending()).toBe(0);
  });

  it('ends a running recording when the screen leaves the front', async () => {
    const { session, time } = setUp();
    const recorded = session.startRecordingVideo();
    // Leaving the front goes through the same stop as a release, so the camera and the counter
    // have both ended when onBlur returns.
    session.onBlur();
    expect(fakeCamera.isRecording).toBe(false);
    expect(time.pending()).toBe(0);
    await recorded;
    expect(session.state.isFocused).toBe(false);
  });

  it.each([
    ['recording is unavailable', () => (fakeCamera.canRecord = false)],
    ['the recording fails', () => (fakeCamera.recordFails = true)],
    ['the recording cannot be measured', () => fakeVideoProcessing.failInformation(uri)],
    ['its frame cannot be made', () => fakeVideoProcessing.failFrame(uri)],
  ])('reviews nothing and closes the spinner when %s', async (_, fault) => {
    // Android is chosen because the spinner is opened only there; elsewhere its closing would
    // prove nothing.
    const { session, time } = setUp({ isAndroid: true });
    fault();
    const recorded = session.startRecordingVideo();
    // One second is counted first, so the 0 expected below shows a reset and not an untouched
    // start value.
    time.advance(1000);
    session.stopRecordingVideo();
    await recorded;
    expect(session.state).toEqual(
      expect.objectContaining({
        isRecording: false,
        durationCounter: 0,
        dispalyVideoPreview: false,
        exportingVideoModal: false,
      }),
    );
    expect(time.pending()).toBe(0);
  });

  it.each([true, false])(
    'shows the spinner while the recording is measured only on Android: %s',
    async (isAndroid) => {
      // Holding the frame keeps the review half done, which gives the test a moment to look at the
      // spinner.
      fakeVideoProcessing.holdFrames();
      const { session } = setUp({ isAndroid });
      const recorded = session.startRecordingVideo();
      session.stopRecordingVideo();
      // Lets the recording and its measuring answer, so the session now waits for the frame alone.
      await flush();
      expect(session.state.exportingVideoModal).toBe(isAndroid);
      fakeVideoProcessing.releaseFrames();
      await recorded;
      expect(session.state.exportingVideoModal).toBe(false);
    },
  );
});

describe('the aspect ratio', () => {
  it.each([
    ['4:3 on Android', true, ['16:9', '4:3'], '4:3'],
    ['the first on Android without 4:3', true, ['16:9', '1:1'], '16:9'],
    ['none on Android without a list', true, null, undefined],
    ['none elsewhere', false, ['16:9', '4:3'], undefined],
  ])('is %s', async (_, isAndroid, ratios, ratio) => {
    // The last row offers "4:3" but expects none: off Android the session returns before it asks
    // the camera.
    fakeCamera.ratios = ratios;
    const { session } = setUp({ isAndroid });
    await session.prepareCameraRatio();
    expect(session.state.ratio).toBe(ratio);
  });

  it('stays the default when the camera cannot list its ratios', async () => {
    const { session, world } = setUp({ isAndroid: true });
    world.camera = {
      ...fakeCamera.handle,
      // Only this one method fails; the rejection must be swallowed and `ratio` left undefined.
      getSupportedRatios: () => Promise.reject(new Error('closed')),
    };
    await session.prepareCameraRatio();
    expect(session.state.ratio).toBeUndefined();
  });
});

describe('library photos', () => {
  // The last column tells whether the media choice stays open. It closes as soon as something is
  // picked, so a cancelled or failed pick leaves it open and a failed resize does not.
  it.each([
    ['the pick is cancelled', () => fakeMediaPicker.willPick('cancelled'), true],
    ['the library cannot be read', () => fakeMediaPicker.willPick(new Error('denied')), true],
    [
      'the resize fails',
      () => {
        // The video helper serves as a photo here; only its type is changed.
        fakeMediaPicker.willPick({ ...video('file:///library/p.jpg'), type: 'image/png' });
        fakeImageResizer.fail('file:///library/p.jpg');
      },
      false,
    ],
  ])('reviews nothing when %s', async (_, fault, choiceOpen) => {
    const { session } = setUp();
    // Opens the media choice first, so that staying open and closing can be told apart.
    session.onLibraryPress();
    fault();
    await session.getImageFromLibrary();
    expect(session.state.isModalVisible).toBe(choiceOpen);
    expect(session.state.viewCapturedPicture).toBe(false);
  });
});

describe('library videos', () => {
  // The columns are the length given by the picker, the length found by measuring, and whether a
  // cut is expected. Without a picked length the measured one decides.
  it.each([
    ['hands a video of 30 s over whole', 30000, undefined, false],
    ['cuts a video of 30.1 s', 30100, undefined, true],
    ['measures a video without a length, and hands 30 s over whole', undefined, 30000, false],
    ['measures a video without a length, and cuts 31 s', undefined, 31000, true],
  ])('%s', async (_, picked, measured, cut) => {
    const uri = 'file:///library/v.mp4';
    if (measured !== undefined) {
      fakeVideoProcessing.videos.set(uri, { duration: measured, width: 1920, height: 1080 });
    }
    const { session, opened } = setUp();
    fakeMediaPicker.willPick(video(uri, picked));
    await session.getVideoFromLibrary();
    // No flush is needed: the cut is requested before getVideoFromLibrary resolves.
    expect(fakeVideoProcessing.trims).toHaveLength(cut ? 1 : 0);
    expect(session.state.videoTooLongModal).toBe(cut);
    // The file equals the picked media as it came. A measured length only chooses the path and is
    // not added to the hand-off.
    expect(opened).toEqual(
      cut ? [] : [{ type: 'vid', file: video(uri, picked), imageUri: `${uri}#frame` }],
    );
  });

  it.each([
    ['length cannot be read', (uri: string) => fakeVideoProcessing.failInformation(uri)],
    ['frame cannot be made', (uri: string) => fakeVideoProcessing.failFrame(uri)],
  ])("hands nothing over when a short video's %s", async (_, fault) => {
    const uri = 'file:///library/v.mp4';
    // 12 s is well under the limit, so only the injected fault can stop the hand-off.
    fakeVideoProcessing.videos.set(uri, { duration: 12000, width: 1920, height: 1080 });
    fault(uri);
    const { session, opened } = setUp();
    fakeMediaPicker.willPick(video(uri));
    await session.getVideoFromLibrary();
    expect(opened).toEqual([]);
    // A length that cannot be read does not fall back to a cut.
    expect(fakeVideoProcessing.trims).toEqual([]);
  });
});

describe('a long video', () => {
  const uri = 'file:///library/long.mp4';
  // A cut file goes over with its address alone, not with the size, type or length of the picked
  // video.
  const cutHandOff = { type: 'vid', file: { path: `${uri}#cut`, uri: `${uri}#cut` } };

  it('is cut to 30 s at 1280 by 720 and handed over once in front, with its re-encoded frame', async () => {
    const { session, opened } = setUp();
    await pickLongVideo(session);
    // The cut is requested during the pick, before the user answers the "too long" message.
    expect(fakeVideoProcessing.trims[0].options).toEqual({
      startSeconds: 0,
      endSeconds: 30,
      width: 1280,
      height: 720,
    });
    // The frame of a long video passes through the resizer once more, and the composer gets the
    // resized address. A short video hands over the frame itself.
    expect(fakeImageResizer.calls).toEqual([
      { uri: `${uri}#frame`, options: { maxWidth: 1920, maxHeight: 1080, quality: 100 } },
    ]);
    fakeVideoProcessing.finishTrim();
    await flush();
    expect(opened).toEqual([{ ...cutHandOff, imageUri: 'file:///cache/resized-1.jpg' }]);
    // The message closes with the end of the cut even though nobody answered it.
    expect(session.state).toEqual(
      expect.objectContaining({ videoTooLongModal: false, isProcessingVideo: false }),
    );
  });

  it('waits for its frame when the cut ends first', async () => {
    // Must come before the pick, because the frame is requested while the pick is handled.
    fakeVideoProcessing.holdFrames();
    const { session, opened } = setUp();
    await pickLongVideo(session);
    fakeVideoProcessing.finishTrim();
    await flush();
    // The cut is there, but the hand-off waits until the preview has an address too.
    expect(opened).toEqual([]);
    fakeVideoProcessing.releaseFrames();
    await flush();
    expect(opened).toEqual([{ ...cutHandOff, imageUri: 'file:///cache/resized-1.jpg' }]);
  });

  it('is offered by the banner when cut behind another screen, and dropped at the next focus', async () => {
    const { session, opened, banners } = setUp();
    await pickLongVideo(session);
    // From here on the end of the cut must offer the video instead of opening the composer over
    // another screen.
    session.onBlur();
    fakeVideoProcessing.finishTrim();
    await flush();
    expect(banners).toHaveLength(1);
    expect(session.state.videoReadyToPost).toBe(true);
    // Coming back without using the banner drops the waiting video and clears the processing mark.
    session.onFocus();
    expect(session.state).toEqual(
      expect.objectContaining({ videoReadyToPost: false, file: null, isProcessingVideo: false }),
    );
    // The old banner still holds its callback, but the waiting video is gone, so pressing it does
    // nothing.
    banners[0]();
    expect(opened).toEqual([]);

    // The next one is taken up from its banner, once.
    await pickLongVideo(session, 'file:///library/b.mp4');
    session.onBlur();
    fakeVideoProcessing.finishTrim();
    await flush();
    banners[1]();
    // The first press takes the waiting video out of the session, so the second finds none and the
    // composer opens once.
    banners[1]();
    const b = 'file:///library/b.mp4#cut';
    expect(opened).toEqual([
      { type: 'vid', file: { path: b, uri: b }, imageUri: expect.any(String) },
    ]);
  });

  // Two ways in which the first cut stops being the awaited one: by cancelling, or because a newer
  // cut takes its place.
  const leaves: [string, (session: CameraSession) => unknown][] = [
    ['cancelled in the processing panel', (session) => session.cancelIsProcessingVideo()],
    ['replaced by another long video', (session) => pickLongVideo(session, `${uri}.2`)],
  ];
  // The 0 picks out the first cut, since in the replaced case a second one is running as well.
  const ends: [string, () => void][] = [
    ['its cut ends', () => fakeVideoProcessing.finishTrim(0)],
    ['its cut fails', () => fakeVideoProcessing.failTrim(0)],
  ];
  // Crosses each way of leaving with each way of ending, 2 * 2 = 4 cases.
  it.each(
    leaves.flatMap(([how, leave]) => ends.map(([then, end]) => [how, then, leave, end] as const)),
  )('is quiet when %s and then %s', async (_, __, leave, end) => {
    const { session, opened } = setUp();
    await pickLongVideo(session);
    session.setIsProcessingVideo(true);
    await leave(session);
    end();
    await flush();
    // Both the end and the failure compare the cut's number with the awaited one, so an abandoned
    // cut neither opens a post nor reports an error.
    expect(opened).toEqual([]);
    expect(session.state.errorHappened).toBe(false);
  });

  // The cut's end comes after "Ok"; a platform that cannot cut says so before it.
  it.each([
    ['the cut fails', () => fakeVideoProcessing.failTrim()],
    ['its frame cannot be made', () => fakeVideoProcessing.finishTrim(), true],
    ['cutting is unavailable', null],
  ])('says it went wrong and frees the buttons when %s', async (_, end, noFrame = false) => {
    // Set before the pick, because the frame is requested during it. The cut then succeeds and the
    // missing frame alone causes the error.
    if (noFrame) fakeVideoProcessing.failFrame(uri);
    // A null `end` marks the platform that cannot cut: its refusal is the end, and nothing has to
    // be triggered later.
    if (!end) fakeVideoProcessing.canTrim = false;
    const { session, opened } = setUp();
    await pickLongVideo(session);
    if (end) {
      // Raises the processing mark first, so the false expected below is a real change.
      session.setIsProcessingVideo(true);
      end();
    }
    await flush();
    expect(opened).toEqual([]);
    expect(session.state).toEqual(
      expect.objectContaining({
        errorHappened: true,
        isProcessingVideo: false,
        videoTooLongModal: false,
      }),
    );
    session.closeError();
    // The media choice opens only while no video is processed; otherwise this press would call the
    // panel instead.
    session.onLibraryPress();
    expect(session.state.isModalVisible).toBe(true);
  });

  it.each(['in front', 'behind another screen'])(
    'opens nothing and shows no banner once the screen has gone %s',
    async (where) => {
      const { session, opened, banners } = setUp();
      await pickLongVideo(session);
      // Without the blur the cut would end in the composer, with it in the banner. Dispose has to
      // silence both routes.
      if (where !== 'in front') session.onBlur();
      session.dispose();
      fakeVideoProcessing.finishTrim();
      await flush();
      expect([opened, banners]).toEqual([[], []]);
    },
  );
});

describe('the processing panel', () => {
  it('is called by the buttons while a video is processed, stays 4 s after it arrives, then leaves', async () => {
    const { session, time, panelMoves, arrive } = setUp();
    await pickLongVideo(session);
    session.setIsProcessingVideo(true);
    // While a video is processed this press brings in the panel and leaves the media choice
    // closed.
    session.onLibraryPress();
    expect(session.state.isModalVisible).toBe(false);
    expect(session.state.processingPanelShown).toBe(true);
    // Called again before the first stay is over: the stay starts again.
    arrive();
    time.advance(3000);
    // Calling the panel again cancels the running stay. The first one would have ended at 4000 ms,
    // which falls inside the next advance.
    session.displayVideoIsBeingProcessedAlert();
    arrive();
    time.advance(3000);
    // 6000 ms have passed in all, but only 3000 since the second arrival, so the panel stays.
    expect(panelMoves.map((m) => m.move)).toEqual(['in', 'in']);
    // Completes 4000 ms since the second arrival, and the panel starts to leave.
    time.advance(1000);
    expect(panelMoves.map((m) => m.move)).toEqual(['in', 'in', 'out']);
    // The panel counts as shown until its way out has arrived, so it is still drawn while it
    // moves.
    expect(session.state.processingPanelShown).toBe(true);
    arrive();
    expect(session.state.processingPanelShown).toBe(false);
  });

  it('leaves on CANCEL and lets the library be used at once', async () => {
    const { session, time, panelMoves, arrive } = setUp();
    await pickLongVideo(session);
    session.setIsProcessingVideo(true);
    session.displayVideoIsBeingProcessedAlert();
    arrive();
    session.cancelIsProcessingVideo();
    // Cancelling takes the remaining stay with it; a timer left over would send the panel out a
    // second time.
    expect(time.pending()).toBe(0);
    expect(panelMoves.map((m) => m.move)).toEqual(['in', 'out']);
    // The way out has not arrived yet. The library depends on the processing mark alone, not on
    // the panel being gone.
    session.onLibraryPress();
    expect(session.state.isModalVisible).toBe(true);
  });

  it('sets no stay once the screen has gone', () => {
    const { session, time, arrive } = setUp();
    session.displayVideoIsBeingProcessedAlert();
    session.dispose();
    // The way in arrives after dispose, so its callback must not start the 4 s timer.
    arrive();
    expect(time.pending()).toBe(0);
  });
});

describe('focus', () => {
  it('refreshes the badge each time the screen comes in front, not on a repeated focus', () => {
    const { session, seen } = setUp();
    // setUp has already focused the session, so this is the repeated focus and the count stays at
    // 1.
    session.onFocus();
    expect(seen.badges).toBe(1);
    session.onBlur();
    expect(session.state.isFocused).toBe(false);
    session.onFocus();
    expect(seen.badges).toBe(2);
    expect(session.state.isFocused).toBe(true);
  });
});
