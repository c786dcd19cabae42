// The pieces the comment and reply rows share: the header line and the heart.
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { parseDate } from '../../widgets/parseDate';
import { TextWithColor } from '../../widgets/textWithColor';
import { ACCENT } from '../../widgets/theme';
import { LIKED_RED, styles } from './comments.styles';

/**
 * Length of a whole fade in milliseconds. A fade that turns back halfway takes just as long, as
 * the duration doesn't depend on the distance left.
 */
export const HEART_COLOR_MS = 500;

interface RowHeaderProps {
  name: string;
  verified: boolean;
  /**
   * Checked again when drawn: a value that is not a string leaves the time empty instead of
   * reaching `parseDate`.
   */
  createdAt: string;
  language: string;
  /**
   * Without it the header looks the same and a press does nothing.
   */
  onPress?: () => void;
  testID: string;
}

/** The author's name with the verified badge, and how long ago the row was written. */
export function RowHeader({
  name,
  verified,
  createdAt,
  language,
  onPress,
  testID,
}: RowHeaderProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.header}>
      <View style={styles.author}>
        <TextWithColor color="black" size={14} style={styles.name}>
          {name}
        </TextWithColor>
        {verified ? (
          <View testID={`${testID}-verified`} style={styles.badge}>
            <AntDesign name="check-circle" size={13} color={ACCENT} />
          </View>
        ) : null}
      </View>
      <TextWithColor color="#777" size={12} style={styles.time}>
        {typeof createdAt === 'string' ? parseDate(createdAt, language) : ''}
      </TextWithColor>
    </Pressable>
  );
}

interface RowHeartProps {
  liked: boolean;
  /**
   * Colour of the lower heart, which stays drawn even while the red one covers it.
   */
  offColor: string;
  onPress: () => void;
  testID: string;
}

/** A heart whose colour moves between its two ends in 500 ms when `liked` changes. */
export function RowHeart({ liked, offColor, onPress, testID }: RowHeartProps) {
  // Created once and kept across renders. It starts at the end that matches `liked`, so a row that
  // is already liked appears red at once.
  const [position] = useState(() => new Animated.Value(liked ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    // The effect also runs after mounting, when the value is already at its end; only later
    // changes of `liked` should animate.
    if (first.current) {
      first.current = false;
      return;
    }
    // Starts from wherever the value stands, so a quick second press turns the fade around without
    // a jump.
    Animated.timing(position, {
      toValue: liked ? 1 : 0,
      duration: HEART_COLOR_MS,
      useNativeDriver: false,
    }).start();
  }, [liked, position]);
  // Two hearts are stacked and only the red one's opacity moves from 0 to 1. The red layer ignores
  // touches, leaving them to the Pressable.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: liked }}
      onPress={onPress}
      style={styles.heart}
    >
      <Ionicons name="heart" size={20} color={offColor} />
      <Animated.View
        testID={`${testID}-red`}
        pointerEvents="none"
        style={[styles.heartFill, { opacity: position }]}
      >
        <Ionicons name="heart" size={20} color={LIKED_RED} />
      </Animated.View>
    </Pressable>
  );
}
