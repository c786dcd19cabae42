// The parts of the chat room: the header with its actions row, the input row
// with its picker row (each pair sliding past each other in one slot), and what
// opens over the room (its three dialogs and the two viewers).
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { UploadFile } from '../../api/records';
import { t, type LanguageCatalog } from '../../localization/catalog';
import { CachedImage } from '../../platform/cachedImage';
import { YellowBlueButtons } from '../../profiles/YellowBlueButtons';
import { PostVideoPlayer } from '../../posts/video/PostVideoPlayer';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import { DialogModal } from '../../widgets/DialogModal';
import { MessageModal } from '../../widgets/MessageModal';
import { ProfilePic } from '../../widgets/ProfilePic';
import { TextWithColor } from '../../widgets/textWithColor';
import { useWindowSize } from '../../widgets/useWindowSize';
import { BLACK, DARK_BLUE, WHITE } from '../../widgets/theme';
import { ChatMediaPicker } from '../messages/ChatMediaPicker';
import { styles } from './ChatRoomScreen.styles';

interface SlidingRowsProps {
  /** The second row in view, the first slid out. */
  showSecond: boolean;
  /** The second row comes in from the start side of the layout (the header's actions). */
  fromStart?: boolean;
  /** A spring instead of a plain slide. */
  spring?: boolean;
  /**
   * Swaps the two sides of the slide. It is compared with `fromStart`, so setting both gives the
   * same direction as setting neither: the first row leaves to the left.
   */
  rtl: boolean;
  first: ReactNode;
  /**
   * May be null while the row is not mounted yet. Its slide is drawn all the same, so showing it
   * then would slide in a blank white row.
   */
  second: ReactNode;
  testID?: string;
}

/**
 * React Native's web build has no native animation module, so the driver is asked for on the
 * phones only. It can move a transform but not layout properties, which is why the rows slide by
 * `translateX` and not by `left`.
 */
const nativeDriver = Platform.OS !== 'web';

/** Two rows in one slot: one slides out to a side while the other slides in from the other. */
function SlidingRows({
  showSecond,
  fromStart = false,
  spring = false,
  rtl,
  first,
  second,
  testID,
}: SlidingRowsProps) {
  // Zero until the slot has been laid out. The slide falls back to 1000 until then, which keeps
  // the hidden row well outside on a phone's width.
  const [width, setWidth] = useState(0);
  // 0 puts the first row in the slot, 1 the second. The value is made once and kept for the life
  // of the component, and it starts at the end that `showSecond` names, so a slot that opens on
  // its second row shows it without a slide.
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));

  // Stopping the running animation before the next one starts matters when the rows are toggled
  // quickly: the new slide then begins where the rows stand, and two animations never pull at the
  // same value. On mount it animates to the value already held, so nothing moves.
  useEffect(() => {
    const to = showSecond ? 1 : 0;
    const animation = spring
      ? Animated.spring(progress, { toValue: to, useNativeDriver: nativeDriver, bounciness: 4 })
      : Animated.timing(progress, { toValue: to, duration: 250, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
  }, [showSecond, spring, progress]);

  // The side the first row leaves by; the second comes in from the other one.
  const out = (fromStart !== rtl ? 1 : -1) * (width || 1000);
  // Both shifts come from one value, so the rows stay edge to edge. With a width of 360, a
  // left-to-right layout and no `fromStart`, `out` is -360: halfway the first row is at -180 and
  // the second at 180. A spring that overshoots to 1.05 carries on past the range, to -378 and
  // -18, and the rows still touch.
  const firstShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, out] });
  const secondShift = progress.interpolate({ inputRange: [0, 1], outputRange: [-out, 0] });
  // A change of width, as on turning the device, rebuilds the two interpolations but leaves
  // `progress` alone, so the visible row stays in place.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Both rows stay mounted, so the one out of view keeps its state, such as the cursor of the text
  // field. It must then be closed to touches and hidden from screen readers by hand, which the
  // paired `pointerEvents` and `aria-hidden` do.
  return (
    <View testID={testID} style={styles.slot} onLayout={onLayout}>
      <Animated.View
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
        style={[styles.slide, { transform: [{ translateX: firstShift }] }]}
      >
        {first}
      </Animated.View>
      <Animated.View
        pointerEvents={showSecond ? 'auto' : 'none'}
        aria-hidden={!showSecond}
        style={[styles.slide, { transform: [{ translateX: secondShift }] }]}
      >
        {second}
      </Animated.View>
    </View>
  );
}

