import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonWithBackground } from './buttonWithBackground';
import { TextWithColor } from './textWithColor';
import { useWindowSize } from './useWindowSize';
import { ACCENT, WHITE } from './theme';

export interface DialogModalProps {
  visible: boolean;
  /** The back button and the OK button; takes precedence over `backDropPress`. */
  backButtonPress?: () => void;
  /** The same, when `backButtonPress` is not given. */
  backDropPress?: () => void;
  /** Alpha of the black backdrop. */
  backOpacity?: number;
  displayOkButton?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const doNothing = () => {};

/**
 * A centred box over a dimmed screen. It closes only through the caller's
 * handler (back button, OK); a tap on the backdrop does nothing.
 */
export function DialogModal({
  visible,
  backButtonPress,
  backDropPress,
  backOpacity = 0.7,
  displayOkButton = false,
  style,
  testID,
  children,
}: DialogModalProps) {
  const close = backButtonPress ?? backDropPress ?? doNothing;
  // The dialog covers the window but keeps to the app's column in a wide one.
  const { width } = useWindowSize();
  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <View
        testID={testID && `${testID}-backdrop`}
        style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${backOpacity})` }]}
      >
        <View style={[styles.column, { width }]}>
          <View style={[styles.box, style]}>
            {children}
            {displayOkButton ? (
              <View style={styles.okRow}>
                <ButtonWithBackground style={styles.okButton} onPress={close}>
                  <TextWithColor color={ACCENT} size={20}>
                    OK
                  </TextWithColor>
                </ButtonWithBackground>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}
DialogModal.displayName = 'DialogModal';

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  box: {
    width: '89%',
    backgroundColor: WHITE,
    borderRadius: 20,
    padding: 14,
    flexDirection: 'column',
  },
  // Reversed so the one button stands at the end side in either direction.
  okRow: { width: '100%', flexDirection: 'row-reverse' },
  okButton: { padding: 7, margin: 5 },
});
