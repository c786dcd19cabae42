/*
 * Keeps the camera screen's state and runs its slow work over the camera, library, resizer and
 * video tools it is given. The screen calls the public methods; state changes pass through one
 * setter, which tells the screen through onChange. Captures and recordings end in a review that
 * the user accepts, while a short library video goes straight to the composer. A long one is cut
 * in the background under a number, and its end counts only while that number is still awaited.
 * Call onFocus and onBlur with the screen's visibility, and dispose at the end.
 */
import type { UploadFile } from '../../api/records';
import type { CameraHandle } from '../../platform/camera.types';
import type { ImageResizer } from '../../platform/imageResizer.types';
import type { MediaPicker, PickedMedia } from '../../platform/mediaPicker.types';
import type { VideoProcessing } from '../../platform/videoProcessing.types';
import {
  CUT_PREVIEW_BOUNDS,
  CUT_SIZE,
  isTooLong,
  libraryPhotoBounds,
  libraryPhotoHandOff,
  libraryVideoHandOff,
  MAX_VIDEO_SECONDS,
  PHOTO_WIDTH,
  photoHandOff,
  pickRatio,
  type PostHandOff,
  PREVIEW_BOUNDS,
  RECORDING,
  videoFileHandOff,
} from './cameraRules';

// The camera screen's work without its drawing: capture, recording, the
// library, the long-video cut and the hand-offs to the composer.

export interface CameraState {
  whichCamera: 'back' | 'front';
  flashMode: 'off' | 'on';
  isFlashActive: boolean;
  ratio: string | undefined;
  /**
   * What the picture review shows. A capture sets it together with `file`, so the picture seen and
   * the file handed over stay a pair.
   */
  image: { uri: string; width: number; height: number };
  /**
   * What accepting a picture hands over; null means accept opens nothing.
   */
  file: UploadFile | null;
  video: { uri: string; width: number; height: number; previewImage: string };
  imageUri: string | null;
  isRecording: boolean;
  durationCounter: number;
  isProcessingVideo: boolean;
  /**
   * Set by cancelling and cleared when a new video is picked. It is read after waits, to drop a
   * library video the user no longer wants.
   */
  didUserCancelCompression: boolean;
  /**
   * True while a finished cut waits for its banner press; the next focus drops that cut.
   */
  videoReadyToPost: boolean;
  isFocused: boolean;
  isModalVisible: boolean;
  viewCapturedPicture: boolean;
  dispalyVideoPreview: boolean;
  exportingVideoModal: boolean;
  videoTooLongModal: boolean;
  /** A long video could not be made ready: said once, then the buttons are free again. */
  errorHappened: boolean;
  processingPanelShown: boolean;
}

/** Timers, each handing back its own cancel. */
export interface Clock {
  /**
   * Repeats until the returned function is called, so the caller has to keep that function.
   */
  every(ms: number, tick: () => void): () => void;
  after(ms: number, run: () => void): () => void;
}

