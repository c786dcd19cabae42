// The rows of the chat room: the header with its actions row, the input row
// with its picker row.
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type Ref } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import type { UploadFile } from '../../api/records';
import { t, type LanguageCatalog } from '../../localization/catalog';
import { ButtonWithBackground } from '../../widgets/buttonWithBackground';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import { ProfilePic } from '../../widgets/ProfilePic';
import { TextWithColor } from '../../widgets/textWithColor';
import { DARK_BLUE } from '../../widgets/theme';
import { ChatMediaPicker } from '../messages/ChatMediaPicker';
import { styles } from './ChatRoomScreen.styles';
import { SlidingRows } from './SlidingRows';

/**
 * Makes a left-pointing icon point right by turning it half a circle, so one icon serves both
 * directions. Without a turn both angles are 0deg and the icon is drawn as it is.
 */
const turned = (turn: boolean) => ({
  transform: [{ rotate: turn ? '180deg' : '0deg' }, { rotateX: turn ? '30deg' : '0deg' }],
});

/**
 * The caller decides the direction through `turn` instead of the arrow reading `rtl` itself,
 * because the two rows of the header need opposite directions in the same layout.
 */
function Arrow({
  onPress,
  turn,
  testID,
  lang,
}: {
  onPress: () => void;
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
   * Should be true only once `actionsMounted` is. Otherwise the header slides out and an empty row
   * takes its place.
   */
  actionsVisible: boolean;
  onShowActions: () => void;
  onHideActions: () => void;
  onBlock: () => void;
}

/**
 * Builds both rows as elements and leaves it to SlidingRows to show one of them. The header row
 * stays mounted while the actions are in view; it is just moved aside and takes no touches.
 */
function RoomHeaderBody(props: RoomHeaderProps) {
  const { lang, rtl } = props;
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
        <TextWithColor color="#000" size={16} numberOfLines={1} style={styles.peerName}>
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
  // The arrow is turned the opposite way from the header's own. It points to the side where the
  // header row waits: with `fromStart` in a left-to-right layout the header has left to the right,
  // so the arrow points right.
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
        <TextWithColor color="#fff" size={15}>
          {t(lang, 'BLOCK')}
        </TextWithColor>
      </ButtonWithBackground>
    </View>
  ) : null;
  // With a slot 400 wide and a left-to-right layout, the header moves from 0 to 400 while the
  // actions move from -400 to 0. In a mirrored layout the signs swap.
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

export interface RoomInputBarProps {
  lang: LanguageCatalog;
  /** The layout is mirrored. */
  rtl: boolean;
  /** The language is written right to left. */
  rtlText: boolean;
  message: string;
  onChangeText: (text: string) => void;
  /**
   * Turns the send icon into a spinner and disables the button, but leaves the text field
   * editable, so `message` can still change while a send is out.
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
  onImageCompress: (file: UploadFile) => Promise<void>;
  /** The room calls the picker's `hideSpinner` through it. */
  pickerHandle: Ref<ChatMediaPicker>;
}

/**
 * `pickerHandle` is an ordinary prop that ends up as the `ref` of the picker, not of this bar. It
 * takes part in the `memo` comparison like the others, so it should be the same ref on each draw.
 */
function RoomInputBarBody({ pickerHandle, ...props }: RoomInputBarProps) {
  // The empty slot has the same style and testID as the one SlidingRows draws, so the row's place
  // is already held. SlidingRows mounts when this turns true and takes its starting position from
  // `pickerVisible` at that moment, without a slide.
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
        <Entypo name="camera" size={26} color="#000" />
      </Pressable>
      <TextInput
        testID="chat-room-input"
        multiline
        placeholder="Aa...."
        placeholderTextColor="#000"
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
        <Entypo name="emoji-happy" size={25} color="#000" />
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
            <CircleSpinner size={28} color="#000" />
          </View>
        ) : (
          <View style={turned(props.rtl)}>
            <Ionicons name="send" size={28} color="#000" />
          </View>
        )}
      </Pressable>
    </View>
  );
  // Until this row is mounted the picker does not exist and its ref is not filled, so a call
  // through `pickerHandle` has to allow for null. Here the arrow follows `rtl` directly, since the
  // input row leaves by the side the arrow then points to.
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
  // Without `fromStart` the picker comes from the end side: in a left-to-right slot 400 wide the
  // input goes to -400 and the picker comes in from 400.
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
 * `message` changes with each key typed, so this bar draws again then, while the header, which
 * does not take the text, can stay as it is.
 */
export const RoomInputBar = memo(RoomInputBarBody);
