/*
 * Lets a signed-out user ask for a new password by email. Typing stores the address together with
 * its validity; submitting either opens the invalid address dialog or sends the request behind a
 * spinner. The answer then closes the spinner, and only the exact success sentence also opens the
 * sent dialog and empties the field. The spinner and the two dialogs each follow their own flag in
 * the component state, while the language and text direction come from the store.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { Image, ImageBackground, Keyboard, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../api/apiClient';
import { t } from '../localization/catalog';
import { appNavigationFor } from '../navigation/appNavigation';
import type { AuthParamList } from '../navigation/routes';
import { connectivity } from '../platform/connectivity';
import type { AppState } from '../store/state';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { CircleSpinner } from '../widgets/CircleSpinner';
import { DialogModal } from '../widgets/DialogModal';
import { FormTextInput } from '../widgets/FormTextInput';
import { Ionicons } from '../widgets/icons';
import { IconInputRow } from '../widgets/IconInputRow';
import { NoInternetBanner } from '../widgets/NoInternetBanner';
import { TextWithColor } from '../widgets/textWithColor';
import { ACCENT, BLACK, DARK_BLUE, WHITE } from '../widgets/theme';
import { type FormField, validateInput } from '../widgets/validateInput';
import { SPINNER_SIZE, SUBMIT_COLOR, styles } from './PasswordRecoveryScreen.styles';

const logo = require('../assets/logo.png');
const background = require('../assets/SignInScreen.png');

/** The server's whole answer when the new password went out; compared as it stands. */
export const PASSWORD_SENT_ANSWER =
  'the new password was send to your email,check you inbox please';

// One client object for the run; objects share the token anyway.
const api = new apiClient();

const mapStateToProps = (state: AppState) => ({
  lang: state.language.lang,
  rtlDirection: state.language.rtlDirection,
});
/**
 * Kept as a value of its own so that ConnectedProps can derive the store props from it.
 */
const connector = connect(mapStateToProps);

type Props = ConnectedProps<typeof connector> & StackScreenProps<AuthParamList, 'recovery'>;

/**
 * showModal is the invalid address dialog, successModal the one that reports the sent password,
 * and loadingIndicator the spinner.
 */
interface State {
  email: FormField;
  showModal: boolean;
  loadingIndicator: boolean;
  isConnected: boolean;
  successModal: boolean;
}

/**
 * Builds a new object on each call, for the first state and again after a success. valid starts as
 * false, so submitting an untouched field opens the invalid address dialog and sends nothing.
 */
const emptyEmail = (): FormField => ({
  value: '',
  valid: false,
  validationRule: { isEmail: true },
});

/**
 * The unconnected screen; the exported component wraps it with the store props.
 */
class PasswordRecoveryScreenBody extends Component<Props, State> {
  state: State = {
    email: emptyEmail(),
    showModal: false,
    loadingIndicator: false,
    isConnected: false,
    successModal: false,
  };

  /**
   * True from mount to unmount. The request is not cancelled when the user leaves, so
   * requestNewPassword checks this once its answer is in.
   */
  private mounted = false;
  private unsubscribeConnectivity?: () => void;

