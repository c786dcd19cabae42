/*
 * Runs the sign-up screen: it holds what is typed, decides which dialog shows and sends the
 * registration. CREATE opens either the list of faults or the agreement, and only accepting the
 * agreement calls the server, whose answer then picks the closing dialog. Social sign-in takes a
 * separate path but shares the same spinner flag. Coming back from a legal screen reopens the
 * agreement through a route parameter, read on focus and when it changes. Answers may arrive after
 * the screen is gone, so results of requests are stored through a helper that checks for this.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { Image, ImageBackground, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../api/apiClient';
import { WEB_SITE_URL } from '../config';
import { t } from '../localization/catalog';
import { appNavigationFor } from '../navigation/appNavigation';
import type { AuthParamList } from '../navigation/routes';
import { browser } from '../platform/browser';
import { connectivity } from '../platform/connectivity';
import type { FacebookAccessToken } from '../platform/facebookSignIn.types';
import type { ProviderCredential } from '../platform/providerAuth.types';
import { windowSize } from '../platform/windowSize';
import type { AppState } from '../store/state';
import type { AppDispatch } from '../store/store';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { Ionicons } from '../widgets/icons';
import { LoadingSpinnerModal } from '../widgets/LoadingSpinnerModal';
import { MessageModal } from '../widgets/MessageModal';
import { NoInternetBanner } from '../widgets/NoInternetBanner';
import { TextWithColor } from '../widgets/textWithColor';
import { ACCENT, DARK_BLUE, WHITE } from '../widgets/theme';
import type { FormField } from '../widgets/validateInput';
import { type SocialCompletionView, socialCompletionFor } from './socialCompletion';
import { SocialSignInButtons } from './SocialSignInButtons';
import {
  AgreementDialog,
  CheckEmailDialog,
  IncompleteFormDialog,
  SignUpField,
  TakenDialog,
} from './SignUpScreen.parts';
import {
  emptyField,
  faultyFieldList,
  isFormComplete,
  MAX_USERNAME_LENGTH,
  registrationAccepted,
  typedConfirmation,
  typedEmail,
  typedPassword,
  usernameCharsLeft,
} from './SignUpScreen.form';
import { styles } from './SignUpScreen.styles';

const logo = require('../assets/logo.png');
const background = require('../assets/SignUpScreen.png');

/**
 * Pages opened in the browser from the agreement dialog, which is separate from the app's own
 * legal screens.
 */
export const PRIVACY_PAGE_URL = `${WEB_SITE_URL}/privacypopup.php`;
export const TERMS_PAGE_URL = `${WEB_SITE_URL}/termspopup.php`;

const mapStateToProps = (state: AppState) => ({
  lang: state.language.lang,
  rtlDirection: state.language.rtlDirection,
  langNameOnServer: state.language.langNameOnServer,
  OS: state.OS.OS,
});
const connector = connect(mapStateToProps);

/**
 * Joins what the store supplies, dispatch included, with the navigation props of the 'SignUp'
 * route.
 */
type Props = ConnectedProps<typeof connector> & StackScreenProps<AuthParamList, 'SignUp'>;

/**
 * Structurally also a SignUpForm, which is why the whole state can be handed to isFormComplete,
 * faultyFieldList and usernameCharsLeft. Renaming one of the form's fields here breaks those
 * calls.
 */
interface State {
  screenState: 'portrait' | 'landscape';
  firstName: string;
  lastName: string;
  username: string;
  email: FormField;
  password: FormField;
  confirmPassword: FormField;
  /**
   * Shows the incomplete-form dialog.
   */
  modalVisible: boolean;
  policyAggrementModalVisbility: boolean;
  /**
   * Shared by registration and social sign-in. It only shows or hides the spinner: clearing it
   * does not cancel a request.
   */
  loadingIndicator: boolean;
  api: apiClient;
  /**
   * Set when a social sign-in fails; a failed registration sets emailTaken instead.
   */
  networkError: boolean;
  maxUsernameLength: number;
  checkEmailForVarificationModal: boolean;
  isConnected: boolean;
  /**
   * Set for each registration that is not accepted, which includes a request that failed without
   * an answer.
   */
  emailTaken: boolean;
}

/**
 * Must match, letter for letter, the parameter name that the legal screens' way back sets, so its
 * spelling cannot be changed here alone.
 */
const RETURN_PARAM = 'userIsNavigatingFromAggrementScreen';

