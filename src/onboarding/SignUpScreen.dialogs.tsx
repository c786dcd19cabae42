/*
 * Builds the sign-up screen's four dialogs on top of DialogModal. They hold no state: visibility
 * and texts come in as props and presses go out as callbacks, so a dialog stays open until the
 * caller lowers visible. Three of them ask DialogModal for its ok button, while the agreement
 * dialog brings its own pair, because cancelling and accepting have to be reported separately.
 */
import { View } from 'react-native';

import { type LanguageCatalog, t } from '../localization/catalog';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { DialogModal } from '../widgets/DialogModal';
import { TextWithColor } from '../widgets/textWithColor';
import { ACCENT, BLACK } from '../widgets/theme';
import { LINK_COLOR, styles } from './SignUpScreen.styles';

// The sign-up screen's dialogs. Each shows while its flag is set; closing one
// goes through the screen's handler, never through the backdrop.

const TEXT = BLACK;

/**
 * What the four dialogs share. One that needs more adds its own props to these in its signature.
 */
interface DialogProps {
  visible: boolean;
  lang: LanguageCatalog;
  onClose: () => void;
}

/**
 * faultyFields is shown exactly as passed, without a catalogue lookup, so the caller has to supply
 * text already in the user's language.
 */
export function IncompleteFormDialog({
  visible,
  lang,
  onClose,
  faultyFields,
}: DialogProps & { faultyFields: string }) {
  return (
    <DialogModal
      testID="incomplete-form-dialog"
      visible={visible}
      backButtonPress={onClose}
      displayOkButton
    >
      <TextWithColor color={TEXT} size={16} style={styles.dialogLine}>
        {t(lang, 'FILL_INPUT')}
      </TextWithColor>
      <TextWithColor testID="faulty-fields" color={TEXT} size={16}>
        {faultyFields}
      </TextWithColor>
    </DialogModal>
  );
}

/**
 * Cancel and the back button both end in onClose, so dismissing the dialog counts as not agreeing.
 * Accept calls onAccept alone, which leaves it to the caller to close the dialog as well.
 */
export function AgreementDialog({
  visible,
  lang,
  onClose,
  onAccept,
  onOpenPrivacyPolicy,
  onOpenTerms,
}: DialogProps & {
  onAccept: () => void;
  /**
   * Opening either document does not close the dialog from here; whether it stays up behind the
   * document is the caller's choice.
   */
  onOpenPrivacyPolicy: () => void;
  onOpenTerms: () => void;
}) {
  return (
    <DialogModal testID="agreement-dialog" visible={visible} backButtonPress={onClose}>
      <TextWithColor color={TEXT} size={16}>
        {t(lang, 'BY_SIGNING_UP')}
      </TextWithColor>
      <View style={styles.linksRow}>
        <ButtonWithBackground testID="privacy-policy-link" onPress={onOpenPrivacyPolicy}>
          <TextWithColor color={LINK_COLOR} size={16} style={styles.link}>
            {t(lang, 'PRIVACY_POLICY')}
          </TextWithColor>
        </ButtonWithBackground>
        <ButtonWithBackground testID="terms-link" onPress={onOpenTerms}>
          <TextWithColor color={LINK_COLOR} size={16} style={styles.link}>
            {t(lang, 'TERMS_AND_CONDITIONS')}
          </TextWithColor>
        </ButtonWithBackground>
      </View>
      <View style={styles.dialogButtons}>
        <ButtonWithBackground
          testID="agreement-cancel"
          style={styles.dialogButton}
          onPress={onClose}
        >
          <TextWithColor color={TEXT} size={18}>
            {t(lang, 'CANCEL')}
          </TextWithColor>
        </ButtonWithBackground>
        <ButtonWithBackground
          testID="agreement-accept"
          style={styles.dialogButton}
          onPress={onAccept}
        >
          <TextWithColor color={ACCENT} size={18}>
            {t(lang, 'ACCEPT')}
          </TextWithColor>
        </ButtonWithBackground>
      </View>
    </DialogModal>
  );
}

/**
 * One message covers both a taken e-mail and a taken user name, so the dialog needs no detail
 * about which of them clashed.
 */
export function TakenDialog({ visible, lang, onClose }: DialogProps) {
  return (
    <DialogModal testID="taken-dialog" visible={visible} backButtonPress={onClose} displayOkButton>
      <TextWithColor color={TEXT} size={16} style={styles.dialogLine}>
        {t(lang, 'ERROR_HAPPENED')}
      </TextWithColor>
      <TextWithColor color={TEXT} size={16}>
        {t(lang, 'EMAIL_OR_USERNAME_TAKEN')}
      </TextWithColor>
    </DialogModal>
  );
}

/**
 * Resending is reported separately from closing: pressing the link calls onResend and leaves the
 * dialog up, so it can be pressed again unless the caller prevents it.
 */
export function CheckEmailDialog({
  visible,
  lang,
  onClose,
  onResend,
}: DialogProps & { onResend: () => void }) {
  return (
    <DialogModal
      testID="check-email-dialog"
      visible={visible}
      backButtonPress={onClose}
      displayOkButton
    >
      <TextWithColor color={TEXT} size={16}>
        {t(lang, 'CHECK_YOUR_EMAIL')}
      </TextWithColor>
      <View style={styles.resendRow}>
        <TextWithColor color={TEXT} size={15}>
          {t(lang, 'DIDNT_RECIVE_EMAIL')}
        </TextWithColor>
        <ButtonWithBackground testID="resend-link" onPress={onResend}>
          <TextWithColor color={LINK_COLOR} size={15} style={styles.link}>
            {t(lang, 'RESEND_LINK')}
          </TextWithColor>
        </ButtonWithBackground>
      </View>
    </DialogModal>
  );
}
