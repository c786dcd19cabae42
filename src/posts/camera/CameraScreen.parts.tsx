// One icon family of the camera's own, so its glyphs load with this screen only.
import Octicons from '@expo/vector-icons/Octicons';
import type { ComponentProps } from 'react';
import { Animated, Modal, Pressable, View } from 'react-native';

import { CachedImage } from '../../platform/cachedImage';
import { VideoPlayer } from '../../platform/videoPlayer';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import { DialogModal } from '../../widgets/DialogModal';
import { TextWithColor } from '../../widgets/textWithColor';
import { ACCENT, BLACK, WHITE } from '../../widgets/theme';
import { styles } from './CameraScreen.styles';

// The camera's buttons, dialogs and processing panel: views only, every decision is the session's.

interface Texts {
  /**
   * A plain lookup by catalog key, so the compiler does not check the names read below. A key that
   * the screen leaves out of its list comes out as undefined, and its text stays blank.
   */
  [key: string]: string;
}

/** A round button of the bottom row beside the capture button. */
export function SideButton(props: {
  testID: string;
  icon: ComponentProps<typeof Octicons>['name'];
  color: string;
  /**
   * Goes to the accessibility label and is not drawn. Without it the button has an icon but no
   * spoken name of its own.
   */
  label?: string;
  onPress(): void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.sideButton}
      onPress={props.onPress}
    >
      <Octicons name={props.icon} size={24} color={props.color} />
    </Pressable>
  );
}

/**
 * Holds no state: a press on a row reports the choice and leaves the dialog open until the owner
 * turns `visible` off. That is how a cancelled pick can return to the same open choice.
 */
export function MediaChoiceDialog(props: {
  visible: boolean;
  texts: Texts;
  onImages(): void;
  onVideos(): void;
  onClose(): void;
}) {
  return (
    <DialogModal
      testID="media-choice-dialog"
      visible={props.visible}
      backButtonPress={props.onClose}
      displayOkButton
    >
      <ButtonWithBackground
        testID="media-choice-images"
        style={styles.choiceRow}
        onPress={props.onImages}
      >
        <TextWithColor color={BLACK} size={18}>
          {props.texts.IMAGES}
        </TextWithColor>
      </ButtonWithBackground>
      <ButtonWithBackground
        testID="media-choice-videos"
        style={styles.choiceRow}
        onPress={props.onVideos}
      >
        <TextWithColor color={BLACK} size={18}>
          {props.texts.VIDEOS}
        </TextWithColor>
      </ButtonWithBackground>
    </DialogModal>
  );
}

/**
 * `testID` serves as a prefix: `picture-review` gives `picture-review-cancel` and
 * `picture-review-accept`. Both reviews can therefore share these buttons and still be told apart.
 */
function ReviewButtons(props: { onCancel(): void; onAccept(): void; testID: string }) {
  return (
    <View style={styles.reviewButtons}>
      <ButtonWithBackground
        testID={`${props.testID}-cancel`}
        style={[styles.reviewButton, styles.cancelButton]}
        onPress={props.onCancel}
      >
        <Octicons name="x" size={30} color={WHITE} />
      </ButtonWithBackground>
      <ButtonWithBackground
        testID={`${props.testID}-accept`}
        style={[styles.reviewButton, styles.acceptButton]}
        onPress={props.onAccept}
      >
        <Octicons name="check" size={30} color={WHITE} />
      </ButtonWithBackground>
    </View>
  );
}

/**
 * The system's close request, such as Android's back button, ends in the same callback as the x
 * button, so both ways out of the review have one effect.
 */