class SignUpScreenBody extends Component<Props, State> {
  /**
   * screenState is chosen once, when the screen is created: a height of 501 gives 'portrait', 500
   * gives 'landscape'. The three ruled fields start invalid, so an untouched form is incomplete.
   * For the repetition, the text to compare with is passed in at each test by typedPassword and
   * typedConfirmation, as it changes with typing.
   */
  state: State = {
    screenState: windowSize.get().height > 500 ? 'portrait' : 'landscape',
    firstName: '',
    lastName: '',
    username: '',
    email: emptyField({ isEmail: true }),
    password: emptyField({ minChars: 6 }),
    confirmPassword: emptyField({ equalTo: 'password' }),
    modalVisible: false,
    policyAggrementModalVisbility: false,
    loadingIndicator: false,
    api: new apiClient(),
    networkError: false,
    maxUsernameLength: MAX_USERNAME_LENGTH,
    checkEmailForVarificationModal: false,
    isConnected: false,
    emailTaken: false,
  };

  /**
   * Tells late answers whether the screen still exists; update reads it before it sets any state.
   */
  private mounted = false;
  /**
   * Each subscription leaves its own undo function here, so unmounting can end them all without
   * knowing what they were.
   */
  private unsubscribers: (() => void)[] = [];

  componentDidMount() {
    this.mounted = true;
    // Both callbacks set state, so both have to be ended on unmount. The focus listener is what
    // reopens the agreement when the user comes back to a screen that stayed mounted.
    this.unsubscribers.push(
      connectivity.subscribe(({ isConnected }) => this.setState({ isConnected })),
      this.props.navigation.addListener('focus', this.onFocus),
    );
  }

  componentDidUpdate(prevProps: Props) {
    // A legal screen's way back merges the flag into this entry: no remount, and
    // no focus event if the screen was on view already.
    if (!prevProps.route.params?.[RETURN_PARAM] && this.props.route.params?.[RETURN_PARAM]) {
      // Runs only on the change from unset to set. Without the look at prevProps, this would set
      // state after every update while the flag is present, which would loop and keep the dialog
      // from ever closing. If a focus event comes as well, the flag is simply set to true twice.
      this.onFocus();
    }
  }

  componentWillUnmount() {
    // Cleared first, so that nothing ending later can still store a result.
    this.mounted = false;
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
  }

  /**
   * Built from the current route at each read, so a parameter merged in after mounting is seen.
   */
  private get appNavigation() {
    return appNavigationFor(this.props.route);
  }

  private get dispatch(): AppDispatch {
    return this.props.dispatch as AppDispatch;
  }

  // The flag stays on the route, so every later focus reopens the agreement.
  private onFocus = () => {
    // A missing parameter counts as false, so a normal first visit does not open the agreement.
    if (this.appNavigation.getParam<boolean>(RETURN_PARAM, false)) {
      this.setState({ policyAggrementModalVisbility: true });
    }
  };

  /**
   * For results that arrive after an await or from social sign-in, when the screen may be gone.
   * The cast is needed because setState does not accept a Partial of the state; keys left out of
   * the patch keep their values.
   */
  private update(patch: Partial<State>) {
    if (this.mounted) this.setState(patch as State);
  }

  // ------------------------------------------------------------ typing

  private onEmailChange = (value: string) =>
    this.setState(({ email }) => ({ email: typedEmail(email, value) }));

  /**
   * Replaces both fields in one update, since a new password can make or break the match. Example:
   * with 'secret1' in both, typing 'secret12' here leaves the repetition's text alone but turns it
   * invalid. The updater form reads the latest state, so quick changes do not work from old
   * values.
   */
  private onPasswordChange = (value: string) =>
    this.setState(({ password, confirmPassword }) =>
      typedPassword(password, confirmPassword, value),
    );

  /**
   * Changes only the repetition; the password is read from the same state to compare with, and its
   * own validity does not depend on this text.
   */
  private onConfirmPasswordChange = (value: string) =>
    this.setState(({ confirmPassword, password }) => ({
      confirmPassword: typedConfirmation(confirmPassword, password, value),
    }));

  // ------------------------------------------------------- registration

  private onCreateAccountPress = () => {
    // The gate before anything is sent: the agreement can open from here only with a complete
    // form. The texts behind a refusal are not stored, as render derives the fault list from the
    // current fields.
    if (isFormComplete(this.state)) this.setState({ policyAggrementModalVisbility: true });
    else this.setState({ modalVisible: true });
  };

  /**
   * Leaves the agreement's flag alone, so the user comes back to the same question after reading
   * the page.
   */
  private openPage = (url: string) => {
    // Nothing to tell the user when no browser opens; the dialog stays.
    browser.open(url).catch(() => undefined);
  };

