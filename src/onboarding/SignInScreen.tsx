/*
 * Shows the e-mail sign-in form and carries a sign-in from the typed text into the app. Every edit
 * revalidates its field in the state; the button then either opens the failure dialog or runs
 * logIn, which passes a usable answer to enterApp to fill the store, hand the client its token and
 * navigate. The social buttons take a separate path through handlers from socialCompletionFor,
 * which read this component's client, dispatch and language and report back through
 * completionView. Spinner, failure dialog and error message are flags in the one state object.
 */
import { Component } from 'react';
import { Animated, ImageBackground, KeyboardAvoidingView, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../api/apiClient';
import { isUsableAuthAnswer } from '../api/readers';
import type { AuthAnswer, User } from '../api/records';
import { t } from '../localization/catalog';
import { type AppNavigation, appNavigationFor } from '../navigation/appNavigation';
import { connectivity } from '../platform/connectivity';
import { persistAccessToken } from '../store/appActions';
import type { AppState } from '../store/state';
import type { AppDispatch } from '../store/store';
import { logedIn, persistUser } from '../store/userActions';
import { AnimatedCheckbox } from '../widgets/AnimatedCheckbox';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { FormTextInput } from '../widgets/FormTextInput';
import { IconInputRow } from '../widgets/IconInputRow';
import { LoadingSpinnerModal } from '../widgets/LoadingSpinnerModal';
import { MessageModal } from '../widgets/MessageModal';
import { NoInternetBanner } from '../widgets/NoInternetBanner';
import { TextWithColor } from '../widgets/textWithColor';
import { type FormField, validateInput } from '../widgets/validateInput';
import { ACCENT, WHITE } from '../widgets/theme';
import { SignInBackButton, SignInFailureDialog } from './SignInScreen.parts';
import { LINK_COLOR, styles } from './SignInScreen.styles';
import * as social from './socialCompletion';
import { SocialSignInButtons } from './SocialSignInButtons';

const background = require('../assets/SignInScreen.png');

/** How long after leaving for sign-up the form left behind is emptied. */
export const FORM_RESET_DELAY_MS = 500;

type FieldName = 'username' | 'password';
/**
 * The state flags that showModal and hideModal may switch. Each one is the visible flag of one
 * modal at the end of render.
 */
type Overlay = 'showModal' | 'loadingIndicator' | 'networkError';

interface State {
  username: FormField;
  password: FormField;
  rememberLogin: boolean;
  /**
   * Runs from 0 (unticked) to 1 (ticked) and drives both the tick's opacity and the box colour. It
   * is changed through its own methods, not through setState.
   */
  tickAnimation: Animated.Value;
  showModal: boolean;
  /**
   * Chooses the failure dialog's line: true after a refused or failed request, false when the form
   * is incomplete.
   */
  wrongEmail: boolean;
  loadingIndicator: boolean;
  networkError: boolean;
  /**
   * One client serves the screen for as long as it is mounted, so the token is set on the same
   * instance that made the request.
   */
  api: apiClient;
  isConnected: boolean;
}

/**
 * A function, so that both fields and every reset get an object of their own. An empty value has 0
 * characters against a minimum of 1, hence valid starts as false.
 */
const emptyField = (): FormField => ({ value: '', valid: false, validationRule: { minChars: 1 } });

/**
 * Only the language is selected, so other changes in the store do not render this screen again.
 * The plain dispatch is passed on because the persist functions are called with it directly.
 */
const connector = connect(
  (state: AppState) => ({ language: state.language }),
  (dispatch: AppDispatch) => ({ dispatch }),
);

type Props = ConnectedProps<typeof connector> & { route: { key: string; params?: object } };

/**
 * Signing in with e-mail and password. Only with remember-me is the sign-in
 * kept on the device; otherwise it lasts for this run.
 */
class SignInScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private stopConnectivity: (() => void) | null = null;
  /**
   * Null while no reset is pending.
   */
  private resetTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Field initialisers run before the constructor body, when navigation is not set yet. The arrow
   * functions put off reading it until a social sign-in calls them.
   */
  private readonly completionView: social.SocialCompletionView = {
    showSpinner: () => this.showModal('loadingIndicator'),
    hideSpinner: () => this.hideModal('loadingIndicator'),
    showErrorMessage: () => this.showErrorMessage(),
    enterApp: () => this.navigation.navigate('App'),
  };

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    this.state = {
      username: emptyField(),
      password: emptyField(),
      rememberLogin: false,
      tickAnimation: new Animated.Value(0),
      showModal: false,
      wrongEmail: false,
      loadingIndicator: false,
      networkError: false,
      api: new apiClient(),
      // Offline until the first report says otherwise.
      isConnected: false,
    };
  }

  componentDidMount() {
    this.stopConnectivity = connectivity.subscribe(({ isConnected }) =>
      this.setState({ isConnected }),
    );
  }

  /**
   * Undoes what can outlive the screen: without this a connectivity report or a pending reset
   * would still call setState after unmounting.
   */
  componentWillUnmount() {
    this.stopConnectivity?.();
    if (this.resetTimer) clearTimeout(this.resetTimer);
    this.state.tickAnimation.stopAnimation();
  }

  // ------------------------------------------------------------------ form

  updateValueInStateForKey = (key: FieldName, value: string) => {
    // The updater form builds on the latest state, so quick edits to both fields do not overwrite
    // each other. The cast is needed because TypeScript widens a computed key to any string.
    // Clearing wrongEmail here makes an edit forget the last refusal.
    this.setState((state) => ({
      ...({
        [key]: { ...state[key], value, valid: validateInput(value, state[key].validationRule) },
      } as Pick<State, FieldName>),
      wrongEmail: false,
    }));
  };

  /**
   * Relies on the flags set by the latest edit and does not validate again, so code that changes a
   * value must set valid along with it.
   */
  isUserInputCorrect() {
    return this.state.username.valid && this.state.password.valid;
  }

  /**
   * The connection state is not consulted here: it only feeds the banner, and a request made
   * offline ends like any other failed one.
   */
  private onSignInPress = () => {
    if (this.isUserInputCorrect()) void this.logIn();
    // Nothing is sent: the dialog asks for the fields, whatever failed before.
    else this.setState({ wrongEmail: false, showModal: true });
  };

  logIn = async () => {
    this.showModal('loadingIndicator');
    // The fields are read once before the wait, so edits made while the request runs do not change
    // what is sent.
    const { api, username, password } = this.state;
    let answer: Partial<AuthAnswer> | undefined;
    try {
      // Sent exactly as typed: nothing is trimmed.
      answer = await api.logIn(
        username.value,
        password.value,
        undefined,
        this.props.language.langNameOnServer,
      );
    } catch {
      // A rejection is turned into a missing answer, so a network failure and refused credentials
      // share the one branch below and show the same dialog.
      answer = undefined;
    }
    // This must come before the answer is taken apart: it rejects undefined as well as an account
    // that is empty, a list or without a whole-number id.
    if (!isUsableAuthAnswer(answer)) {
      this.setState({ loadingIndicator: false, wrongEmail: true, showModal: true });
      return;
    }
    const { me, access_token: token } = answer;
    // enterApp runs in the callback, once the update that hides the spinner has been applied.
    // Closing the spinner by hand does not stop this, so a late answer still opens the app.
    this.setState({ loadingIndicator: false }, () => this.enterApp(me, token));
  };

  /**
   * Remember-me is read here, when the answer has arrived, so a change made during the request
   * still counts. Store and client are both filled before navigating, so the next screen finds the
   * account in place.
   */
  private enterApp(me: User, token: string) {
    const { dispatch } = this.props;
    if (this.state.rememberLogin) {
      // Kept on the device: the next start signs in by itself.
      persistUser(me)(dispatch);
      persistAccessToken(token)(dispatch);
    } else {
      // Puts the account in the store only. The token goes to the client alone, and the next start
      // shows the landing again.
      dispatch(logedIn(me));
    }
    this.state.api.setAccessToken(token);
    this.navigation.navigate('App');
  }

  /**
   * The animation starts in the callback because startTickAnimation reads the flag from the state;
   * called earlier, it could still see the old value and run the wrong way.
   */
  toggleStateFor = (key: 'rememberLogin') => {
    this.setState(
      (state) => ({ [key]: !state[key] }),
      () => this.startTickAnimation(),
    );
  };

  /**
   * Ticking takes 200 ms and unticking 400 ms. A toggle in mid-animation continues from the
   * current value. The same value drives a colour, so the animation runs in JavaScript, not on the
   * native driver.
   */
  startTickAnimation() {
    const on = this.state.rememberLogin;
    Animated.timing(this.state.tickAnimation, {
      toValue: on ? 1 : 0,
      duration: on ? 200 : 400,
      useNativeDriver: false,
    }).start();
  }

  /**
   * Navigation comes first, so the form keeps its text while it is still leaving the view. A
   * second press restarts the wait: presses at 0 and 300 ms empty the form once, at 800 ms.
   */
  resetStateThenNavigateTo = (route: 'SignUp') => {
    this.navigation.navigate(route);
    if (this.resetTimer) clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      // Changing rememberLogin alone would not move the tick, since only toggleStateFor starts the
      // animation. Setting the value directly unticks the box at once.
      this.state.tickAnimation.setValue(0);
      this.setState({ username: emptyField(), password: emptyField(), rememberLogin: false });
    }, FORM_RESET_DELAY_MS);
  };

  generateIconButton() {
    return (
      <SignInBackButton
        rtl={this.props.language.rtlDirection}
        label={t(this.props.language.lang, 'BACK')}
        onPress={() => this.navigation.goBack()}
      />
    );
  }

  // ---------------------------------------------------------------- social

  private readonly social = social.socialCompletionFor(() => ({
    api: this.state.api,
    dispatch: this.props.dispatch,
    view: this.completionView,
    language: this.props.language.langNameOnServer,
  }));

  /**
   * Has to stay below the social field, because class fields are initialised in written order.
   * That field is given a function, not values, as the state does not exist yet at that point.
   */
  onFacebookLoginSuccessfull = this.social.onFacebookLoginSuccessfull;

  onGoogleLoginSuccessfull = this.social.onGoogleLoginSuccessfull;

  persistUserAndAccessToken = this.social.persistUserAndAccessToken;

  /**
   * Hides the spinner and raises the error in one update, so the two modals are not shown
   * together.
   */
  showErrorMessage() {
    this.setState({ loadingIndicator: false, networkError: true });
  }

  showModal(name: Overlay) {
    this.setState({ [name]: true } as Pick<State, Overlay>);
  }

  /**
   * Only lowers the flag. For the spinner this means the request behind it goes on.
   */
  hideModal(name: Overlay) {
    this.setState({ [name]: false } as Pick<State, Overlay>);
  }

  // ---------------------------------------------------------------- render

  private renderInput(key: FieldName, secure: boolean) {
    // The key selects the state field and also forms the test id, such as sign-in-username. Text
    // alignment follows the chosen language, not the system's layout direction.
    const { lang, rtlDirection } = this.props.language;
    return (
      <IconInputRow iconName={secure ? 'lock' : 'user'} iconSize={20} style={styles.inputRow}>
        <FormTextInput
          testID={`sign-in-${key}`}
          placeholder={t(lang, secure ? 'PASSWORD' : 'EMAIL')}
          value={this.state[key].value}
          onChangeText={(text) => this.updateValueInStateForKey(key, text)}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          disableFullscreenUI
          style={[styles.input, { textAlign: rtlDirection ? 'right' : 'left' }]}
        />
      </IconInputRow>
    );
  }

  render() {
    const { lang } = this.props.language;
    const { tickAnimation } = this.state;
    // Blends the border colour along with the tick: white at 0, green at 1, a mix in between.
    const boxColor = tickAnimation.interpolate({
      inputRange: [0, 1],
      outputRange: [WHITE, 'green'],
    });
    return (
      <ImageBackground testID="sign-in" source={background} style={styles.background}>
        <SafeAreaView style={styles.safeArea}>
          <View style={styles.banner}>
            <NoInternetBanner isConnected={this.state.isConnected} lang={lang} />
          </View>
          <KeyboardAvoidingView style={styles.form}>
            {this.renderInput('username', false)}
            {this.renderInput('password', true)}
            <View style={styles.optionsRow}>
              <View style={styles.rememberMe}>
                <View style={styles.checkbox}>
                  <AnimatedCheckbox
                    testID="remember-me"
                    checked={this.state.rememberLogin}
                    accessibilityLabel={t(lang, 'REMEMBER_ME')}
                    onPress={() => this.toggleStateFor('rememberLogin')}
                    tickIconOpacity={tickAnimation}
                    containerBorderColor={boxColor}
                  />
                </View>
                <TextWithColor size={15} style={styles.shrink}>
                  {t(lang, 'REMEMBER_ME')}
                </TextWithColor>
              </View>
              <Pressable
                testID="forgot-password"
                style={styles.forgotPassword}
                onPress={() => this.navigation.navigate('recovery')}
              >
                <TextWithColor size={15} color={LINK_COLOR}>
                  {t(lang, 'FORGET_PASS_TXT')}
                </TextWithColor>
              </Pressable>
            </View>
            <View style={styles.buttonsRow}>
              {this.generateIconButton()}
              <ButtonWithBackground
                testID="sign-in-submit"
                color={ACCENT}
                style={styles.signInButton}
                onPress={this.onSignInPress}
              >
                <TextWithColor size={18}>{t(lang, 'LOGIN')}</TextWithColor>
              </ButtonWithBackground>
            </View>
            <TextWithColor size={15} color={LINK_COLOR} style={styles.leadIn}>
              {t(lang, 'OR_SIGN_IN_WITH')}
            </TextWithColor>
            <SocialSignInButtons
              style={styles.socialButtons}
              onFacebookButtonPress={this.onFacebookLoginSuccessfull}
              onGoogleButtonPress={this.onGoogleLoginSuccessfull}
            />
            <View style={styles.signUpLine}>
              <TextWithColor size={15}>{t(lang, 'DONT_HAVE_AN_ACCOUNT')}</TextWithColor>
              <Pressable
                testID="create-account"
                style={styles.signUpLink}
                onPress={() => this.resetStateThenNavigateTo('SignUp')}
              >
                <TextWithColor size={15} color={LINK_COLOR}>
                  {t(lang, 'CREATE_NEW_ACCOUNT')}
                </TextWithColor>
              </Pressable>
            </View>
          </KeyboardAvoidingView>
        </SafeAreaView>
        <SignInFailureDialog
          visible={this.state.showModal}
          lang={lang}
          wrongEmail={this.state.wrongEmail}
          onClose={() => this.hideModal('showModal')}
        />
        <LoadingSpinnerModal
          testID="sign-in-spinner"
          visible={this.state.loadingIndicator}
          backButtonPress={() => this.hideModal('loadingIndicator')}
        />
        <MessageModal
          testID="sign-in-error"
          visible={this.state.networkError}
          message={t(lang, 'ERROR_HAPPENED')}
          backPress={() => this.hideModal('networkError')}
          backButtonPress={() => this.hideModal('networkError')}
        />
      </ImageBackground>
    );
  }
}

export const SignInScreen = connector(SignInScreenBody);
// Replaces the wrapper name that connect would otherwise show in developer tools.
SignInScreen.displayName = 'SignInScreen';
