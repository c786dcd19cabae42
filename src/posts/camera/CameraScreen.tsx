// One icon family of the camera's own, so its glyphs load with this screen only.
import Octicons from '@expo/vector-icons/Octicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import { Animated, Easing, Platform, Pressable, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { UploadFile } from '../../api/records';
import { t } from '../../localization/catalog';
import type { CatalogKey } from '../../localization/keys';
import { appNavigationFor } from '../../navigation/appNavigation';
import type { CameraParamList } from '../../navigation/routes';
import { CameraSurface } from '../../platform/camera';
import type { CameraHandle } from '../../platform/camera.types';
import { imageResizer } from '../../platform/imageResizer';
import { inAppBanner } from '../../platform/inAppBanner';
import { mediaPicker } from '../../platform/mediaPicker';
import type { PickedMedia } from '../../platform/mediaPicker.types';
import { videoProcessing } from '../../platform/videoProcessing';
import { windowSize } from '../../platform/windowSize';
import { getNotificationCount } from '../../store/notificationCountActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { LoadingSpinnerModal } from '../../widgets/LoadingSpinnerModal';
import { MessageModal } from '../../widgets/MessageModal';
import { TextWithColor } from '../../widgets/textWithColor';
import { ACCENT, DARK_BLUE } from '../../widgets/theme';
import {
  calculateHeight,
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
import { PANEL_DROP, styles } from './CameraScreen.styles';
import {
  MediaChoiceDialog,
  PictureReview,
  ProcessingPanel,
  TooLongDialog,
  VideoReview,
} from './CameraScreen.parts';

const TEXT_KEYS: CatalogKey[] = [
  'IMAGES',
  'VIDEOS',
  'VIDEO_TOO_LONG',
  'YOU_CAN_STILL_USE_THE_APP',
  'VIDEO_IS_BEING_PROCESSED',
  'DONT_WANT_THIS_VIDEO',
  'CANCEL',
];

const mapStateToProps = (state: AppState) => ({ lang: state.language.lang });
const connector = connect(mapStateToProps);

type Props = ConnectedProps<typeof connector> & StackScreenProps<CameraParamList, 'Camera'>;

interface State {
  whichCamera: 'back' | 'front';
  flashMode: 'off' | 'on';
  isFlashActive: boolean;
  ratio: string | undefined;
  image: { uri: string; width: number; height: number };
  file: UploadFile | null;
  video: { uri: string; width: number; height: number; previewImage: string };
  imageUri: string | null;
  isRecording: boolean;
  durationCounter: number;
  isProcessingVideo: boolean;
  didUserCancelCompression: boolean;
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

const EMPTY_IMAGE = { uri: '', width: 0, height: 0 };
const EMPTY_VIDEO = { uri: '', width: 0, height: 0, previewImage: '' };

class CameraScreenBody extends Component<Props, State> {
  state: State = {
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

  private apiClient = new apiClient();
  private camera = createRef<CameraHandle>();
  private mounted = false;
  private inFront = false;
  private unsubscribers: (() => void)[] = [];
  private recording = false;
  private counterTimer: ReturnType<typeof setInterval> | null = null;
  private pulseTimer: ReturnType<typeof setInterval> | null = null;
  private panelTimer: ReturnType<typeof setTimeout> | null = null;
  private pulse = new Animated.Value(0);
  private flashEffect = new Animated.Value(0);
  private panelOffset = new Animated.Value(PANEL_DROP);
  /** The one long-video cut whose end is awaited; a cancelled or replaced cut ends quietly. */
  private awaitedCut: number | null = null;
  private cutCount = 0;
  /** A cut video offered by the banner while the screen was not in front. */
  private readyCut: PostHandOff | null = null;

  componentDidMount() {
    this.mounted = true;
    this.unsubscribers.push(
      this.props.navigation.addListener('focus', this.onFocus),
      this.props.navigation.addListener('blur', this.onBlur),
    );
    // A screen that mounts in front may have missed its first focus event.
    if (this.props.navigation.isFocused()) this.onFocus();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.stopTimers();
    if (this.panelTimer) clearTimeout(this.panelTimer);
  }

  private update(patch: Partial<State>) {
    if (this.mounted) this.setState(patch as State);
  }

  private get dispatch(): AppDispatch {
    return this.props.dispatch as AppDispatch;
  }

  private get navigation() {
    return appNavigationFor(this.props.route);
  }

  private openPost(handOff: PostHandOff) {
    this.navigation.navigate('Post', handOff);
  }

  // ------------------------------------------------------------- focus

  private onFocus = () => {
    if (this.inFront) return;
    this.inFront = true;
    if (this.state.videoReadyToPost) {
      // The banner was not taken up: the cut video is dropped.
      this.readyCut = null;
      this.update({ file: null, videoReadyToPost: false, isProcessingVideo: false });
    }
    this.update({ isFocused: true });
    this.dispatch(getNotificationCount(this.apiClient)).catch(() => undefined);
  };

  private onBlur = () => {
    // The camera is released with its view: a running recording ends here.
    this.inFront = false;
    if (this.recording) this.stopRecordingVideo();
    this.update({ isFocused: false });
  };

  // ------------------------------------------------------------ camera

  private prepareCameraRatio = async () => {
    if (Platform.OS !== 'android') return;
    try {
      const ratio = pickRatio(await this.camera.current?.getSupportedRatios());
      if (ratio && ratio !== this.state.ratio) this.update({ ratio });
    } catch {
      // The camera's default ratio stays.
    }
  };

  private runFlashEffect() {
    this.flashEffect.setValue(0);
    Animated.timing(this.flashEffect, {
      toValue: 1000,
      duration: 1500,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => this.flashEffect.setValue(0));
  }

  private takePhoto = async () => {
    if (Platform.OS === 'android') this.runFlashEffect();
    try {
      const photo = await this.camera.current!.takePhoto();
      // The camera cannot take a photo at a given width: it is made small after.
      const small = await imageResizer.resizeToJpeg(photo.uri, {
        maxWidth: PHOTO_WIDTH,
        quality: 100,
      });
      const { file } = photoHandOff(small.uri);
      this.update({
        image: { uri: small.uri, width: small.width, height: small.height },
        file,
        viewCapturedPicture: true,
      });
    } catch {
      // No photo: nothing to review.
    }
  };

  private startRecordingVideo = async () => {
    if (this.recording || !this.camera.current) return;
    this.recording = true;
    this.update({ isRecording: true });
    this.counterTimer = setInterval(
      () => this.setState(({ durationCounter }) => ({ durationCounter: durationCounter + 1 })),
      1000,
    );
    this.pulseTimer = setInterval(this.pulseOnce, 800);
    this.pulseOnce();
    let result;
    try {
      result = await this.camera.current.record({
        ...RECORDING,
        maxDurationSeconds: MAX_VIDEO_SECONDS,
        h264: true,
      });
    } catch {
      result = null;
    }
    // The camera may have ended the recording itself, at its limit.
    if (this.recording) this.endRecordingMarks();
    if (result?.status !== 'recorded') {
      this.update({ durationCounter: 0 });
      return;
    }
    await this.reviewRecording(result.uri);
  };

  private pulseOnce = () => {
    Animated.sequence([
      Animated.timing(this.pulse, { toValue: 1, duration: 500, useNativeDriver: false }),
      Animated.timing(this.pulse, { toValue: 0, duration: 500, useNativeDriver: false }),
    ]).start();
  };

  private stopTimers() {
    if (this.counterTimer) clearInterval(this.counterTimer);
    if (this.pulseTimer) clearInterval(this.pulseTimer);
    this.counterTimer = null;
    this.pulseTimer = null;
  }

  private endRecordingMarks() {
    this.recording = false;
    this.stopTimers();
    this.pulse.stopAnimation();
    this.pulse.setValue(0);
    this.update({ isRecording: false });
  }

  private stopRecordingVideo = () => {
    if (!this.recording) return;
    this.endRecordingMarks();
    this.camera.current?.stopRecording();
  };

  private async reviewRecording(uri: string) {
    this.update({ file: { uri, path: uri } });
    if (Platform.OS === 'android') this.update({ exportingVideoModal: true });
    try {
      const { width, height } = await videoProcessing.getVideoInformation(uri);
      const previewImage = await this.getPreviewForSecond(uri);
      this.update({
        video: { uri, width, height, previewImage },
        dispalyVideoPreview: true,
        exportingVideoModal: false,
        durationCounter: 0,
        didUserCancelCompression: false,
      });
    } catch {
      // The spinner never outlives a failed measurement.
      this.update({ exportingVideoModal: false, durationCounter: 0 });
    }
  }

  private getPreviewForSecond(address: string): Promise<string> {
    return videoProcessing
      .getPreviewFrame(address, { atSeconds: 0.000001, ...PREVIEW_BOUNDS })
      .then((frame) => frame.uri);
  }

  // ------------------------------------------------------------ review

  private onAcceptPressed = () => {
    const { image, file } = this.state;
    this.update({ viewCapturedPicture: false });
    if (file) this.openPost({ imageUri: image.uri, file, type: 'image' });
  };

  private navigateToAddPostScreen = () => {
    const { video } = this.state;
    this.update({ dispalyVideoPreview: false, durationCounter: 0 });
    this.openPost(videoFileHandOff(video.uri, video.previewImage));
    this.update({ image: EMPTY_IMAGE, file: null });
  };

  private calculateHeight(height: number, width: number) {
    return calculateHeight(height, width, windowSize.get());
  }

  // ----------------------------------------------------------- library

  private getImageFromLibrary = async () => {
    let picked;
    try {
      picked = await mediaPicker.pickPhoto();
    } catch {
      return;
    }
    if (picked.status !== 'picked') return;
    this.update({ isModalVisible: false });
    await this.handleImagePicker(picked.media);
  };

  private async handleImagePicker(media: PickedMedia) {
    const resized = await this.compress(media);
    if (!resized) return;
    const { file, imageUri } = libraryPhotoHandOff(resized, media.type);
    this.update({
      imageUri,
      file,
      image: { uri: imageUri, width: media.width, height: media.height },
      viewCapturedPicture: true,
    });
  }

  private compress(media: PickedMedia) {
    return imageResizer
      .resizeToJpeg(media.path || media.uri, { ...libraryPhotoBounds(media), quality: 100 })
      .catch(() => null);
  }

  private getVideoFromLibrary = async () => {
    this.update({ didUserCancelCompression: false });
    let picked;
    try {
      picked = await mediaPicker.pickVideo();
    } catch {
      return;
    }
    if (picked.status !== 'picked') return;
    this.update({ isModalVisible: false, file: { ...picked.media } });
    await this.handleVideoFromLibrary(picked.media);
  };

  private handleVideoFromLibrary(media: PickedMedia) {
    return this.checkVideoLengthFromLibrary(media);
  }

  private async checkVideoLengthFromLibrary(media: PickedMedia) {
    let duration = media.duration;
    if (typeof duration !== 'number') {
      try {
        duration = (await videoProcessing.getVideoInformation(media.path || media.uri)).duration;
      } catch {
        return;
      }
    }
    if (!isTooLong(duration)) {
      let preview: string;
      try {
        preview = await this.getPreviewForSecond(media.path || media.uri);
      } catch {
        return;
      }
      this.update({ imageUri: preview });
      if (!this.state.didUserCancelCompression) this.openPost(libraryVideoHandOff(media, preview));
      return;
    }
    this.update({ videoTooLongModal: true });
    if (this.state.didUserCancelCompression) return;
    const cut = ++this.cutCount;
    this.awaitedCut = cut;
    // The preview is made while the cut runs; the hand-off waits for both.
    const preview = this.getPreviewForSecond(media.path || media.uri)
      .then((frame) => imageResizer.resizeToJpeg(frame, { ...CUT_PREVIEW_BOUNDS, quality: 100 }))
      .then((resized) => {
        if (this.awaitedCut === cut) this.update({ imageUri: resized.uri });
        return resized.uri;
      });
    preview.catch(() => undefined);
    this.trimVideo(media).then(
      (cutUri) => this.modifyVideoAndSendToPost(cut, cutUri, preview),
      () => this.cutFailed(cut),
    );
  }

  private async trimVideo(media: PickedMedia): Promise<string> {
    const result = await videoProcessing.trimVideo(media.path || media.uri, {
      startSeconds: 0,
      endSeconds: MAX_VIDEO_SECONDS,
      ...CUT_SIZE,
    });
    if (result.status !== 'trimmed') throw new Error('the video cannot be cut here');
    return result.uri;
  }

  private async modifyVideoAndSendToPost(cut: number, cutUri: string, preview: Promise<string>) {
    if (this.awaitedCut !== cut) return;
    let imageUri: string;
    try {
      imageUri = await preview;
    } catch {
      this.cutFailed(cut);
      return;
    }
    if (this.awaitedCut !== cut) return;
    this.awaitedCut = null;
    const handOff = videoFileHandOff(cutUri, imageUri);
    this.update({ videoTooLongModal: false });
    if (this.state.isFocused) {
      this.openPost(handOff);
      this.setIsProcessingVideo(false);
    } else {
      this.readyCut = handOff;
      this.update({ videoReadyToPost: true });
      this.showNotificationBanner();
    }
  }

  private cutFailed(cut: number) {
    if (this.awaitedCut !== cut) return;
    this.awaitedCut = null;
    this.update({ videoTooLongModal: false, isProcessingVideo: false, errorHappened: true });
  }

  private showNotificationBanner() {
    const { lang } = this.props;
    inAppBanner.show({
      title: t(lang, 'VIDEO_IS_READY_TO_BE_POSTED'),
      subtitle: t(lang, 'YOU_CAN_NOW_POST_IT'),
      color: '#fff',
      backgroundColor: DARK_BLUE,
      iconSize: 24,
      duration: 5000,
      onPress: this.onBannerPress,
    });
  }

  private onBannerPress = () => {
    const handOff = this.readyCut;
    if (!handOff || !this.state.videoReadyToPost) return;
    this.readyCut = null;
    this.update({ videoReadyToPost: false });
    this.setIsProcessingVideo(false);
    this.openPost(handOff);
  };

  // ---------------------------------------------------- processing marks

  private setIsProcessingVideo = (isProcessingVideo: boolean) => {
    this.update({ isProcessingVideo, didUserCancelCompression: false });
    if (isProcessingVideo) this.update({ videoTooLongModal: false });
  };

  private cancelIsProcessingVideo = () => {
    this.awaitedCut = null;
    this.update({ isProcessingVideo: false, didUserCancelCompression: true });
    this.hidePanel();
  };

  private displayVideoIsBeingProcessedAlert = () => {
    if (this.panelTimer) clearTimeout(this.panelTimer);
    this.update({ processingPanelShown: true });
    Animated.spring(this.panelOffset, {
      toValue: 0,
      tension: 50,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) this.panelTimer = setTimeout(() => this.hidePanel(), 4000);
    });
  };

  private hidePanel() {
    if (this.panelTimer) clearTimeout(this.panelTimer);
    this.panelTimer = null;
    Animated.timing(this.panelOffset, {
      toValue: PANEL_DROP,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) this.update({ processingPanelShown: false });
    });
  }

  private getGestureFunctions() {
    if (this.state.isProcessingVideo) {
      return {
        onPress: this.displayVideoIsBeingProcessedAlert,
        onLongPress: this.displayVideoIsBeingProcessedAlert,
        onPressOut: undefined,
      };
    }
    return {
      onPress: this.takePhoto,
      onLongPress: this.startRecordingVideo,
      onPressOut: this.stopRecordingVideo,
    };
  }

  private onLibraryPress = () => {
    if (this.state.isProcessingVideo) this.displayVideoIsBeingProcessedAlert();
    else this.update({ isModalVisible: true });
  };

  private toggleFlash = () =>
    this.setState(({ isFlashActive }) => ({
      isFlashActive: !isFlashActive,
      flashMode: isFlashActive ? 'off' : 'on',
    }));

  private switchCamera = () =>
    this.setState(({ whichCamera }) => ({
      whichCamera: whichCamera === 'back' ? 'front' : 'back',
    }));

  private openTextCard = () => this.navigation.navigate('AddStickerPost');

  // ------------------------------------------------------------ render

  render() {
    const { lang } = this.props;
    const s = this.state;
    if (!s.isFocused) return <View style={styles.root} testID="camera-screen-away" />;
    const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, t(lang, key)]));
    const window = windowSize.get();
    const gestures = this.getGestureFunctions();
    const dotScale = this.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2.65] });
    const dotColor = this.pulse.interpolate({ inputRange: [0, 1], outputRange: ['#fff', ACCENT] });
    return (
      <View style={styles.root} testID="camera-screen">
        <CameraSurface
          ref={this.camera}
          testID="camera-view"
          style={styles.camera}
          facing={s.whichCamera}
          flash={s.flashMode}
          ratio={s.ratio}
          onCameraReady={this.prepareCameraRatio}
        />
        <Animated.View
          pointerEvents="none"
          style={[styles.flashEffect, { transform: [{ scale: this.flashEffect }] }]}
        />
        {s.durationCounter !== 0 ? (
          <View style={styles.counter} testID="camera-counter">
            <TextWithColor color={ACCENT} size={18}>
              {String(s.durationCounter)}
            </TextWithColor>
          </View>
        ) : null}
        {s.processingPanelShown ? (
          <ProcessingPanel
            offset={this.panelOffset}
            texts={texts}
            onCancel={this.cancelIsProcessingVideo}
          />
        ) : null}
        <View style={styles.bottomRow}>
          <Pressable
            testID="camera-library-button"
            accessibilityRole="button"
            accessibilityLabel={texts.IMAGES}
            style={styles.sideButton}
            onPress={this.onLibraryPress}
          >
            <Octicons name="image" size={24} color="#fff" />
          </Pressable>
          <Pressable
            testID="camera-flash-button"
            accessibilityRole="button"
            style={styles.sideButton}
            onPress={this.toggleFlash}
          >
            <Octicons name="zap" size={24} color={s.isFlashActive ? ACCENT : '#fff'} />
          </Pressable>
          <Pressable
            testID="camera-capture-button"
            accessibilityRole="button"
            style={styles.capture}
            delayLongPress={350}
            {...gestures}
          >
            <Animated.View
              style={[styles.dot, { backgroundColor: dotColor, transform: [{ scale: dotScale }] }]}
            />
          </Pressable>
          <Pressable
            testID="camera-text-card-button"
            accessibilityRole="button"
            style={styles.sideButton}
            onPress={this.openTextCard}
          >
            <Octicons name="typography" size={24} color="#fff" />
          </Pressable>
          <Pressable
            testID="camera-switch-button"
            accessibilityRole="button"
            style={styles.sideButton}
            onPress={this.switchCamera}
          >
            <Octicons name="sync" size={24} color="#fff" />
          </Pressable>
        </View>

        <MediaChoiceDialog
          visible={s.isModalVisible}
          texts={texts}
          onImages={this.getImageFromLibrary}
          onVideos={this.getVideoFromLibrary}
          onClose={() => this.update({ isModalVisible: false })}
        />
        <PictureReview
          visible={s.viewCapturedPicture}
          uri={s.image.uri}
          frame={{
            width: Math.min(s.image.width, window.width),
            height: this.calculateHeight(s.image.height, s.image.width),
          }}
          onCancel={() => this.update({ viewCapturedPicture: false })}
          onAccept={this.onAcceptPressed}
        />
        <VideoReview
          visible={s.dispalyVideoPreview}
          uri={s.video.uri}
          width={window.width}
          onCancel={() => this.update({ dispalyVideoPreview: false })}
          onAccept={this.navigateToAddPostScreen}
        />
        <LoadingSpinnerModal
          testID="exporting-video-spinner"
          visible={s.exportingVideoModal}
          backButtonPress={() => this.update({ exportingVideoModal: false })}
        />
        <TooLongDialog
          visible={s.videoTooLongModal}
          texts={texts}
          onOk={() => this.setIsProcessingVideo(true)}
          onBack={() => this.update({ videoTooLongModal: false })}
        />
        <MessageModal
          testID="camera-error-dialog"
          visible={s.errorHappened}
          message={t(lang, 'ERROR_HAPPENED')}
          backPress={() => this.update({ errorHappened: false })}
          backButtonPress={() => this.update({ errorHappened: false })}
        />
      </View>
    );
  }
}

export const CameraScreen = connector(CameraScreenBody);
