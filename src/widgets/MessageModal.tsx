import { StyleSheet } from 'react-native';

import { ButtonWithBackground } from './buttonWithBackground';
import { DialogModal } from './DialogModal';
import { TextWithColor } from './textWithColor';
import { ACCENT, BLACK } from './theme';

export interface MessageModalProps {
  visible: boolean;
  message?: string;
  /** Label of the one button; lower-case "ok" unless told otherwise. */
  okText?: string;
  /** The button. */
  backPress?: () => void;
  /** The device's back button. */
  backButtonPress?: () => void;
  backOpacity?: number;
  testID?: string;
}

/** A message with one confirming button; button and back button have their own handlers. */
export function MessageModal({
  visible,
  message,
  okText = 'ok',
  backPress,
  backButtonPress,
  backOpacity = 0.7,
  testID,
}: MessageModalProps) {
  return (
    <DialogModal
      testID={testID}
      visible={visible}
      backButtonPress={backButtonPress}
      backOpacity={backOpacity}
    >
      <TextWithColor color={BLACK} size={16}>
        {message}
      </TextWithColor>
      <ButtonWithBackground style={styles.button} onPress={backPress}>
        <TextWithColor color={ACCENT} size={20}>
          {okText}
        </TextWithColor>
      </ButtonWithBackground>
    </DialogModal>
  );
}
MessageModal.displayName = 'MessageModal';

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', padding: 7, margin: 5 },
});