/**
 * Half a turn makes an icon that points left point right, and the other way round. The extra tilt
 * about the horizontal axis draws the turned icon at about 0.87 of its height (the cosine of 30
 * degrees).
 */
const turned = (turn: boolean) => ({
  transform: [{ rotate: turn ? '180deg' : '0deg' }, { rotateX: turn ? '30deg' : '0deg' }],
});

/**
 * The back button of three rows: header, actions and picker. Which way it points is the caller's
 * choice, because it depends on the side the other row waits on and not on the layout alone.
 */
function Arrow({
  onPress,
  turn,
  testID,
  lang,
}: {
  onPress: () => void;
  /**
   * False leaves the arrow pointing left, true makes it point right.
   */
  turn: boolean;
  testID: string;
  lang: LanguageCatalog;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(lang, 'BACK') || 'Back'}
      onPress={onPress}
      style={styles.iconButton}
    >
      <View style={turned(turn)}>
        <Ionicons name="arrow-back" size={45} color={DARK_BLUE} />
      </View>
    </Pressable>
  );
}

/**
 * The header keeps no state of its own. Which row is in view is the room's to decide, and the
 * callbacks only ask for a change.
 */
export interface RoomHeaderProps {
  lang: LanguageCatalog;
  /** The layout is mirrored. */
  rtl: boolean;
  name: string;
  image: string | null;
  /** Absent when the peer is the signed-in user: the name opens nothing then. */
  onOpenProfile?: () => void;
  onBack: () => void;
  /** The actions row is drawn; it is not while the room opens. */
  actionsMounted: boolean;
  /**
   * Needs `actionsMounted` to be true as well; otherwise the header slides away and an empty row
   * takes its place.
   */
  actionsVisible: boolean;
  onShowActions: () => void;
  onHideActions: () => void;
  /**
   * The press itself blocks nobody: it leads to the block question, whose yes comes back through
   * `onBlockYes` of the dialogs.
   */
  onBlock: () => void;
}

function RoomHeaderBody(props: RoomHeaderProps) {
  const { lang, rtl } = props;
  // The picture gets the same handler as the area around it, so a press that the picture takes
  // itself has the same result. Without a handler the area is disabled and the name is plain text.
  const header = (
    <View style={[styles.slide, styles.header]}>
      <Arrow testID="chat-room-back" onPress={props.onBack} turn={rtl} lang={lang} />
      <Pressable
        testID="chat-room-peer"
        accessibilityRole="button"
        disabled={!props.onOpenProfile}
        onPress={props.onOpenProfile}
        style={styles.peer}
      >
        <ProfilePic imageUri={props.image} onPress={props.onOpenProfile} />
        <TextWithColor color={BLACK} size={16} numberOfLines={1} style={styles.peerName}>
          {props.name}
        </TextWithColor>
      </Pressable>
      <Pressable
        testID="chat-room-actions"
        accessibilityRole="button"
        accessibilityLabel="More"
        onPress={props.onShowActions}
        style={styles.iconButton}
      >
        <FontAwesome name="bars" size={26} color={DARK_BLUE} />
      </Pressable>
    </View>
  );
  // The arrow is turned the opposite way from the header's. The actions come in from the start
  // side, so in a left-to-right layout the header has left to the right, and the arrow points
  // there.
  const actions = props.actionsMounted ? (
    <View style={[styles.slide, styles.header]}>
      <Arrow
        testID="chat-room-actions-back"
        onPress={props.onHideActions}
        turn={!rtl}
        lang={lang}
      />
      <View style={styles.actionsSpace} />
      <ButtonWithBackground
        testID="chat-room-block"
        style={styles.blockButton}
        onPress={props.onBlock}
      >
        <TextWithColor color={WHITE} size={15}>
          {t(lang, 'BLOCK')}
        </TextWithColor>
      </ButtonWithBackground>
    </View>
  ) : null;
  return (
    <SlidingRows
      testID="chat-room-header"
      rtl={rtl}
      fromStart
      showSecond={props.actionsVisible}
      first={header}
      second={actions}
    />
  );
}