  /**
   * Sends the registration and turns each outcome into one of two dialogs. A thrown error and an
   * undefined answer are treated alike, so both end in the taken dialog.
   */
  private onAccept = async () => {
    // Read before the first await, so the request carries the values as they were when the user
    // accepted.
    const { api, username, password, email, firstName, lastName } = this.state;
    const { langNameOnServer, OS } = this.props;
    // Swaps the dialog for the spinner in one update, so there is no moment with both or neither.
    this.setState({ policyAggrementModalVisbility: false, loadingIndicator: true });
    let answer: unknown;
    try {
      answer = await api.signUp(
        username,
        password.value,
        email.value,
        firstName,
        lastName,
        undefined,
        undefined,
        undefined,
        langNameOnServer,
        OS,
      );
    } catch {
      // Turns a failure into 'no answer', which registrationAccepted reports as false. The code
      // below then has a single path that also takes the spinner away.
      answer = undefined;
    }
    if (registrationAccepted(answer)) {
      // Hides the spinner and opens the result together. If the back button has already hidden the
      // spinner, this still opens the dialog.
      this.update({ loadingIndicator: false, checkEmailForVarificationModal: true });
    } else {
      this.update({ loadingIndicator: false, emailTaken: true });
    }
  };

  /**
   * Uses the address in the form at the moment of the press, which is still there because a
   * successful registration does not clear the fields.
   */
  private onResend = () => {
    // Nothing is shown for a resend, whatever comes of it.
    void this.state.api.resendActivasionEmailTo(this.state.email.value);
  };

  // ------------------------------------------------------ social sign-in

  private socialView: SocialCompletionView = {
    // The view methods that set state go through update, because a provider's sign-in can finish
    // after the screen has been left.
    showSpinner: () => this.update({ loadingIndicator: true }),
    hideSpinner: () => this.update({ loadingIndicator: false }),
    // Clears the spinner itself, so the message is not shown beneath it, whether or not
    // hideSpinner is also called.
    showErrorMessage: () => this.update({ loadingIndicator: false, networkError: true }),
    // Leaves the sign-up flow for the top-level 'App' branch; registration by form never does
    // this, as it ends at the e-mail dialog.
    enterApp: () => this.appNavigation.navigate('App'),
  };

  /**
   * Passed as a function and not as a ready object, so that the language and the API client are
   * read when it is called and not when the screen is created.
   */
  private readonly social = socialCompletionFor(() => ({
    api: this.state.api,
    dispatch: this.dispatch,
    view: this.socialView,
    language: this.props.langNameOnServer,
  }));

  /**
   * The buttons expect no result, so the promise is dropped on purpose; outcomes come back through
   * socialView.
   */
  private onFacebookButtonPress = (token: FacebookAccessToken) =>
    void this.social.onFacebookLoginSuccessfull(token);

  private onGoogleButtonPress = (credential: ProviderCredential) =>
    void this.social.onGoogleLoginSuccessfull(credential);

  /**
   * Serves both the back arrow and the sign-in link, so both lead to wherever this screen was
   * opened from.
   */
  private goBack = () => this.appNavigation.goBack();

  // -------------------------------------------------------------- views

