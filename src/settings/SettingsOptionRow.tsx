import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LIGHT_GREY } from '../widgets/theme';

export interface SettingsOptionRowProps {
  /** Absent: a press does nothing. */
  onPress?: () => void;
  direction?: 'row' | 'column';
  style?: StyleProp<ViewStyle>[];
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** One entry of the settings: its icon and label on a row with a grey line under it. */
export function SettingsOptionRow({
  onPress,
  direction = 'row',
  style = [],
  testID,
  accessibilityLabel,
  children,
}: SettingsOptionRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={!onPress}
      style={styles.area}
    >
      <View style={[styles.row, { flexDirection: direction }, ...style]}>{children}</View>
    </Pressable>
  );
}
SettingsOptionRow.displayName = 'SettingsOptionRow';

const styles = StyleSheet.create({
  area: { width: '100%' },
  row: { width: '90%', alignSelf: 'center', borderBottomWidth: 2, borderBottomColor: LIGHT_GREY },
});