  componentDidMount() {
    this.mounted = true;
    // The returned function ends the subscription; componentWillUnmount calls it so that no report
    // reaches an unmounted screen.
    this.unsubscribeConnectivity = connectivity.subscribe(({ isConnected }) =>
      this.setState({ isConnected }),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeConnectivity?.();
  }

  /**
   * Validates on each change, so value and valid are stored in the same update and onSubmit only
   * has to read the flag. The updater form builds on the latest email and keeps its rule.
   */
  private onEmailChange = (value: string) =>
    this.setState(({ email }) => ({
      email: { ...email, value, valid: validateInput(value, email.validationRule) },
    }));

  /**
   * An invalid address stops here, before any request. void marks the promise as deliberately not
   * awaited; a failed request is caught inside requestNewPassword.
   */
  private onSubmit = () => {
    if (this.state.email.valid) void this.requestNewPassword();
    else this.setState({ showModal: true });
  };

  /**
   * Shows the spinner, waits for the answer and handles it even if the back button has hidden the
   * spinner meanwhile.
   */
  private async requestNewPassword() {
    this.setState({ loadingIndicator: true });
    let answer: unknown;
    try {
      // Sent as typed: outer spaces included.
      answer = await api.forgotPassword(this.state.email.value);
    } catch {
      // A failed request is treated like an empty answer: it takes the else branch below, which
      // hides the spinner.
      answer = undefined;
    }
    // Past this point the keyboard is dismissed for the whole app, which must not happen to a
    // screen the user has since moved on to.
    if (!this.mounted) return;
    // Anything but the one sentence, or nothing at all, tells the user nothing:
    // whether the address has an account stays unsaid.
    if (answer === PASSWORD_SENT_ANSWER) {
      // One update swaps the spinner for the success dialog. The fresh field is invalid again, so
      // a second press on submit does not repeat the request.
      this.setState({ loadingIndicator: false, successModal: true, email: emptyEmail() });
      Keyboard.dismiss();
    } else {
      // The typed address is kept, so the user can submit it again.
      this.setState({ loadingIndicator: false });
    }
  }

  /**
   * Finds the navigation through this screen's own route.
   */
  private goBack = () => appNavigationFor(this.props.route).goBack();

  /**
   * Under a right-to-left language the input text aligns right and the back arrow turns by 180
   * degrees. The modals stand outside the scroll view, and closing one changes only its own flag.
   * keyboardShouldPersistTaps lets a press on a button work while the keyboard is open, instead of
   * only closing it.
   */
  render() {
    const { lang, rtlDirection } = this.props;
    const { email, isConnected } = this.state;
    return (
      <ImageBackground testID="recovery-screen" source={background} style={styles.background}>
        <SafeAreaView style={styles.safeArea}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
            <NoInternetBanner isConnected={isConnected} lang={lang} />
            <Image source={logo} style={styles.logo} resizeMode="contain" />
            <TextWithColor size={45} style={styles.appName}>
              {t(lang, 'KESTRO')}
            </TextWithColor>
            <IconInputRow iconName="user-o" iconSize={20} style={styles.field}>
              <FormTextInput
                testID="recovery-email"
                placeholder={t(lang, 'EMAIL')}
                value={email.value}
                onChangeText={this.onEmailChange}
                keyboardType="email-address"
                disableFullscreenUI
                style={[styles.input, { textAlign: rtlDirection ? 'right' : 'left' }]}
              />
            </IconInputRow>
            <View style={styles.buttonsRow}>
              <ButtonWithBackground
                testID="recovery-back"
                accessibilityLabel={t(lang, 'BACK') || 'Back'}
                style={styles.backButton}
                onPress={this.goBack}
              >
                <View style={{ transform: [{ rotate: rtlDirection ? '180deg' : '0deg' }] }}>
                  <Ionicons name="arrow-back" size={32} color={WHITE} />
                </View>
              </ButtonWithBackground>
              <ButtonWithBackground
                testID="recovery-submit"
                color={SUBMIT_COLOR}
                style={styles.submitButton}
                onPress={this.onSubmit}
              >
                <TextWithColor color={DARK_BLUE} size={17}>
                  {t(lang, 'SUBMIT')}
                </TextWithColor>
              </ButtonWithBackground>
            </View>
          </ScrollView>
        </SafeAreaView>
        <DialogModal
          testID="invalid-email-dialog"
          visible={this.state.showModal}
          backButtonPress={() => this.setState({ showModal: false })}
          displayOkButton
        >
          <TextWithColor color={BLACK} size={16} style={styles.dialogText}>
            {t(lang, 'INVALID_EMAIL')}
          </TextWithColor>
        </DialogModal>
        <DialogModal
          testID="password-sent-dialog"
          visible={this.state.successModal}
          backButtonPress={() => this.setState({ successModal: false })}
          displayOkButton
        >
          <TextWithColor color={BLACK} size={16} style={styles.dialogText}>
            {t(lang, 'NEW_PASSWORD_BEEN_SENT_TO_YOUR_EMAIL')}
          </TextWithColor>
        </DialogModal>
        {/* The back button hides the spinner; the request goes on. */}
        <DialogModal
          testID="recovery-spinner"
          visible={this.state.loadingIndicator}
          backButtonPress={() => this.setState({ loadingIndicator: false })}
          style={styles.spinnerBox}
        >
          <CircleSpinner size={SPINNER_SIZE} color={ACCENT} />
        </DialogModal>
      </ImageBackground>
    );
  }
}

export const PasswordRecoveryScreen = connector(PasswordRecoveryScreenBody);
// Replaces the name that connect derives from the wrapped class.
PasswordRecoveryScreen.displayName = 'PasswordRecoveryScreen';
