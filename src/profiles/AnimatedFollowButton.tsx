import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ACCENT, WHITE } from '../widgets/theme';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;
type AnimatedColor = Animated.AnimatedInterpolation<string> | string;

export interface AnimatedFollowButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  /** Shown while the parent's value is 0. */
  mainText: string;
  /** Shown while the parent's value is 1. */
  alternativeText: string;
  /** Opacity of `alternativeText`. */
  blockedUserContainerColor: AnimatedNumber;
  /** Opacity of `mainText`. */
  blockedUserContainerBorderColor: AnimatedNumber;
  /** Border colour of the box. */
  bb?: AnimatedColor;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * A yellow button whose two labels cross-fade. It keeps nothing: the parent's
 * animated value alone decides which label shows.
 */
export function AnimatedFollowButton({
  onPress,
  disabled = false,
  mainText,
  alternativeText,
  blockedUserContainerColor,
  blockedUserContainerBorderColor,
  bb,
  style,
  testID,
}: AnimatedFollowButtonProps) {
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      style={[styles.box, bb !== undefined && { borderColor: bb }, style]}
    >
      <Animated.Text
        testID={testID && `${testID}-alternative`}
        style={[styles.label, { opacity: blockedUserContainerColor }]}
      >
        {alternativeText}
      </Animated.Text>
      <Animated.Text
        testID={testID && `${testID}-main`}
        style={[styles.label, styles.over, { opacity: blockedUserContainerBorderColor }]}
      >
        {mainText}
      </Animated.Text>
    </AnimatedPressable>
  );
}
AnimatedFollowButton.displayName = 'AnimatedFollowButton';

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 30,
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: WHITE, fontSize: 15, textAlign: 'center' },
  over: { position: 'absolute', left: 0, right: 0 },
});
