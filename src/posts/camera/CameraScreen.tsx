/*
 * Draws the camera screen and joins a `CameraSession` to React, navigation and the platform. User
 * actions and focus events go to the session; it answers through `onChange`, which becomes
 * component state, and through callbacks for navigation, the badge, the banner and the panel's
 * slide. The component keeps just the animated values, the camera ref and the pulse timer. The
 * session outlives a loss of focus, so a cut can finish while the camera view is gone, and it is
 * disposed on unmount.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import { Animated, Easing, Platform, Pressable, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { t } from '../../localization/catalog';
import type { CatalogKey } from '../../localization/keys';
import { appNavigationFor } from '../../navigation/appNavigation';
import type { CameraParamList } from '../../navigation/routes';
import { CameraSurface } from '../../platform/camera';
import type { CameraHandle } from '../../platform/camera.types';
import { imageResizer } from '../../platform/imageResizer';
import { inAppBanner } from '../../platform/inAppBanner';
import { mediaPicker } from '../../platform/mediaPicker';
import { videoProcessing } from '../../platform/videoProcessing';
import { windowSize } from '../../platform/windowSize';
import { getNotificationCount } from '../../store/notificationCountActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { LoadingSpinnerModal } from '../../widgets/LoadingSpinnerModal';
import { MessageModal } from '../../widgets/MessageModal';
import { TextWithColor } from '../../widgets/textWithColor';
import { ACCENT, DARK_BLUE, WHITE } from '../../widgets/theme';
import { calculateHeight } from './cameraRules';
import {
  MediaChoiceDialog,
  PictureReview,
  ProcessingPanel,
  SideButton,
  TooLongDialog,
  VideoReview,
} from './CameraScreen.parts';
import { PANEL_DROP, styles } from './CameraScreen.styles';
import { CameraSession, type CameraState, systemClock } from './cameraSession';

/**
 * Has to cover every `texts.` name read in the parts, since their loose type reports no missing
 * key.
 */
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
/**
 * With no second argument `connect` passes `dispatch` as a prop, which the badge refresh relies
 * on.
 */
const connector = connect(mapStateToProps);

type Props = ConnectedProps<typeof connector> & StackScreenProps<CameraParamList, 'Camera'>;

// The layout and its animations; every decision is the session's.
class CameraScreenBody extends Component<Props, CameraState> {
  private apiClient = new apiClient();
  /**
   * Empty while the screen is out of focus, because the camera view is not rendered then.
   */
  private camera = createRef<CameraHandle>();
  private unsubscribers: (() => void)[] = [];
  private pulseTimer: ReturnType<typeof setInterval> | null = null;
  private pulse = new Animated.Value(0);
  private flashEffect = new Animated.Value(0);
  /**
   * Starts dropped, so the first slide-in comes from below.
   */
  private panelOffset = new Animated.Value(PANEL_DROP);
  /**
   * The camera, route and language are reached through functions, so the session gets their
   * current values at each call and not those from construction. The Android flag, in contrast, is
   * read once here.
   */
  private session = new CameraSession({
    camera: () => this.camera.current,
    isAndroid: Platform.OS === 'android',
    clock: systemClock,
    resizer: imageResizer,
    picker: mediaPicker,
    videos: videoProcessing,
    panel: {
      // `done` runs only for a slide that reached its end. If `slideOut` takes over the same value
      // midway, the spring reports `finished` as false and its follow-up is skipped. The same
      // holds the other way round.
      slideIn: (done) =>
        Animated.spring(this.panelOffset, {
          toValue: 0,
          tension: 50,
          useNativeDriver: Platform.OS !== 'web',
        }).start(({ finished }) => finished && done()),
      slideOut: (done) =>
        Animated.timing(this.panelOffset, {
          toValue: PANEL_DROP,
          duration: 300,
          useNativeDriver: Platform.OS !== 'web',
        }).start(({ finished }) => finished && done()),
    },
    onChange: (state) => this.setState(state),
    openPost: (handOff) => appNavigationFor(this.props.route).navigate('Post', handOff),
    // A failed badge request is swallowed, so it neither disturbs the camera nor surfaces as an
    // unhandled rejection.
    refreshBadge: () =>
      (this.props.dispatch as AppDispatch)(getNotificationCount(this.apiClient)).catch(
        () => undefined,
      ),
    // `take` is the session's own handler, so the session decides whether a tap still counts when
    // it comes late.
    showReadyBanner: (take) =>
      inAppBanner.show({
        title: t(this.props.lang, 'VIDEO_IS_READY_TO_BE_POSTED'),
        subtitle: t(this.props.lang, 'YOU_CAN_NOW_POST_IT'),
        color: WHITE,
        backgroundColor: DARK_BLUE,
        iconSize: 24,
        duration: 5000,
        onPress: take,
      }),
  });
  /**
   * Must stand below `session`, because class fields are initialised in order and this one reads
   * it.
   */
  state: CameraState = this.session.state;