/**
 * Layout direction and text direction are two separate flags: `rtl` turns icons and slides,
 * `rtlText` aligns what is typed. A mirrored layout with a left-to-right language has the send
 * icon turned and the text on the left.
 */
export interface RoomInputBarProps {
  lang: LanguageCatalog;
  /** The layout is mirrored. */
  rtl: boolean;
  /** The language is written right to left. */
  rtlText: boolean;
  /**
   * The field shows exactly this value, so `onChangeText` has to store what it gets or the typed
   * text is lost.
   */
  message: string;
  onChangeText: (text: string) => void;
  /**
   * Disables the send button and puts a spinner in place of its icon. The text field stays
   * editable meanwhile.
   */
  isSendingMessage: boolean;
  onSend: () => void;
  /** The input row is drawn; while the room opens an empty slot stands in. */
  inputMounted: boolean;
  /** The picker row is drawn; it is not while the room opens. */
  pickerMounted: boolean;
  pickerVisible: boolean;
  onShowPicker: () => void;
  onHidePicker: () => void;
  onToggleStickers: () => void;
  /**
   * Handed on to the picker as it is; nothing in the input bar waits for the promise or catches
   * its failure.
   */
  onImageCompress: (file: UploadFile) => Promise<void>;
  /** The room calls the picker's `hideSpinner` through it. */
  pickerHandle: Ref<ChatMediaPicker>;
}

/**
 * `pickerHandle` is set only once the picker row is mounted, so whoever calls through it must
 * allow for null before that.
 */
function RoomInputBarBody({ pickerHandle, ...props }: RoomInputBarProps) {
  if (!props.inputMounted) return <View testID="chat-room-input-row" style={styles.slot} />;
  const input = (
    <View style={[styles.slide, styles.inputRow]}>
      <Pressable
        testID="chat-room-camera"
        accessibilityRole="button"
        accessibilityLabel="Picture"
        onPress={props.onShowPicker}
        style={styles.iconButton}
      >
        <Entypo name="camera" size={26} color={BLACK} />
      </Pressable>
      <TextInput
        testID="chat-room-input"
        multiline
        placeholder="Aa...."
        placeholderTextColor={BLACK}
        value={props.message}
        onChangeText={props.onChangeText}
        style={[styles.input, { textAlign: props.rtlText ? 'right' : 'left' }]}
      />
      <Pressable
        testID="chat-room-stickers"
        accessibilityRole="button"
        accessibilityLabel="Stickers"
        onPress={props.onToggleStickers}
        style={styles.iconButton}
      >
        <Entypo name="emoji-happy" size={25} color={BLACK} />
      </Pressable>
      <Pressable
        testID="chat-room-send"
        accessibilityRole="button"
        accessibilityLabel={t(props.lang, 'SEND') || 'Send'}
        disabled={props.isSendingMessage}
        onPress={props.onSend}
        style={styles.sendBox}
      >
        {props.isSendingMessage ? (
          <View testID="chat-room-sending">
            <CircleSpinner size={28} color={BLACK} />
          </View>
        ) : (
          <View style={turned(props.rtl)}>
            <Ionicons name="send" size={28} color={BLACK} />
          </View>
        )}
      </Pressable>
    </View>
  );
  // This row comes in from the end side, so in a left-to-right layout the input row has left to
  // the left and the arrow stays unturned.
  const picker = props.pickerMounted ? (
    <View style={[styles.slide, styles.inputRow]}>
      <Arrow
        testID="chat-room-picker-back"
        onPress={props.onHidePicker}
        turn={props.rtl}
        lang={props.lang}
      />
      <ChatMediaPicker
        ref={pickerHandle}
        lang={props.lang}
        style={styles.picker}
        onImageCompress={props.onImageCompress}
      />
    </View>
  ) : null;
  return (
    <SlidingRows
      testID="chat-room-input-row"
      rtl={props.rtl}
      spring
      showSecond={props.pickerVisible}
      first={input}
      second={picker}
    />
  );
}

