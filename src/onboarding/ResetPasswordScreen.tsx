/*
 * Lets a user who arrives with an email and a reset key choose a new password. Each keystroke
 * stores the text with its validity, and a change of the password also judges the repetition
 * again. Submitting valid fields sends them with the route params and the language name; otherwise
 * a dialog opens at once. That one dialog serves both outcomes: changedPasswordSuccessfully picks
 * its text and decides whether ok leads on to sign-in.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { Image, ImageBackground, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../api/apiClient';
import { t } from '../localization/catalog';
import { appNavigationFor } from '../navigation/appNavigation';
import type { AuthParamList } from '../navigation/routes';
import { connectivity } from '../platform/connectivity';
import type { AppState } from '../store/state';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { DialogModal } from '../widgets/DialogModal';
import { FormTextInput } from '../widgets/FormTextInput';
import { IconInputRow } from '../widgets/IconInputRow';
import { NoInternetBanner } from '../widgets/NoInternetBanner';
import { TextWithColor } from '../widgets/textWithColor';
import { ACCENT, BLACK, DARK_BLUE } from '../widgets/theme';
import { type FormField, validateInput } from '../widgets/validateInput';
import { SUBMIT_COLOR, styles } from './PasswordRecoveryScreen.styles';

const logo = require('../assets/logo.png');
const background = require('../assets/SignInScreen.png');

// One client object for the run; objects share the token anyway.
const api = new apiClient();

/**
 * langNameOnServer is not displayed; it goes out with the request.
 */
const mapStateToProps = (state: AppState) => ({
  lang: state.language.lang,
  rtlDirection: state.language.rtlDirection,
  langNameOnServer: state.language.langNameOnServer,
});
/**
 * Separate from the export below so that Props can take the store props from its type.
 */
const connector = connect(mapStateToProps);

type Props = ConnectedProps<typeof connector> & StackScreenProps<AuthParamList, 'changePassword'>;

/**
 * modalVisible opens the dialog and changedPasswordSuccessfully says which message it carries, so
 * code that opens the dialog sets both together.
 */
interface State {
  newPassword: FormField;
  confirmNewPassword: FormField;
  modalVisible: boolean;
  changedPasswordSuccessfully: boolean;
  isConnected: boolean;
}

/**
 * The unconnected screen; it reads the email and reset key from its route.
 */
class ResetPasswordScreenBody extends Component<Props, State> {
  /**
   * Both fields start invalid, so submitting an untouched form opens the dialog. equalTo names the
   * field to match, while the text to compare with is handed to validateInput at each check.
   */
  state: State = {
    newPassword: { value: '', valid: false, validationRule: { minChars: 6 } },
    confirmNewPassword: { value: '', valid: false, validationRule: { equalTo: 'newPassword' } },
    modalVisible: false,
    changedPasswordSuccessfully: false,
    isConnected: false,
  };

  /**
   * Lets reset drop an answer that arrives after the user has left the screen.
   */
  private mounted = false;
  private unsubscribeConnectivity?: () => void;

