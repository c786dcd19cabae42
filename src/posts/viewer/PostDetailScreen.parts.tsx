import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef } from 'react';
import { Animated, Image, Pressable, TextInput, View } from 'react-native';

import { layoutDirection } from '../../platform/layoutDirection';
import { BackHeader } from '../../widgets/BackHeader';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import { TextWithColor } from '../../widgets/textWithColor';
import { BLACK, COMMENT_PLACEHOLDER, DARK_BLUE } from '../../widgets/theme';
import { styles } from './PostDetailScreen.styles';

const logo = require('../../assets/logo.png');

/** The logo at the start side and the way back at the end side; both go back. */
export function ViewerTopBar({
  isFromGlobal,
  goBack,
  backLabel,
}: {
  isFromGlobal: boolean;
  goBack: () => void;
  /** The back button's name for screen readers. */
  backLabel: string;
}) {
  return (
    <View style={styles.topBar}>
      <Pressable testID="viewer-logo" accessibilityRole="button" onPress={goBack}>
        <Image source={logo} style={styles.logo} />
      </Pressable>
      <BackHeader
        onPress={goBack}
        isFromGlobal={isFromGlobal}
        style={styles.back}
        accessibilityLabel={backLabel}
      />
    </View>
  );
}

/** The hint box with its arrow, slid by `offset` from beyond the end edge. */
export function SwipeHint({ text, offset }: { text: string; offset: Animated.Value }) {
  return (
    <Animated.View
      testID="swipe-hint"
      pointerEvents="none"
      style={[styles.hint, { transform: [{ translateX: offset }] }]}
    >
      <View style={styles.hintBox}>
        <TextWithColor color={BLACK} size={12}>
          {text}
        </TextWithColor>
      </View>
      <View style={styles.hintArrow} />
    </Animated.View>
  );
}

export interface CommentInputRowProps {
  value: string;
  placeholder: string;
  /** The text's own direction (the language's), which the layout may not follow yet. */
  rtl: boolean;
  sending: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

/** The comment text and its send button, which spins while a comment is on its way. */
export const CommentInputRow = forwardRef<TextInput, CommentInputRowProps>(function CommentInputRow(
  { value, placeholder, rtl, sending, onChangeText, onSend },
  ref,
) {
  return (
    <View style={styles.inputRow}>
      <TextInput
        ref={ref}
        testID="comment-input"
        multiline
        value={value}
        placeholder={placeholder}
        placeholderTextColor={COMMENT_PLACEHOLDER}
        onChangeText={onChangeText}
        style={[styles.input, { textAlign: rtl ? 'right' : 'left' }]}
      />
      <Pressable
        testID="comment-send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        style={styles.send}
      >
        {sending ? (
          <CircleSpinner size={24} color={DARK_BLUE} />
        ) : (
          <Ionicons
            name="send"
            size={26}
            color={DARK_BLUE}
            style={layoutDirection.isRTL() ? { transform: [{ scaleX: -1 }] } : undefined}
          />
        )}
      </Pressable>
    </View>
  );
});
