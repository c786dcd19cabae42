/*
 * Draws the sign-up form's input row and its four dialogs without keeping any state. Values, flags
 * and handlers come in as props, and a press or a keystroke goes back out through a callback, so
 * the parent decides what opens, closes or is sent. The dialogs share one base set of props and
 * the same modal shell, and each adds only the callbacks or text it needs. The input row also
 * places the optional counter, which takes its edge from the language's direction and corrects it
 * for layouts that swap left and right.
 */
import type { ComponentProps } from 'react';
import { I18nManager, Platform, Text, View, type KeyboardTypeOptions } from 'react-native';

import { type LanguageCatalog, t } from '../localization/catalog';
import { layoutDirection } from '../platform/layoutDirection';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { DialogModal } from '../widgets/DialogModal';
import { FormTextInput } from '../widgets/FormTextInput';
import { IconInputRow } from '../widgets/IconInputRow';
import { TextWithColor } from '../widgets/textWithColor';
import { ACCENT, BLACK } from '../widgets/theme';
import { COUNTER_COLOR, COUNTER_EXHAUSTED_COLOR, LINK_COLOR, styles } from './SignUpScreen.styles';

// The sign-up screen's fields and dialogs. A dialog shows while its flag is
// set; closing one goes through the screen's handler, never through the backdrop.

const TEXT = BLACK;

/**
 * The props shared by the four dialogs. The parent owns visible, so onClose has to clear that
 * flag; a dialog never hides itself.
 */
interface DialogProps {
  visible: boolean;
  lang: LanguageCatalog;
  onClose: () => void;
}

/**
 * faultyFields arrives as one ready-made string and may be empty. With a user name of 13
 * characters and all else valid, the list is '' and only the FILL_INPUT line has text.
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
 * Has its own CANCEL and ACCEPT instead of the modal's OK button, because consent needs two
 * outcomes. CANCEL and the back button share onClose, so leaving by either counts as not
 * accepting. The two links only report the press: neither calls onClose, so the dialog is still
 * there when the user returns from reading.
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
 * One message covers both a taken name and a taken address, since the caller passes only a flag
 * and no detail of which one it was.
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
 * Pressing the resend link leaves the dialog open, so it can be pressed again; OK and the back
 * button both go through onClose.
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

export interface SignUpFieldProps {
  testID: string;
  /**
   * Taken from the row's own props, so an icon name the row does not accept fails at compile time
   * here too.
   */
  iconName: ComponentProps<typeof IconInputRow>['iconName'];
  placeholder: string;
  value: string;
  /**
   * The field is controlled: typed text shows only once the parent stores it and passes it back as
   * value.
   */
  onChangeText: (text: string) => void;
  /** The language's direction flag: it aligns the text. */
  rtlDirection: boolean;
  /** A red star after the field marks it as required. */
  required?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Characters left for the user name; shown at the field's end. */
  charsLeft?: number;
  style?: ComponentProps<typeof IconInputRow>['style'];
}

/**
 * The style key that puts a view against a physical edge. Phones laid out
 * right to left swap left and right in styles, the browser does not.
 */
function physicalEdge(edge: 'left' | 'right'): { left: number } | { right: number } {
  // True only where the platform itself exchanges left and right: not on the web, only in a
  // right-to-left layout, and not when the swap is switched off. The comparison with false makes a
  // missing constant count as swapping.
  const swapped =
    Platform.OS !== 'web' &&
    layoutDirection.isRTL() &&
    I18nManager.getConstants().doLeftAndRightSwapInRTL !== false;
  // Picks the opposite key exactly when the platform will swap it back. For the left edge: without
  // a swap, false === true is false and gives 'left'; with a swap, true === true gives 'right',
  // which the platform then draws on the left.
  const key = swapped === (edge === 'left') ? 'right' : 'left';
  return key === 'left' ? { left: 0 } : { right: 0 };
}

/**
 * rtlDirection is the language's direction and can differ from the system's layout direction. Text
 * alignment uses it directly, while the counter's edge goes through physicalEdge so that both
 * follow the language.
 */
export function SignUpField({
  testID,
  iconName,
  placeholder,
  value,
  onChangeText,
  rtlDirection,
  required = false,
  secureTextEntry = false,
  keyboardType,
  charsLeft,
  style,
}: SignUpFieldProps) {
  // Compared with undefined and not tested for truth, because 0 is a real count: at 13 of 13
  // characters the counter must still show, in red.
  const counted = charsLeft !== undefined;
  return (
    <IconInputRow iconName={iconName} iconSize={20} style={[styles.field, style]}>
      {/* The counter is laid over this box, so its edges are the field's, not the row's. */}
      <View style={styles.fieldBox}>
        <FormTextInput
          testID={testID}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          disableFullscreenUI
          style={[
            styles.input,
            counted && styles.inputBesideCounter,
            { textAlign: rtlDirection ? 'right' : 'left' },
          ]}
        />
        {counted ? (
          // The end of the field in the language's reading direction, whatever
          // way the system lays the row out.
          <Text
            testID={`${testID}-counter`}
            style={[
              styles.counter,
              physicalEdge(rtlDirection ? 'left' : 'right'),
              { color: charsLeft > 0 ? COUNTER_COLOR : COUNTER_EXHAUSTED_COLOR },
            ]}
          >
            {charsLeft}
          </Text>
        ) : null}
      </View>
      {required ? (
        <Text testID={`${testID}-required`} style={styles.star}>
          *
        </Text>
      ) : null}
    </IconInputRow>
  );
}