  /**
   * The handlers are passed detached from the session, so they must not depend on being called as
   * its methods.
   */
  componentDidMount() {
    this.unsubscribers.push(
      this.props.navigation.addListener('focus', this.session.onFocus),
      this.props.navigation.addListener('blur', this.session.onBlur),
    );
    // A screen that mounts in front may have missed its first focus event.
    if (this.props.navigation.isFocused()) this.session.onFocus();
  }

  /**
   * Comparing with the previous state acts on the change alone. State also changes while
   * recording, for example with the counter, and without the comparison each update would start
   * another interval.
   */
  componentDidUpdate(_: Props, before: CameraState) {
    // The dot pulses while a recording runs.
    if (this.state.isRecording && !before.isRecording) this.startPulse();
    if (!this.state.isRecording && before.isRecording) this.stopPulse();
  }

  componentWillUnmount() {
    // Listeners go first, so no focus or blur event reaches a session that is already disposed.
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.session.dispose();
    this.stopPulse();
  }

  private startPulse() {
    // The interval fires first after 800 ms, hence the direct call below for an immediate pulse.
    // One pulse lasts 1000 ms, so the next takes over while the dot is still shrinking.
    this.pulseTimer = setInterval(this.pulseOnce, 800);
    this.pulseOnce();
  }

  /**
   * The dot's scale and colour both derive from this value, so both steps use the same driver. A
   * value once moved to the native driver can no longer be animated from JavaScript.
   */
  private pulseOnce = () => {
    Animated.sequence([
      Animated.timing(this.pulse, { toValue: 1, duration: 500, useNativeDriver: false }),
      Animated.timing(this.pulse, { toValue: 0, duration: 500, useNativeDriver: false }),
    ]).start();
  };

  /**
   * Also runs on unmount with no recording under way, so it has to work without a timer. Clearing
   * the interval first keeps a new pulse from starting after the reset to a small white dot.
   */
  private stopPulse() {
    if (this.pulseTimer) clearInterval(this.pulseTimer);
    this.pulseTimer = null;
    this.pulse.stopAnimation();
    this.pulse.setValue(0);
  }

  private takePhoto = () => {
    if (Platform.OS === 'android') this.runFlashEffect();
    void this.session.takePhoto();
  };