  render() {
    const { lang, rtlDirection } = this.props;
    const state = this.state;
    // Derived at each render instead of stored, so the counter cannot fall out of step with the
    // user name. It goes negative for a name that is too long: 15 characters give -2.
    const charsLeft = usernameCharsLeft(state);
    return (
      // The test id stays on a plain view: on the web an ImageBackground gives it to its picture.
      <View testID="sign-up-screen" style={styles.screen}>
        <ImageBackground source={background} style={styles.background}>
          <SafeAreaView style={styles.safeArea}>
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[
                styles.column,
                state.screenState === 'portrait' ? styles.portrait : styles.landscape,
              ]}
            >
              <NoInternetBanner isConnected={state.isConnected} lang={lang} />
              <Image testID="sign-up-logo" source={logo} style={styles.logo} resizeMode="contain" />
              <TextWithColor size={30} style={styles.appName}>
                {t(lang, 'KESTRO')}
              </TextWithColor>
              <View style={styles.form}>
                <View style={styles.namesRow}>
                  <SignUpField
                    testID="first-name"
                    iconName="user"
                    placeholder={t(lang, 'FIRST_NAME')}
                    value={state.firstName}
                    onChangeText={(firstName) => this.setState({ firstName })}
                    rtlDirection={rtlDirection}
                    required
                    style={styles.halfField}
                  />
                  <SignUpField
                    testID="last-name"
                    iconName="user"
                    placeholder={t(lang, 'LAST_NAME')}
                    value={state.lastName}
                    onChangeText={(lastName) => this.setState({ lastName })}
                    rtlDirection={rtlDirection}
                    required
                    style={styles.halfField}
                  />
                </View>
                <SignUpField
                  testID="username"
                  iconName="user"
                  placeholder={t(lang, 'USER_NAME')}
                  value={state.username}
                  onChangeText={(username) => this.setState({ username })}
                  rtlDirection={rtlDirection}
                  charsLeft={charsLeft}
                />
                <SignUpField
                  testID="email"
                  iconName="envelope"
                  placeholder={t(lang, 'EMAIL')}
                  value={state.email.value}
                  onChangeText={this.onEmailChange}
                  rtlDirection={rtlDirection}
                  keyboardType="email-address"
                  required
                />
                <SignUpField
                  testID="password"
                  iconName="lock"
                  placeholder={t(lang, 'PASSWORD')}
                  value={state.password.value}
                  onChangeText={this.onPasswordChange}
                  rtlDirection={rtlDirection}
                  secureTextEntry
                  required
                />
                <SignUpField
                  testID="confirm-password"
                  iconName="lock"
                  placeholder={t(lang, 'RETYPE_PASSWORD')}
                  value={state.confirmPassword.value}
                  onChangeText={this.onConfirmPasswordChange}
                  rtlDirection={rtlDirection}
                  secureTextEntry
                  required
                />
              </View>
              <View style={styles.actionsRow}>
                <ButtonWithBackground
                  testID="sign-up-back"
                  accessibilityLabel={t(lang, 'BACK') || 'Back'}
                  style={styles.backButton}
                  onPress={this.goBack}
                >
                  <View style={{ transform: [{ rotate: rtlDirection ? '180deg' : '0deg' }] }}>
                    <Ionicons name="arrow-back" size={36} color={WHITE} />
                  </View>
                </ButtonWithBackground>
                <ButtonWithBackground
                  testID="create-account"
                  color={ACCENT}
                  style={styles.mainButton}
                  onPress={this.onCreateAccountPress}
                >
                  <TextWithColor color={DARK_BLUE} size={17}>
                    {t(lang, 'CREATE_NEW_ACCOUNT')}
                  </TextWithColor>
                </ButtonWithBackground>
              </View>
              <TextWithColor size={15} style={styles.orLabel}>
                {t(lang, 'OR_SIGN_UP_WITH')}
              </TextWithColor>
              <SocialSignInButtons
                style={styles.socialButtons}
                onFacebookButtonPress={this.onFacebookButtonPress}
                onGoogleButtonPress={this.onGoogleButtonPress}
              />
              <View style={styles.signInLine}>
                <TextWithColor size={15}>{t(lang, 'ALREADY_REGISTERED')}</TextWithColor>
                <ButtonWithBackground testID="sign-in-link" onPress={this.goBack}>
                  <TextWithColor color={ACCENT} size={15} style={styles.signInLink}>
                    {t(lang, 'SIGN_IN')}
                  </TextWithColor>
                </ButtonWithBackground>
              </View>
            </ScrollView>
          </SafeAreaView>
          <IncompleteFormDialog
            visible={state.modalVisible}
            lang={lang}
            faultyFields={faultyFieldList(state, lang)}
            onClose={() => this.setState({ modalVisible: false })}
          />
          <AgreementDialog
            visible={state.policyAggrementModalVisbility}
            lang={lang}
            onClose={() => this.setState({ policyAggrementModalVisbility: false })}
            onAccept={() => void this.onAccept()}
            onOpenPrivacyPolicy={() => this.openPage(PRIVACY_PAGE_URL)}
            onOpenTerms={() => this.openPage(TERMS_PAGE_URL)}
          />
          <TakenDialog
            visible={state.emailTaken}
            lang={lang}
            onClose={() => this.setState({ emailTaken: false })}
          />
          <CheckEmailDialog
            visible={state.checkEmailForVarificationModal}
            lang={lang}
            onClose={() => this.setState({ checkEmailForVarificationModal: false })}
            onResend={this.onResend}
          />
          <MessageModal
            testID="sign-up-error"
            visible={state.networkError}
            message={t(lang, 'ERROR_HAPPENED')}
            backPress={() => this.setState({ networkError: false })}
            backButtonPress={() => this.setState({ networkError: false })}
          />
          {/* The back button hides the spinner; the request goes on. */}
          <LoadingSpinnerModal
            testID="sign-up-spinner"
            visible={state.loadingIndicator}
            backButtonPress={() => this.setState({ loadingIndicator: false })}
          />
        </ImageBackground>
      </View>
    );
  }
}

/**
 * The connected component is the one to navigate to, since the body needs the store's props and
 * dispatch.
 */
export const SignUpScreen = connector(SignUpScreenBody);
// Names the wrapper that connect returns, so that it shows up under this name in developer tools
// and warnings.
SignUpScreen.displayName = 'SignUpScreen';
