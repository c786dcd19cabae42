/*
 * Draws the row for writing a message: camera button, text field, sticker button and send button.
 * It keeps no state: the text comes in as inputValue and each edit goes out through onChangeText,
 * so the owner holds the draft. The buttons only report presses, and sending or clearing is left
 * to the owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ColorValue } from 'react-native';

import { layoutDirection } from '../../platform/layoutDirection';
import { BLACK, DARK_BLUE, INPUT_BAR_GREY, WHITE } from '../../widgets/theme';

/**
 * The label is required because the children are glyphs, which give a screen reader nothing to
 * say.
 */
type BarButtonProps = { testID: string; label: string; onPress(): void; children: ReactNode };

/** A glyph button of the bar; its label is read aloud. */
function BarButton({ testID, label, onPress, children }: BarButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

export interface MessageInputBarProps {
  /**
   * The field shows exactly this value, so typed text stays only if the owner passes it back after
   * onChangeText.
   */
  inputValue: string;
  onChangeText(text: string): void;
  /**
   * Carries no text and fires even when the field is empty; the owner reads its own draft and
   * decides what to do.
   */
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
  backgroundColor = WHITE,
  labels = {},
}: MessageInputBarProps) {
  // A label left out falls back to English one by one, so passing only send keeps "Camera" and
  // "Stickers".
  return (
    <View testID="message-input-bar" style={styles.bar}>
      <BarButton
        testID="message-input-camera"
        label={labels.camera ?? 'Camera'}
        onPress={onCameraPress}
      >
        <Ionicons name="camera" size={28} color={DARK_BLUE} />
      </BarButton>
      <TextInput
        testID="message-input"
        multiline
        disableFullscreenUI
        value={inputValue}
        onChangeText={onChangeText}
        placeholder="Aa..."
        placeholderTextColor={BLACK}
        style={[styles.input, { backgroundColor }]}
      />
      <BarButton
        testID="message-input-emoji"
        label={labels.emoji ?? 'Stickers'}
        onPress={onEmojiPress}
      >
        <MaterialCommunityIcons name="sticker-emoji" size={28} color={DARK_BLUE} />
      </BarButton>
      <BarButton testID="message-input-send" label={labels.send ?? 'Send'} onPress={onSendPress}>
        {/* The arrow points the way the writing goes. */}
        <Ionicons
          name="send"
          size={26}
          color={DARK_BLUE}
          style={layoutDirection.isRTL() ? styles.mirrored : undefined}
        />
      </BarButton>
    </View>
  );
}
MessageInputBar.displayName = 'MessageInputBar';

/**
 * The field grows with its lines from 38 to at most 50, which keeps it inside the bar's fixed 60.
 * The radius of 19 is half the smallest height, so a single line has fully round ends. The
 * negative scaleX flips the send arrow in a mirrored layout.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: INPUT_BAR_GREY,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BLACK,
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
    color: BLACK,
    fontSize: 15,
    textAlign: 'auto',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
