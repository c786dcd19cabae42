import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WHITE } from './theme';

export interface ScreenContainerProps {
  /** Leave the bottom inset to the navigator (screens opened from the chat). */
  useNavigatorSafeArea?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;
const NO_BOTTOM = ['top', 'right', 'left'] as const;

/** The white frame of a full screen, inside the safe area; the status bar is left alone. */
export function ScreenContainer({
  useNavigatorSafeArea = false,
  style,
  testID,
  children,
}: ScreenContainerProps) {
  return (
    <SafeAreaView
      testID={testID}
      edges={useNavigatorSafeArea ? NO_BOTTOM : ALL_EDGES}
      style={[styles.outer, style]}
    >
      <View style={[styles.inner, useNavigatorSafeArea && styles.bottomSpace]}>{children}</View>
    </SafeAreaView>
  );
}
ScreenContainer.displayName = 'ScreenContainer';

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: WHITE },
  inner: { flex: 1, backgroundColor: WHITE },
  bottomSpace: { paddingBottom: 10 },
});
