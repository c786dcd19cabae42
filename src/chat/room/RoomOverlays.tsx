// What opens over the chat room: its three dialogs and the two viewers.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { t, type LanguageCatalog } from '../../localization/catalog';
import { CachedImage } from '../../platform/cachedImage';
import { YellowBlueButtons } from '../../profiles/YellowBlueButtons';
import { PostVideoPlayer } from '../../posts/video/PostVideoPlayer';
import { DialogModal } from '../../widgets/DialogModal';
import { MessageModal } from '../../widgets/MessageModal';
import { TextWithColor } from '../../widgets/textWithColor';
import { DARK_BLUE } from '../../widgets/theme';
import { styles } from './ChatRoomScreen.styles';

/**
 * The room owns every flag here. A dialog leaves the screen when its flag turns false, so each
 * callback has to lead to that. The error has one callback because there is nothing to choose.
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
   * The block question sets this because its `testID`, chat-room-block, is also the id of the
   * Block button in the room's header. With the default, its answer buttons would be given that
   * same id.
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
  // Neither answer hides the dialog from in here: `visible` is passed straight through, so the
  // question stays up until the parent changes it.
  return (
    <DialogModal
      testID={`${props.testID}-dialog`}
      visible={props.visible}
      backOpacity={0.5}
      backButtonPress={props.onCancel}
    >
      <TextWithColor color="#000" size={props.textSize} style={styles.dialogText}>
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
 * All three are rendered whatever the flags say, and nothing here keeps two from being visible
 * together. That order is kept outside: after a refused delete, the room reports its error only
 * once DIALOG_FADE_MS has passed since the question closed.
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
 * Shared by both viewers, which differ only in the bar style they pass. The label falls back
 * through `||`, so an empty translation gives 'Back' as well as a missing one.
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

/**
 * `uri` is both the content and the open state: null closes the modal, and any string opens it.
 * The Android back button and the arrow both end in `onClose`, which must set the uri back to null
 * for the viewer to go away.
 */
function PictureViewerBody({
  uri,
  onClose,
  backLabel,
}: {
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
  width: number;
  /**
   * The full height to fit into, not the height of the player. The box and the player both take
   * 0.6 of it, so 800 gives 480.
   */
  height: number;
  onClose: () => void;
  /** The back arrow's name for screen readers. */
  backLabel?: string;
}

/**
 * The player is mounted only while there is a uri, so closing unmounts it and the next video
 * starts with a new one. The box and the player must be given the same size: for a width of 400
 * and a height of 800, both are 400 by 480.
 */
function VideoViewerBody({ uri, width, height, onClose, backLabel }: VideoViewerProps) {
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
export const RoomDialogs = memo(RoomDialogsBody);
/**
 * `memo` compares props one by one by identity. An `onClose` created anew on each draw of the room
 * would make the viewer draw again each time too, so callers need to keep their callbacks stable.
 */
export const PictureViewer = memo(PictureViewerBody);
export const VideoViewer = memo(VideoViewerBody);