  componentDidMount() {
    this.mounted = true;
    // Each report updates the flag for the banner until the function kept here is called on
    // unmount.
    this.unsubscribeConnectivity = connectivity.subscribe(({ isConnected }) =>
      this.setState({ isConnected }),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeConnectivity?.();
  }

  /**
   * The repetition is checked again because its validity depends on this value. With secret1 typed
   * first as the repetition and then as the password, the second entry makes both fields valid;
   * changing the password to secret2 afterwards makes the repetition invalid without touching its
   * text.
   */
  private onNewPasswordChange = (value: string) =>
    this.setState(({ newPassword, confirmNewPassword }) => ({
      newPassword: {
        ...newPassword,
        value,
        valid: validateInput(value, newPassword.validationRule),
      },
      confirmNewPassword: {
        ...confirmNewPassword,
        valid: validateInput(confirmNewPassword.value, confirmNewPassword.validationRule, {
          equalTo: value,
        }),
      },
    }));

  /**
   * Compares with the password as it stands in the latest state. The password's own validity does
   * not depend on the repetition, so it is left alone.
   */
  private onConfirmChange = (value: string) =>
    this.setState(({ confirmNewPassword, newPassword }) => ({
      confirmNewPassword: {
        ...confirmNewPassword,
        value,
        valid: validateInput(value, confirmNewPassword.validationRule, {
          equalTo: newPassword.value,
        }),
      },
    }));

  /**
   * The success flag is set to false along with opening the dialog, so a success reported earlier
   * cannot lend its text, or its way to sign-in, to this message.
   */
  private onSubmit = () => {
    const { newPassword, confirmNewPassword } = this.state;
    if (newPassword.valid && confirmNewPassword.valid) void this.reset();
    // A short password is reported the same way as a mismatch.
    else this.setState({ modalVisible: true, changedPasswordSuccessfully: false });
  };

  /**
   * Sends the reset and opens the dialog only for an answer that carries data. A failed request
   * ends in the catch, so the promise dropped by onSubmit does not reject because of it.
   */
  private async reset() {
    // The params may be absent; email and key are then passed as undefined.
    const params = this.props.route.params;
    try {
      const answer: unknown = await api.changePassword(
        params?.email,
        params?.reset_key,
        this.state.newPassword.value,
        this.state.confirmNewPassword.value,
        this.props.langNameOnServer,
      );
      // The null check is needed because typeof null is also object. { status: true, data: {} }
      // counts as done, since an empty object is truthy; an answer whose data is missing, null or
      // false does not, and status is not looked at.
      const done =
        typeof answer === 'object' && answer !== null && (answer as { data?: unknown }).data;
      // The user may have left during the request, and then there is no dialog to open.
      if (done && this.mounted) {
        this.setState({ modalVisible: true, changedPasswordSuccessfully: true });
      }
    } catch {
      // The server offers no reset by key yet: the request fails before it is sent.
    }
  }

  /**
   * After a refused form ok only closes the dialog and the typed fields stay for correction; after
   * a success it also goes to sign-in.
   */
  private onDialogOk = () => {
    const succeeded = this.state.changedPasswordSuccessfully;
    this.setState({ modalVisible: false });
    if (succeeded) appNavigationFor(this.props.route).navigate('SignIn');
  };

  /**
   * For the back button: closes the dialog without navigating, whichever message it shows. The
   * success flag keeps its value, so the text does not change while the dialog closes.
   */
  private closeDialog = () => this.setState({ modalVisible: false });

  /**
   * Text direction sets the alignment of both inputs and the side of the ok button: row-reverse
   * for left-to-right languages, row for right-to-left ones. The dialog has its own ok button
   * because pressing it may navigate, unlike the back button, which is wired to closeDialog.
   */
  render() {
    const { lang, rtlDirection } = this.props;
    const state = this.state;
    const textAlign = rtlDirection ? 'right' : 'left';
    return (
      <ImageBackground testID="reset-password-screen" source={background} style={styles.background}>
        <SafeAreaView style={styles.safeArea}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
            <NoInternetBanner isConnected={state.isConnected} lang={lang} />
            <Image source={logo} style={styles.logo} resizeMode="contain" />
            <TextWithColor size={45} style={styles.appName}>
              {t(lang, 'KESTRO')}
            </TextWithColor>
            <IconInputRow iconName="lock" iconSize={20} style={styles.field}>
              <FormTextInput
                testID="new-password"
                placeholder={t(lang, 'PASSWORD')}
                value={state.newPassword.value}
                onChangeText={this.onNewPasswordChange}
                secureTextEntry
                disableFullscreenUI
                style={[styles.input, { textAlign }]}
              />
            </IconInputRow>
            <IconInputRow iconName="lock" iconSize={20} style={styles.field}>
              <FormTextInput
                testID="confirm-new-password"
                placeholder={t(lang, 'RETYPE_PASSWORD')}
                value={state.confirmNewPassword.value}
                onChangeText={this.onConfirmChange}
                secureTextEntry
                disableFullscreenUI
                style={[styles.input, { textAlign }]}
              />
            </IconInputRow>
            <ButtonWithBackground
              testID="reset-submit"
              color={SUBMIT_COLOR}
              style={styles.soleSubmitButton}
              onPress={this.onSubmit}
            >
              <TextWithColor color={DARK_BLUE} size={17}>
                {t(lang, 'SUBMIT')}
              </TextWithColor>
            </ButtonWithBackground>
          </ScrollView>
        </SafeAreaView>
        <DialogModal
          testID="reset-message-dialog"
          visible={state.modalVisible}
          backButtonPress={this.closeDialog}
        >
          <TextWithColor color={BLACK} size={16} style={styles.dialogText}>
            {t(
              lang,
              state.changedPasswordSuccessfully ? 'CHANGED_PASSWORD_SUCCESS' : 'PASSWORD_NOT_MATCH',
            )}
          </TextWithColor>
          <View
            testID="reset-message-ok-row"
            style={{ width: '100%', flexDirection: rtlDirection ? 'row' : 'row-reverse' }}
          >
            <ButtonWithBackground
              testID="reset-message-ok"
              style={styles.dialogButton}
              onPress={this.onDialogOk}
            >
              <TextWithColor color={ACCENT} size={20}>
                ok
              </TextWithColor>
            </ButtonWithBackground>
          </View>
        </DialogModal>
      </ImageBackground>
    );
  }
}

export const ResetPasswordScreen = connector(ResetPasswordScreenBody);
// Gives the connected component a plain name in place of the one connect builds from the class.
ResetPasswordScreen.displayName = 'ResetPasswordScreen';
