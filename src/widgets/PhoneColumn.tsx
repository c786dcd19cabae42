import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useWindowSize } from './useWindowSize';
import { DARK_BLUE } from './theme';

export interface PhoneColumnProps {
  /** The column's own style (a dialog centres its box in it). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The app's drawing area: the whole window on a phone, a centred column of
 * phone width in a wide browser window, so that forms and dialogs keep a
 * phone's proportions instead of stretching over the screen.
 */
export function PhoneColumn({ style, children }: PhoneColumnProps) {
  const { width } = useWindowSize();
  return (
    <View style={styles.window}>
      <View testID="phone-column" style={[styles.column, { width }, style]}>
        {children}
      </View>
    </View>
  );
}
PhoneColumn.displayName = 'PhoneColumn';

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: DARK_BLUE },
  column: { flex: 1, overflow: 'hidden' },
});
