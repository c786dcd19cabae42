import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, TextInput, View, type ColorValue } from 'react-native';

import { layoutDirection } from '../../platform/layoutDirection';

export interface MessageInputBarProps {
  inputValue: string;
  onChangeText(text: string): void;
  onSendPress(): void;
  onCameraPress(): void;
  onEmojiPress(): void;
  /** The input's background. */
  backgroundColor?: ColorValue;
  /** Read aloud for the three buttons, which show glyphs only. */
  labels?: { camera?: string; emoji?: string; send?: string };
}

/** The row under a chat: camera, the text, stickers, send. */
export function MessageInputBar({
  inputValue,
  onChangeText,
  onSendPress,
  onCameraPress,
  onEmojiPress,
  backgroundColor = '#fff',
  labels = {},
}: MessageInputBarProps) {
  return (
    <View testID="message-input-bar" style={styles.bar}>
      <Pressable
        testID="message-input-camera"
        accessibilityRole="button"
        accessibilityLabel={labels.camera ?? 'Camera'}
        onPress={onCameraPress}
        style={styles.button}
      >
        <Ionicons name="camera" size={28} color="#192535" />
      </Pressable>
      <TextInput
        testID="message-input"
        multiline
        disableFullscreenUI
        value={inputValue}
        onChangeText={onChangeText}
        placeholder="Aa..."
        placeholderTextColor="#000"
        style={[styles.input, { backgroundColor }]}
      />
      <Pressable
        testID="message-input-emoji"
        accessibilityRole="button"
        accessibilityLabel={labels.emoji ?? 'Stickers'}
        onPress={onEmojiPress}
        style={styles.button}
      >
        <MaterialCommunityIcons name="sticker-emoji" size={28} color="#192535" />
      </Pressable>
      <Pressable
        testID="message-input-send"
        accessibilityRole="button"
        accessibilityLabel={labels.send ?? 'Send'}
        onPress={onSendPress}
        style={styles.button}
      >
        {/* The arrow points the way the writing goes. */}
        <Ionicons
          name="send"
          size={26}
          color="#192535"
          style={layoutDirection.isRTL() ? styles.mirrored : undefined}
        />
      </Pressable>
    </View>
  );
}
MessageInputBar.displayName = 'MessageInputBar';

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EAEAEA',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#000',
    paddingHorizontal: 4,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    maxHeight: 50,
    minHeight: 38,
    marginHorizontal: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 19,
    color: '#000',
    fontSize: 15,
    textAlign: 'auto',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
