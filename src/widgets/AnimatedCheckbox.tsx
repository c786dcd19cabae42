import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome, Ionicons } from './icons';

export interface AnimatedCheckboxProps {
  onPress?: () => void;
  /** Reported to screen readers; the look follows the caller's animated values. */
  checked?: boolean;
  /** What the box stands for, as screen readers name it. */
  accessibilityLabel?: string;
  /** 0 to 1; the caller animates it. */
  tickIconOpacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** The box glyph's colour; the caller animates it. */
  containerBorderColor: string | Animated.AnimatedInterpolation<string>;
  testID?: string;
}

const AnimatedBox = Animated.createAnimatedComponent(FontAwesome);

/** A tick box whose two looks are the caller's animated values. */
export function AnimatedCheckbox({
  onPress,
  checked = false,
  accessibilityLabel,
  tickIconOpacity,
  containerBorderColor,
  testID,
}: AnimatedCheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={styles.area}
    >
      <View style={styles.box}>
        <AnimatedBox name="square-o" size={30} style={{ color: containerBorderColor }} />
        <Animated.View
          testID="animated-checkbox-tick"
          style={[styles.tick, { opacity: tickIconOpacity }]}
        >
          <Ionicons name="checkmark" size={20} color="green" />
        </Animated.View>
      </View>
    </Pressable>
  );
}
AnimatedCheckbox.displayName = 'AnimatedCheckbox';

const styles = StyleSheet.create({
  area: { width: '100%', paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  tick: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
