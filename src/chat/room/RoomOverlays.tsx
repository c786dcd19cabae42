// What opens over the chat room: its three dialogs and the two viewers.
import Ionicons from '@expo/vector-icons/Ionicons';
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

export function RoomDialogs(props: RoomDialogsProps) {
  const { lang } = props;
  return (
    <>
      <DialogModal
        testID="chat-room-delete-dialog"
        visible={props.deleteVisible}
        backOpacity={0.5}
        backButtonPress={props.onDeleteCancel}
      >
        <TextWithColor color="#000" size={16} style={styles.dialogText}>
          {t(lang, 'DELETE_MESSAGE_CONFIRM_MESSAGE')}
        </TextWithColor>
        <YellowBlueButtons
          testID="chat-room-delete"
          style={[styles.dialogButtons]}
          yellowButtonLabel={t(lang, 'YES')}
          onYelloButtonPress={props.onDeleteYes}
          blueButtonLabel={t(lang, 'CANCEL')}
          onBlueButtonPress={props.onDeleteCancel}
        />
      </DialogModal>
      <DialogModal
        testID="chat-room-block-dialog"
        visible={props.blockVisible}
        backOpacity={0.5}
        backButtonPress={props.onBlockCancel}
      >
        <TextWithColor color="#000" size={17} style={styles.dialogText}>
          {t(lang, 'BLOCKED_CONTACTS_WILL_NO_LONGER_BE_ABLE_TO_SEND_YOU_MESSAGES')}
        </TextWithColor>
        <YellowBlueButtons
          testID="chat-room-block-confirm"
          style={[styles.dialogButtons]}
          yellowButtonLabel={t(lang, 'BLOCK')}
          onYelloButtonPress={props.onBlockYes}
          blueButtonLabel={t(lang, 'CANCEL')}
          onBlueButtonPress={props.onBlockCancel}
        />
      </DialogModal>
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

function ViewerBar({ style, onClose }: { style: object; onClose: () => void }) {
  return (
    <View style={style}>
      <Pressable
        testID="chat-viewer-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onClose}
        style={styles.iconButton}
      >
        <Ionicons name="arrow-back" size={45} color={DARK_BLUE} />
      </Pressable>
    </View>
  );
}

export function PictureViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  return (
    <Modal visible={uri !== null} animationType="fade" onRequestClose={onClose}>
      <View testID="chat-picture-viewer" style={styles.viewer}>
        <ViewerBar style={styles.pictureBar} onClose={onClose} />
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
  height: number;
  onClose: () => void;
}

export function VideoViewer({ uri, width, height, onClose }: VideoViewerProps) {
  return (
    <Modal visible={uri !== null} animationType="fade" onRequestClose={onClose}>
      <View testID="chat-video-viewer" style={styles.viewer}>
        <ViewerBar style={styles.videoBar} onClose={onClose} />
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
