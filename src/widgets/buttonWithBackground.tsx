import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface ButtonWithBackgroundProps {
  onPress?: () => void;
  disabled?: boolean;
  /** Background colour of the box. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

// The ripple is Android's own feedback; iOS shows none.
const ripple = Platform.OS === 'android' ? { borderless: false } : undefined;

function ButtonWithBackgroundBody({
  onPress,
  disabled = false,
  color,
  style,
  testID,
  accessibilityLabel,
  children,
}: ButtonWithBackgroundProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      android_ripple={ripple}
      style={[styles.box, color !== undefined && { backgroundColor: color }, style]}
    >
      {children}
    </Pressable>
  );
}
ButtonWithBackgroundBody.displayName = 'buttonWithBackground';

/** A pressable box with its content centred both ways. */
export const buttonWithBackground = memo(ButtonWithBackgroundBody);
buttonWithBackground.displayName = 'buttonWithBackground';

/** The same component under a name that JSX can use. */
export const ButtonWithBackground = buttonWithBackground;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
