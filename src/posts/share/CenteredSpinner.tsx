/*
 * Centres the app's circular spinner in the room its parent gives, with a default size and colour
 * for callers that pass none.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { CircleSpinner } from '../../widgets/CircleSpinner';
import { ACCENT } from '../../widgets/theme';

export interface CenteredSpinnerProps {
  size?: number;
  color?: string;
}

/**
 * Chosen once, when the module loads; the share panel passes 38 itself on both platforms.
 */
const DEFAULT_SIZE = Platform.OS === 'ios' ? 25 : 38;

/** A spinner in the middle of the space it fills. */
export function CenteredSpinner({ size = DEFAULT_SIZE, color = ACCENT }: CenteredSpinnerProps) {
  return (
    <View testID="centered-spinner" style={styles.centre}>
      <CircleSpinner size={size} color={color} />
    </View>
  );
}
CenteredSpinner.displayName = 'CenteredSpinner';

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
