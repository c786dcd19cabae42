import { View } from 'react-native';

import { type LanguageCatalog, t } from '../localization/catalog';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { DialogModal } from '../widgets/DialogModal';
import { Ionicons } from '../widgets/icons';
import { TextWithColor } from '../widgets/textWithColor';
import { ACCENT, BLACK } from '../widgets/theme';
import { SIGN_IN_BUTTON_COLOR, styles } from './SignInScreen.styles';

// The arrow points the other way under a right-to-left language.
const RTL_TURN = { transform: [{ rotate: '180deg' }, { rotateX: '30deg' }] };

/** The way back to the landing, beside the sign-in button. */
export function SignInBackButton({
  rtl,
  label,
  onPress,
}: {
  rtl: boolean;
  /** The button shows an arrow only: its name for screen readers. */
  label: string;
  onPress: () => void;
}) {
  return (
    <ButtonWithBackground
      testID="sign-in-back"
      accessibilityLabel={label || 'Back'}
      color={SIGN_IN_BUTTON_COLOR}
      style={styles.backButton}
      onPress={onPress}
    >
      <View testID="sign-in-back-arrow" style={rtl ? RTL_TURN : undefined}>
        <Ionicons name="arrow-back" size={45} color={BLACK} />
      </View>
    </ButtonWithBackground>
  );
}
SignInBackButton.displayName = 'SignInBackButton';

export interface SignInFailureDialogProps {
  visible: boolean;
  lang: LanguageCatalog;
  /** The last attempt was refused, rather than the form left incomplete. */
  wrongEmail: boolean;
  onClose: () => void;
}

/** Why the sign-in did not happen, with one "ok". */
export function SignInFailureDialog({
  visible,
  lang,
  wrongEmail,
  onClose,
}: SignInFailureDialogProps) {
  return (
    <DialogModal testID="sign-in-failed" visible={visible} backButtonPress={onClose}>
      <TextWithColor color={BLACK} size={20} style={styles.dialogLine}>
        {t(lang, 'LOGIN_FAILED')}
      </TextWithColor>
      <TextWithColor color={BLACK} size={16} style={styles.dialogLine}>
        {t(lang, wrongEmail ? 'INVALID_LOGIN' : 'LOGIN_VALID_ERR')}
      </TextWithColor>
      <View style={styles.dialogButtonRow}>
        <ButtonWithBackground
          testID="sign-in-failed-ok"
          style={styles.dialogButton}
          onPress={onClose}
        >
          <TextWithColor color={ACCENT} size={20}>
            ok
          </TextWithColor>
        </ButtonWithBackground>
      </View>
    </DialogModal>
  );
}
SignInFailureDialog.displayName = 'SignInFailureDialog';