// The room draws again for every message and page; its rows only when theirs change.
export const RoomHeader = memo(RoomHeaderBody);
/**
 * The comparison is shallow. A callback or a `pickerHandle` made anew on every draw of the room
 * would make the row draw again each time, so they have to be stable.
 */
export const RoomInputBar = memo(RoomInputBarBody);

/**
 * The three flags are independent and nothing here keeps two dialogs from being open together. The
 * room has to close one before it opens the next.
 */
export interface RoomDialogsProps {
  lang: LanguageCatalog;
  deleteVisible: boolean;
  onDeleteYes: () => void;
  onDeleteCancel: () => void;
  blockVisible: boolean;
  onBlockYes: () => void;
  onBlockCancel: () => void;
  errorVisible: boolean;
  onErrorClose: () => void;
}

interface RoomQuestionProps {
  /** The dialog is `<testID>-dialog`; its buttons `<buttonsTestID>`, `testID` unless told. */
  testID: string;
  /**
   * The block question uses it: its dialog is `chat-room-block-dialog`, while its yes button is
   * `chat-room-block-confirm-yellow`.
   */
  buttonsTestID?: string;
  visible: boolean;
  text: string;
  textSize: number;
  yesLabel: string;
  onYes: () => void;
  cancelLabel: string;
  onCancel: () => void;
}

/** A question with a yellow answer and a blue Cancel; the back button cancels. */
function RoomQuestion(props: RoomQuestionProps) {
  // Neither answer closes the dialog by itself; it stays until `visible` turns false. That is what
  // lets a refused block leave its question open for another try.
  return (
    <DialogModal
      testID={`${props.testID}-dialog`}
      visible={props.visible}
      backOpacity={0.5}
      backButtonPress={props.onCancel}
    >
      <TextWithColor color={BLACK} size={props.textSize} style={styles.dialogText}>
        {props.text}
      </TextWithColor>
      <YellowBlueButtons
        testID={props.buttonsTestID ?? props.testID}
        style={[styles.dialogButtons]}
        yellowButtonLabel={props.yesLabel}
        onYelloButtonPress={props.onYes}
        blueButtonLabel={props.cancelLabel}
        onBlueButtonPress={props.onCancel}
      />
    </DialogModal>
  );
}

/**
 * The three dialogs mount together, and each one is hidden by its own `visible`. As soon as one is
 * needed, the other two are in the tree as well.
 */
function RoomDialogsBody(props: RoomDialogsProps) {
  const { lang } = props;
  return (
    <>
      <RoomQuestion
        testID="chat-room-delete"
        visible={props.deleteVisible}
        text={t(lang, 'DELETE_MESSAGE_CONFIRM_MESSAGE')}
        textSize={16}
        yesLabel={t(lang, 'YES')}
        onYes={props.onDeleteYes}
        cancelLabel={t(lang, 'CANCEL')}
        onCancel={props.onDeleteCancel}
      />
      <RoomQuestion
        testID="chat-room-block"
        buttonsTestID="chat-room-block-confirm"
        visible={props.blockVisible}
        text={t(lang, 'BLOCKED_CONTACTS_WILL_NO_LONGER_BE_ABLE_TO_SEND_YOU_MESSAGES')}
        textSize={17}
        yesLabel={t(lang, 'BLOCK')}
        onYes={props.onBlockYes}
        cancelLabel={t(lang, 'CANCEL')}
        onCancel={props.onBlockCancel}
      />
      <MessageModal
        testID="chat-room-error"
        visible={props.errorVisible}
        message={t(lang, 'ERROR_HAPPENED')}
        backOpacity={0.5}
        backPress={props.onErrorClose}
        backButtonPress={props.onErrorClose}
      />
    </>
  );
}

/**
 * Takes a ready label instead of the catalog. The fallback uses `||`, so an empty label gives
 * 'Back' too and the button is never left without a name.
 */