export function PictureReview(props: {
  visible: boolean;
  uri: string;
  /**
   * Worked out by the caller. The image is drawn with `contain`, so a frame of other proportions
   * than the photo leaves empty bands and crops nothing.
   */
  frame: { width: number; height: number };
  onCancel(): void;
  onAccept(): void;
}) {
  return (
    <Modal testID="picture-review" visible={props.visible} onRequestClose={props.onCancel}>
      <View style={styles.review}>
        <CachedImage
          testID="picture-review-image"
          source={props.uri}
          contentFit="contain"
          style={props.frame}
        />
        <ReviewButtons
          testID="picture-review"
          onCancel={props.onCancel}
          onAccept={props.onAccept}
        />
      </View>
    </Modal>
  );
}

/**
 * The player is made only while the review is visible and `uri` is not empty, so it does not start
 * without a source. It begins at once, with sound, and loops until the review goes away.
 */
export function VideoReview(props: {
  visible: boolean;
  uri: string;
  /**
   * The height follows from it at 3:4, so a width of 360 gives 480. A recording of 480 by 640 has
   * just that shape, while `cover` crops the sides of a wider clip to fill the box.
   */
  width: number;
  onCancel(): void;
  onAccept(): void;
}) {
  return (
    <Modal testID="video-review" visible={props.visible} onRequestClose={props.onCancel}>
      <View style={styles.review}>
        {props.visible && props.uri ? (
          <VideoPlayer
            testID="video-review-player"
            source={props.uri}
            paused={false}
            muted={false}
            loop
            rate={1}
            contentFit="cover"
            style={{ width: props.width, height: (props.width * 4) / 3 }}
          />
        ) : null}
        <ReviewButtons testID="video-review" onCancel={props.onCancel} onAccept={props.onAccept} />
      </View>
    </Modal>
  );
}

/**
 * The two ways out have separate callbacks because the screen treats them differently: Ok marks
 * the video as being processed, back just closes the dialog. Neither is needed for the cut itself,
 * which is already running and can end while this is open.
 */
export function TooLongDialog(props: {
  visible: boolean;
  texts: Texts;
  onOk(): void;
  onBack(): void;
}) {
  return (
    <DialogModal
      testID="video-too-long-dialog"
      visible={props.visible}
      backOpacity={0.6}
      backButtonPress={props.onBack}
      style={styles.tooLongBox}
    >
      <CircleSpinner size={38} color={ACCENT} />
      <TextWithColor color={WHITE} size={16} style={styles.tooLongText}>
        {props.texts.VIDEO_TOO_LONG}
      </TextWithColor>
      <TextWithColor color={WHITE} size={14} style={styles.tooLongText}>
        {props.texts.YOU_CAN_STILL_USE_THE_APP}
      </TextWithColor>
      <ButtonWithBackground
        testID="video-too-long-ok"
        color={ACCENT}
        style={styles.okButton}
        onPress={props.onOk}
      >
        <TextWithColor color={WHITE} size={18}>
          Ok
        </TextWithColor>
      </ButtonWithBackground>
    </DialogModal>
  );
}

/**
 * `offset` belongs to the screen, which animates it between `PANEL_DROP` and 0; the panel merely
 * applies it as a vertical shift. A transform leaves the layout alone, which is also what allows
 * the native driver to run the slide.
 */
export function ProcessingPanel(props: { offset: Animated.Value; texts: Texts; onCancel(): void }) {
  return (
    <Animated.View
      testID="processing-panel"
      style={[styles.panel, { transform: [{ translateY: props.offset }] }]}
    >
      <TextWithColor color={BLACK} size={15}>
        {props.texts.VIDEO_IS_BEING_PROCESSED}
      </TextWithColor>
      <View style={styles.panelRow}>
        <TextWithColor color={BLACK} size={14}>
          {props.texts.DONT_WANT_THIS_VIDEO}
        </TextWithColor>
        <ButtonWithBackground
          testID="processing-panel-cancel"
          color={ACCENT}
          style={styles.panelCancel}
          onPress={props.onCancel}
        >
          <TextWithColor color={WHITE} size={15}>
            {props.texts.CANCEL}
          </TextWithColor>
        </ButtonWithBackground>
      </View>
    </Animated.View>
  );
}
