/*
 * Shows the spinner inside a dialog that covers the screen while `visible` is true. It keeps no
 * state and sets no timeout, so the caller must turn `visible` off when the work ends.
 */
import { Platform, StyleSheet } from 'react-native';

import { CircleSpinner } from './CircleSpinner';
import { DialogModal } from './DialogModal';
import { ACCENT } from './theme';

export interface LoadingSpinnerModalProps {
  visible: boolean;
  /**
   * Wins over `backDropPress` when both are given; with neither, the back button does nothing.
   */
  backButtonPress?: () => void;
  backDropPress?: () => void;
  /** 0: the screen stays fully visible but cannot be touched. */
  backOpacity?: number;
  size?: number;
  testID?: string;
}

const DEFAULT_SIZE = Platform.OS === 'ios' ? 23 : 38;

/** A blocking spinner; only the caller's handler may hide it. */
export function LoadingSpinnerModal({
  visible,
  backButtonPress,
  backDropPress,
  backOpacity = 0,
  size = DEFAULT_SIZE,
  testID,
}: LoadingSpinnerModalProps) {
  return (
    <DialogModal
      testID={testID}
      visible={visible}
      backButtonPress={backButtonPress}
      backDropPress={backDropPress}
      backOpacity={backOpacity}
      style={styles.box}
    >
      <CircleSpinner size={size} color={ACCENT} />
    </DialogModal>
  );
}
LoadingSpinnerModal.displayName = 'LoadingSpinnerModal';

/**
 * Merged over the dialog's own box style, so its white background and width stay and only the
 * centring is added.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