  /**
   * Scales a disc of 20 from nothing to far beyond the screen's edges, then back to 0, where it is
   * invisible.
   */
  private runFlashEffect() {
    // Setting the value ends a sweep still running from an earlier photo, so the new one starts
    // from the centre.
    this.flashEffect.setValue(0);
    Animated.timing(this.flashEffect, {
      toValue: 1000,
      duration: 1500,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => this.flashEffect.setValue(0));
  }

  private getGestureFunctions() {
    const session = this.session;
    // Tap and hold both just bring up the panel. Release gets no handler, since a hold then starts
    // no recording that would need stopping.
    if (this.state.isProcessingVideo) {
      return {
        onPress: session.displayVideoIsBeingProcessedAlert,
        onLongPress: session.displayVideoIsBeingProcessedAlert,
        onPressOut: undefined,
      };
    }
    // A press held for 350 ms counts as a long press and no longer as a tap, so it records without
    // taking a photo. Release fires after a short tap as well, and the session has to ignore it
    // when nothing is being recorded.
    return {
      onPress: this.takePhoto,
      onLongPress: session.startRecordingVideo,
      onPressOut: session.stopRecordingVideo,
    };
  }

  private openTextCard = () => appNavigationFor(this.props.route).navigate('AddStickerPost');

  render() {
    const { lang } = this.props;
    const s = this.state;
    const session = this.session;
    // Leaving the camera view out while away unmounts it, and it is made anew on return. The
    // dialogs go with it, but the component stays mounted and keeps its state.
    if (!s.isFocused) return <View style={styles.root} testID="camera-screen-away" />;
    const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, t(lang, key)]));
    const window = windowSize.get();
    const gestures = this.getGestureFunctions();
    // At full pulse the dot of 26 grows to about 69 and reaches the accent colour at the same
    // moment, as both follow one value.
    const dotScale = this.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2.65] });
    const dotColor = this.pulse.interpolate({ inputRange: [0, 1], outputRange: [WHITE, ACCENT] });
    return (
      <View style={styles.root} testID="camera-screen">
        <CameraSurface
          ref={this.camera}
          testID="camera-view"
          style={styles.camera}
          facing={s.whichCamera}
          flash={s.flashMode}
          ratio={s.ratio}
          onCameraReady={session.prepareCameraRatio}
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
            onCancel={session.cancelIsProcessingVideo}
          />
        ) : null}
        <View style={styles.bottomRow}>
          <SideButton
            testID="camera-library-button"
            label={texts.IMAGES}
            icon="image"
            color={WHITE}
            onPress={session.onLibraryPress}
          />
          <SideButton
            testID="camera-flash-button"
            icon="zap"
            color={s.isFlashActive ? ACCENT : WHITE}
            onPress={session.toggleFlash}
          />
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
          <SideButton
            testID="camera-text-card-button"
            icon="typography"
            color={WHITE}
            onPress={this.openTextCard}
          />
          <SideButton
            testID="camera-switch-button"
            icon="sync"
            color={WHITE}
            onPress={session.switchCamera}
          />
        </View>

        <MediaChoiceDialog
          visible={s.isModalVisible}
          texts={texts}
          onImages={session.getImageFromLibrary}
          onVideos={session.getVideoFromLibrary}
          onClose={session.closeMediaChoice}
        />
        <PictureReview
          visible={s.viewCapturedPicture}
          uri={s.image.uri}
          frame={{
            width: Math.min(s.image.width, window.width),
            height: calculateHeight(s.image.height, s.image.width, window),
          }}
          onCancel={session.closePictureReview}
          onAccept={session.onAcceptPressed}
        />
        <VideoReview
          visible={s.dispalyVideoPreview}
          uri={s.video.uri}
          width={window.width}
          onCancel={session.closeVideoReview}
          onAccept={session.navigateToAddPostScreen}
        />
        <LoadingSpinnerModal
          testID="exporting-video-spinner"
          visible={s.exportingVideoModal}
          backButtonPress={session.closeSpinner}
        />
        <TooLongDialog
          visible={s.videoTooLongModal}
          texts={texts}
          onOk={() => session.setIsProcessingVideo(true)}
          onBack={session.closeTooLong}
        />
        <MessageModal
          testID="camera-error-dialog"
          visible={s.errorHappened}
          message={t(lang, 'ERROR_HAPPENED')}
          backPress={session.closeError}
          backButtonPress={session.closeError}
        />
      </View>
    );
  }
}

/**
 * The exported screen is the connected one; `lang` and `dispatch` come from the store, while
 * `navigation` and `route` come from the stack.
 */
export const CameraScreen = connector(CameraScreenBody);