function ViewerBar({
  style,
  onClose,
  backLabel,
}: {
  style: object;
  onClose: () => void;
  backLabel?: string;
}) {
  return (
    <View style={style}>
      <Pressable
        testID="chat-viewer-back"
        accessibilityRole="button"
        accessibilityLabel={backLabel || 'Back'}
        onPress={onClose}
        style={styles.iconButton}
      >
        <Ionicons name="arrow-back" size={45} color={DARK_BLUE} />
      </Pressable>
    </View>
  );
}

function PictureViewerBody({
  uri,
  onClose,
  backLabel,
}: {
  /**
   * Serves as the open flag too: null closes the viewer. The image below is handed the value
   * unguarded, so its source can be null.
   */
  uri: string | null;
  onClose: () => void;
  /** The back arrow's name for screen readers. */
  backLabel?: string;
}) {
  return (
    <Modal visible={uri !== null} animationType="fade" onRequestClose={onClose}>
      <View testID="chat-picture-viewer" style={styles.viewer}>
        <ViewerBar style={styles.pictureBar} onClose={onClose} backLabel={backLabel} />
        <CachedImage
          testID="chat-picture-viewer-image"
          source={uri}
          contentFit="contain"
          style={styles.viewerPicture}
        />
      </View>
    </Modal>
  );
}

export interface VideoViewerProps {
  uri: string | null;
  onClose: () => void;
  /** The back arrow's name for screen readers. */
  backLabel?: string;
}

/**
 * The player exists only while there is a video. Closing the viewer takes it down even when the
 * viewer itself stays mounted. It fills the width and six tenths of the height: a window of 400 by
 * 800 gives a player of 400 by 480.
 */
function VideoViewerBody({ uri, onClose, backLabel }: VideoViewerProps) {
  const { width, height } = useWindowSize();
  return (
    <Modal visible={uri !== null} animationType="fade" onRequestClose={onClose}>
      <View testID="chat-video-viewer" style={styles.viewer}>
        <ViewerBar style={styles.videoBar} onClose={onClose} backLabel={backLabel} />
        {uri !== null ? (
          <View style={[styles.videoBox, { width, height: 0.6 * height }]}>
            <PostVideoPlayer
              testID="chat-video-player"
              isFromChat
              vid={uri}
              image={uri}
              width={width}
              height={0.6 * height}
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

// The room draws again for every message and page; its overlays only when theirs change.
const RoomDialogs = memo(RoomDialogsBody);
const PictureViewer = memo(PictureViewerBody);
const VideoViewer = memo(VideoViewerBody);

export interface RoomOverlaysProps extends RoomDialogsProps {
  /** Everything mounts, shown or not; otherwise only what is shown. */
  mountAll: boolean;
  image: string | null;
  onCloseImage: () => void;
  video: string | null;
  onCloseVideo: () => void;
}

/**
 * Before `mountAll` is set, a dialog or viewer mounts the moment it is asked for and goes again
 * when it closes. Afterwards everything stays mounted and closing only flips a prop, so a fade has
 * something to play on.
 */
function RoomOverlaysBody(props: RoomOverlaysProps) {
  // The rest object is new on every draw, but it is spread into single props and `memo` compares
  // those one by one, so the dialogs are still skipped when nothing of theirs changed.
  const { mountAll, image, video, onCloseImage, onCloseVideo, ...dialogs } = props;
  const backLabel = t(dialogs.lang, 'BACK');
  // Covers the three dialogs as one, so a new dialog added to `RoomDialogs` needs its flag here
  // too, or it stays unseen until `mountAll`.
  const dialogShown = dialogs.deleteVisible || dialogs.blockVisible || dialogs.errorVisible;
  return (
    <>
      {mountAll || dialogShown ? <RoomDialogs {...dialogs} /> : null}
      {mountAll || image !== null ? (
        <PictureViewer uri={image} onClose={onCloseImage} backLabel={backLabel} />
      ) : null}
      {mountAll || video !== null ? (
        <VideoViewer uri={video} onClose={onCloseVideo} backLabel={backLabel} />
      ) : null}
    </>
  );
}

export const RoomOverlays = memo(RoomOverlaysBody);