export const systemClock: Clock = {
  // The id stays inside the closure, so callers never handle timer ids. Clearing a timer that has
  // already run does nothing.
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

export interface CameraSessionDeps {
  /** The drawn camera, while there is one. */
  camera(): CameraHandle | null;
  isAndroid: boolean;
  clock: Clock;
  /**
   * Makes camera photos small, and re-encodes library photos and the preview frames of long
   * videos.
   */
  resizer: ImageResizer;
  picker: MediaPicker;
  videos: VideoProcessing;
  /** The processing panel's moves; each calls `done` once it has arrived. */
  panel: { slideIn(done: () => void): void; slideOut(done: () => void): void };
  onChange(state: CameraState): void;
  /**
   * Receives the finished hand-off; the session does not call it after dispose.
   */
  openPost(handOff: PostHandOff): void;
  /** Each time the screen comes in front. */
  refreshBadge(): void;
  /** Tells the user a cut video is ready; `take` hands it over. */
  showReadyBanner(take: () => void): void;
}

const EMPTY_IMAGE = { uri: '', width: 0, height: 0 };
const EMPTY_VIDEO = { uri: '', width: 0, height: 0, previewImage: '' };

export const initialCameraState: CameraState = {
  whichCamera: 'back',
  flashMode: 'off',
  isFlashActive: false,
  ratio: undefined,
  image: EMPTY_IMAGE,
  file: null,
  video: EMPTY_VIDEO,
  imageUri: null,
  isRecording: false,
  durationCounter: 0,
  isProcessingVideo: false,
  didUserCancelCompression: false,
  videoReadyToPost: false,
  isFocused: false,
  isModalVisible: false,
  viewCapturedPicture: false,
  dispalyVideoPreview: false,
  exportingVideoModal: false,
  videoTooLongModal: false,
  errorHappened: false,
  processingPanelShown: false,
};

/**
 * Prefers the path and falls back to the uri when the path is missing or empty.
 */
const addressOf = (media: PickedMedia) => media.path || media.uri;

export class CameraSession {
  private current: CameraState = initialCameraState;
  /** The screen has gone: late answers change nothing and open nothing. */
  private disposed = false;
  /**
   * Tells a real arrival from a repeated focus. `isFocused` in the state is the copy others see,
   * and it decides between composer and banner.
   */
  private inFront = false;
  /**
   * True from the start until the user's stop or the camera's own end, whichever comes first. It
   * blocks a second start and a second stop.
   */
  private recording = false;
  private stopCounter: (() => void) | null = null;
  private stopPanelStay: (() => void) | null = null;
  /** The one long-video cut whose end is awaited; a cancelled or replaced cut ends quietly. */
  private awaitedCut: number | null = null;
  /**
   * Numbers the cuts. If cut 2 replaces cut 1, the end of cut 1 finds 2 awaited and is ignored.
   */
  private cutCount = 0;
  /** A cut video offered by the banner while the screen was not in front. */
  private readyCut: PostHandOff | null = null;

  constructor(private readonly deps: CameraSessionDeps) {}

  get state(): CameraState {
    return this.current;
  }

  /**
   * Stops the timers as well as the later answers. Work already under way still runs to its end,
   * but can no longer change the state.
   */
  dispose(): void {
    this.disposed = true;
    this.stopCounting();
    this.stopPanelStay?.();
    this.stopPanelStay = null;
  }

  /**
   * Each change makes a new object, so an object handed out earlier keeps its values and the
   * shared initial state is not altered.
   */
  private set(patch: Partial<CameraState>) {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    this.deps.onChange(this.current);
  }

  private openPost(handOff: PostHandOff) {
    if (!this.disposed) this.deps.openPost(handOff);
  }

  // ------------------------------------------------------------- focus

  onFocus = () => {
    if (this.inFront || this.disposed) return;
    this.inFront = true;
    if (this.current.videoReadyToPost) {
      // The banner was not taken up: the cut video is dropped.
      this.readyCut = null;
      // The processing mark goes too; otherwise the library button would keep calling the panel
      // for a cut that no longer exists.
      this.set({ file: null, videoReadyToPost: false, isProcessingVideo: false });
    }
    this.set({ isFocused: true });
    this.deps.refreshBadge();
  };

  onBlur = () => {
    // The camera is released with its view: a running recording ends here.
    this.inFront = false;
    if (this.recording) this.stopRecordingVideo();
    this.set({ isFocused: false });
  };

  // ------------------------------------------------------------ camera

  prepareCameraRatio = async () => {
    if (!this.deps.isAndroid) return;
    try {
      // Without a camera this is undefined, which pickRatio answers with undefined, so nothing is
      // set.
      const ratio = pickRatio(await this.deps.camera()?.getSupportedRatios());
      if (ratio && ratio !== this.current.ratio) this.set({ ratio });
    } catch {
      // The camera's default ratio stays.
    }
  };

  takePhoto = async () => {
    try {
      // No drawn camera means no photo, and the state stays as it was.
      const camera = this.deps.camera();
      if (!camera) return;
      const photo = await camera.takePhoto();
      // The camera cannot take a photo at a given width: it is made small after.
      const small = await this.deps.resizer.resizeToJpeg(photo.uri, {
        maxWidth: PHOTO_WIDTH,
        quality: 100,
      });
      const { file } = photoHandOff(small.uri);
      this.set({
        image: { uri: small.uri, width: small.width, height: small.height },
        file,
        viewCapturedPicture: true,
      });
    } catch {
      // No photo: nothing to review.
    }
  };

  startRecordingVideo = async () => {
    const camera = this.deps.camera();
    if (this.recording || !camera || this.disposed) return;
    // Raised before the first wait, so a second long press in the meantime returns at the check
    // above.
    this.recording = true;
    this.set({ isRecording: true });
    // Reads the current count at each tick, and keeps the cancel for whichever end of the
    // recording comes first.
    this.stopCounter = this.deps.clock.every(1000, () =>
      this.set({ durationCounter: this.current.durationCounter + 1 }),
    );
    let result;
    try {
      result = await camera.record({
        ...RECORDING,
        maxDurationSeconds: MAX_VIDEO_SECONDS,
        h264: true,
      });
    } catch {
      // A failed recording is treated like one that gave no file: the counter is reset and there
      // is no review.
      result = null;
    }
    // The camera may have ended the recording itself, at its limit.
    if (this.recording) this.endRecordingMarks();
    if (result?.status !== 'recorded') {
      this.set({ durationCounter: 0 });
      return;
    }
    await this.reviewRecording(result.uri);
  };

  stopRecordingVideo = () => {
    if (!this.recording) return;
    // Comes before the camera call, so the count stops at the release and not when the file
    // arrives.
    this.endRecordingMarks();
    this.deps.camera()?.stopRecording();
  };

  private stopCounting() {
    this.stopCounter?.();
    this.stopCounter = null;
  }

  private endRecordingMarks() {
    this.recording = false;
    this.stopCounting();
    this.set({ isRecording: false });
  }

  private async reviewRecording(uri: string) {
    // The file is set before measuring. If the measuring then fails, the review stays closed.
    this.set({ file: { uri, path: uri } });
    if (this.deps.isAndroid) this.set({ exportingVideoModal: true });
    try {
      // The size and the frame are both needed before the review opens, so a failure of either
      // leads to the catch below.
      const { width, height } = await this.deps.videos.getVideoInformation(uri);
      const previewImage = await this.getPreviewForSecond(uri);
      this.set({
        video: { uri, width, height, previewImage },
        dispalyVideoPreview: true,
        exportingVideoModal: false,
        durationCounter: 0,
        didUserCancelCompression: false,
      });
    } catch {
      // The spinner never outlives a failed measurement.
      this.set({ exportingVideoModal: false, durationCounter: 0 });
    }
  }

  /**
   * Gives the address of one frame within the 1080 by 1080 bounds. Failures pass on to the caller,
   * because each caller answers them differently.
   */
  private getPreviewForSecond(address: string): Promise<string> {
    return this.deps.videos
      .getPreviewFrame(address, { atSeconds: 0.000001, ...PREVIEW_BOUNDS })
      .then((frame) => frame.uri);
  }

  toggleFlash = () =>
    this.set({
      isFlashActive: !this.current.isFlashActive,
      flashMode: this.current.isFlashActive ? 'off' : 'on',
    });

  switchCamera = () =>
    this.set({ whichCamera: this.current.whichCamera === 'back' ? 'front' : 'back' });

  // ------------------------------------------------------------ review

  onAcceptPressed = () => {
    // Both are read before the review closes. Closing leaves them in the state, so only the mark
    // changes.
    const { image, file } = this.current;
    this.set({ viewCapturedPicture: false });
    if (file) this.openPost({ imageUri: image.uri, file, type: 'image' });
  };

  navigateToAddPostScreen = () => {
    const { video } = this.current;
    this.set({ dispalyVideoPreview: false, durationCounter: 0 });
    // The hand-off is built from the reviewed video and not from `file`, so clearing the file
    // afterwards does not affect it.
    this.openPost(videoFileHandOff(video.uri, video.previewImage));
    this.set({ image: EMPTY_IMAGE, file: null });
  };

  closePictureReview = () => this.set({ viewCapturedPicture: false });
  closeVideoReview = () => this.set({ dispalyVideoPreview: false });
  closeSpinner = () => this.set({ exportingVideoModal: false });
  closeTooLong = () => this.set({ videoTooLongModal: false });
  closeError = () => this.set({ errorHappened: false });

  // ----------------------------------------------------------- library

  onLibraryPress = () => {
    // A video still being processed blocks a new choice; the panel then tells the user why.
    if (this.current.isProcessingVideo) this.displayVideoIsBeingProcessedAlert();
    else this.set({ isModalVisible: true });
  };

  closeMediaChoice = () => this.set({ isModalVisible: false });

  getImageFromLibrary = async () => {
    let picked;
    try {
      picked = await this.deps.picker.pickPhoto();
    } catch {
      return;
    }
    // A cancelled pick leaves the media choice open, so the user can choose again.
    if (picked.status !== 'picked') return;
    this.set({ isModalVisible: false });
    await this.handleImagePicker(picked.media);
  };

  /**
   * Takes the file and its address from the resized copy but keeps the picker's type. When the
   * resize failed there is no review.
   */
  private async handleImagePicker(media: PickedMedia) {
    const resized = await this.compress(media);
    if (!resized) return;
    const { file, imageUri } = libraryPhotoHandOff(resized, media.type);
    this.set({
      imageUri,
      file,
      image: { uri: imageUri, width: media.width, height: media.height },
      viewCapturedPicture: true,
    });
  }

  /**
   * Turns a failed resize into null, so the caller needs only one check. The picked size goes
   * through libraryPhotoBounds, which swaps its sides.
   */
  private compress(media: PickedMedia) {
    return this.deps.resizer
      .resizeToJpeg(addressOf(media), { ...libraryPhotoBounds(media), quality: 100 })
      .catch(() => null);
  }

  getVideoFromLibrary = async () => {
    // Clears an earlier cancel; left standing, it would stop this new pick as well.
    this.set({ didUserCancelCompression: false });
    let picked;
    try {
      picked = await this.deps.picker.pickVideo();
    } catch {
      return;
    }
    if (picked.status !== 'picked') return;
    this.set({ isModalVisible: false, file: { ...picked.media } });
    await this.checkVideoLengthFromLibrary(picked.media);
  };

  /**
   * Splits library videos by length. Up to 30000 ms the video is handed over as picked once its
   * frame is ready; above that a cut starts. A length the picker did not give is measured first,
   * and a video that cannot be measured goes no further.
   */
  private async checkVideoLengthFromLibrary(media: PickedMedia) {
    let duration = media.duration;
    if (typeof duration !== 'number') {
      try {
        duration = (await this.deps.videos.getVideoInformation(addressOf(media))).duration;
      } catch {
        return;
      }
    }
    if (!isTooLong(duration)) {
      let preview: string;
      try {
        preview = await this.getPreviewForSecond(addressOf(media));
      } catch {
        return;
      }
      this.set({ imageUri: preview });
      // Checked after the wait for the frame, so a cancel during that wait still prevents the
      // hand-off.
      if (!this.current.didUserCancelCompression)
        this.openPost(libraryVideoHandOff(media, preview));
      return;
    }
    this.set({ videoTooLongModal: true });
    if (this.current.didUserCancelCompression) return;
    // Taking a new number also retires an earlier cut that is still running.
    const cut = ++this.cutCount;
    this.awaitedCut = cut;
    // The preview is made while the cut runs; the hand-off waits for both.
    const preview = this.getPreviewForSecond(addressOf(media))
      .then((frame) =>
        this.deps.resizer.resizeToJpeg(frame, { ...CUT_PREVIEW_BOUNDS, quality: 100 }),
      )
      .then((resized) => {
        // A preview finished for an abandoned cut must not replace the address set by a newer one.
        if (this.awaitedCut === cut) this.set({ imageUri: resized.uri });
        return resized.uri;
      });
    // The failure is dealt with after the cut ends. Until then this empty handler keeps an early
    // rejection from being reported as unhandled.
    preview.catch(() => undefined);
    // Not awaited, so the pick resolves at once and the screen stays usable while the cut runs.
    this.trimVideo(media).then(
      (cutUri) => this.modifyVideoAndSendToPost(cut, cutUri, preview),
      () => this.cutFailed(cut),
    );
  }

  private async trimVideo(media: PickedMedia): Promise<string> {
    const result = await this.deps.videos.trimVideo(addressOf(media), {
      startSeconds: 0,
      endSeconds: MAX_VIDEO_SECONDS,
      ...CUT_SIZE,
    });
    // A platform that cannot cut answers with a status instead of failing. Throwing here sends
    // both cases to cutFailed.
    if (result.status !== 'trimmed') throw new Error('the video cannot be cut here');
    return result.uri;
  }

  /**
   * Runs when the cut has ended. It waits for the preview, then opens the composer if the screen
   * is in front, or else keeps the hand-off for the banner.
   */
  private async modifyVideoAndSendToPost(cut: number, cutUri: string, preview: Promise<string>) {
    if (this.awaitedCut !== cut) return;
    let imageUri: string;
    try {
      imageUri = await preview;
    } catch {
      this.cutFailed(cut);
      return;
    }
    // Asked again because the user may have cancelled, picked another video or left during the
    // wait for the preview.
    if (this.awaitedCut !== cut || this.disposed) return;
    this.awaitedCut = null;
    const handOff = videoFileHandOff(cutUri, imageUri);
    this.set({ videoTooLongModal: false });
    if (this.current.isFocused) {
      this.openPost(handOff);
      this.setIsProcessingVideo(false);
    } else {
      // Stored before the banner is shown, because a press looks for it here. The processing mark
      // stays until the banner is taken or the screen comes back.
      this.readyCut = handOff;
      this.set({ videoReadyToPost: true });
      this.deps.showReadyBanner(this.onBannerPress);
    }
  }

  private cutFailed(cut: number) {
    // The end of a cancelled or replaced cut shows no error and leaves the marks of a newer cut
    // alone.
    if (this.awaitedCut !== cut) return;
    this.awaitedCut = null;
    this.set({ videoTooLongModal: false, isProcessingVideo: false, errorHappened: true });
  }

  private onBannerPress = () => {
    const handOff = this.readyCut;
    if (!handOff || !this.current.videoReadyToPost || this.disposed) return;
    // Emptied before the composer opens, so a second press on the same banner finds nothing.
    this.readyCut = null;
    this.set({ videoReadyToPost: false });
    this.setIsProcessingVideo(false);
    this.openPost(handOff);
  };

  // ---------------------------------------------------- processing marks

  setIsProcessingVideo = (isProcessingVideo: boolean) => {
    // Starting and ending both clear the cancel mark; starting also closes the "too long" message.
    this.set({ isProcessingVideo, didUserCancelCompression: false });
    if (isProcessingVideo) this.set({ videoTooLongModal: false });
  };

  cancelIsProcessingVideo = () => {
    // This is the cancel itself: the cut may still end, but its number no longer matches and its
    // result is ignored.
    this.awaitedCut = null;
    this.set({ isProcessingVideo: false, didUserCancelCompression: true });
    this.hidePanel();
  };

  displayVideoIsBeingProcessedAlert = () => {
    if (this.disposed) return;
    // A repeated call drops the running stay, so the 4 s start again at the next arrival.
    this.stopPanelStay?.();
    this.set({ processingPanelShown: true });
    this.deps.panel.slideIn(() => {
      // The stay counts from the arrival and not from the call, so the time of the way in is not
      // taken off it.
      if (!this.disposed) this.stopPanelStay = this.deps.clock.after(4000, () => this.hidePanel());
    });
  };

  private hidePanel() {
    this.stopPanelStay?.();
    this.stopPanelStay = null;
    if (this.disposed) return;
    // The panel stays marked as shown until it has left, so it remains drawn during the move.
    this.deps.panel.slideOut(() => this.set({ processingPanelShown: false }));
  }
}
