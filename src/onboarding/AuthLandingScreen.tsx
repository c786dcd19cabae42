/*
 * Runs the first screen of the app. On mounting it starts the push step, the language load and the
 * restore of a stored sign-in side by side; the restore's result decides the road: straight to
 * 'App', or splash away, a pause, and the entrance of the content. Language presses go through the
 * store and come back as props, while the social flows live elsewhere and reach this screen
 * through `completionView`. One API client, made with the screen, serves both the restored token
 * and a new sign-in.
 */
import { Component } from 'react';
import { Animated, Image, ImageBackground, Platform, ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../api/apiClient';
import { type LanguageCatalog, t } from '../localization/catalog';
import { getLanguage, switchLanguage } from '../localization/languageActions';
import { type LanguageEntry, langs, uiAppLangs } from '../localization/languageRegistry';
import { type AppNavigation, appNavigationFor } from '../navigation/screenNavigation';
import { preloadSignInScreens } from '../navigation/parts';
import { connectivity } from '../platform/connectivity';
import { splashScreen } from '../platform/splashScreen';
import { windowSize } from '../platform/windowSize';
import { setOS } from '../store/osActions';
import type { AppState } from '../store/state';
import type { AppDispatch } from '../store/store';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { NoInternetBanner } from '../widgets/NoInternetBanner';
import { TextWithColor } from '../widgets/textWithColor';
import { LanguageButtons } from './AuthLandingScreen.languages';
import { LandingOverlays } from './AuthLandingScreen.parts';
import * as pushToken from './AuthLandingScreen.pushToken';
import { restoreStoredSession } from './AuthLandingScreen.session';
import { styles } from './AuthLandingScreen.styles';
import * as social from './socialCompletion';
import { SocialSignInButtons } from './SocialSignInButtons';

const logo = require('../assets/logo.png');
const background = require('../assets/SignInScreen.png');

/** From the splash screen going away to the entrance of the content. */
export const ENTRANCE_DELAY_MS = 500;
/**
 * Length of each of the two entrance steps. With the delay, the content is complete about 500 +
 * 300 + 300 = 1100 ms after the splash goes.
 */
const ENTRANCE_STEP_MS = 300;

const ignore = () => undefined;

/**
 * These are also keys of `State`: `showModal` and `hideModal` use the name directly as the field
 * to set.
 */
type Overlay = 'loadingIndicator' | 'networkError';

interface State {
  /** Fixed when the screen is made: "lanscape" is the compact layout. */
  screenState: 'portrait' | 'lanscape';
  /**
   * Runs from 0 to 1 and drives both the opacity and the rise of the logo group.
   */
  iconAnimation: Animated.Value;
  /**
   * The same for the prompt, which fades without moving, and for the body below it.
   */
  bodyAnimation: Animated.Value;
  api: apiClient;
  loadingIndicator: boolean;
  networkError: boolean;
  /**
   * Taken as true until the first connectivity report.
   */
  isConnected: boolean;
}

const connector = connect(
  (state: AppState) => ({ language: state.language }),
  (dispatch: AppDispatch) => ({ dispatch }),
);

type Props = ConnectedProps<typeof connector> & { route: { key: string; params?: object } };

/**
 * The first screen of every start and of every return from a sign-out. A user
 * who stayed signed in goes straight on to the app under the splash screen;
 * everyone else gets the languages and the ways to sign in.
 */
class AuthLandingScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private stopConnectivity: (() => void) | null = null;
  private entranceTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The stored session may finish loading after the screen is gone; this tells the late result to
   * stop.
   */
  private mounted = false;

  /**
   * What the social flow may do to this screen. The arrows look up `this.navigation` when called,
   * which matters because field initialisers run before the constructor body assigns it.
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
    // The limit is strict: a window 500 high is compact, 501 is portrait.
    this.state = {
      screenState: windowSize.get().height > 500 ? 'portrait' : 'lanscape',
      iconAnimation: new Animated.Value(0),
      bodyAnimation: new Animated.Value(0),
      api: new apiClient(),
      loadingIndicator: false,
      networkError: false,
      isConnected: true,
    };
  }

  /**
   * None of the three asynchronous jobs is awaited, so their order of finishing is open: the
   * landing may appear before the stored language arrives and then changes its texts when it does.
   */
  componentDidMount() {
    this.mounted = true;
    const { dispatch } = this.props;
    this.stopConnectivity = connectivity.subscribe(({ isConnected }) =>
      this.setState({ isConnected }),
    );
    dispatch(setOS(Platform.OS));
    void this.checkPermission();
    void getLanguage()(dispatch);
    void this.signInFromStorage();
  }

  /**
   * Undoes what mounting and the entrance began. Clearing the timer keeps the animation from
   * starting on a screen that is gone; stopping both values ends a sequence already running.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.stopConnectivity?.();
    if (this.entranceTimer) clearTimeout(this.entranceTimer);
    this.state.iconAnimation.stopAnimation();
    this.state.bodyAnimation.stopAnimation();
  }

  /**
   * The two roads hide the splash at different points: the landing before its content fades in,
   * the app after the navigation.
   */
  private async signInFromStorage() {
    const signedIn = await restoreStoredSession(this.props.dispatch, this.state.api);
    if (!signedIn) {
      this.showMainScreenContent();
      return;
    }
    this.navigation.navigate('App');
    // Only now: the landing itself is never seen on this road.
    void splashScreen.hide().catch(ignore);
  }

  showMainScreenContent() {
    // Without this check a late result would set a timer after `componentWillUnmount` had already
    // cleared them.
    if (!this.mounted) return;
    // A splash that fails to hide must not hold up the entrance, so the failure is dropped.
    void splashScreen.hide().catch(ignore);
    this.entranceTimer = setTimeout(() => this.startAnimation(), ENTRANCE_DELAY_MS);
  }

  startAnimation() {
    const { iconAnimation, bodyAnimation } = this.state;
    // The landing is up: now the e-mail sign-in's screens may come.
    preloadSignInScreens();
    // Two short steps once per creation: the script side drives them.
    const step = (value: Animated.Value) =>
      Animated.timing(value, { toValue: 1, duration: ENTRANCE_STEP_MS, useNativeDriver: false });
    // The body's step waits for the logo group's to end, so the two never overlap.
    Animated.sequence([step(iconAnimation), step(bodyAnimation)]).start();
  }

  // ------------------------------------------------------------ push token

  checkPermission = () => pushToken.checkPermission();

  getToken = () => pushToken.getToken();

  requestPermission = () => pushToken.requestPermission();

  // ------------------------------------------------------------- languages

  setAppLang = (lang: LanguageCatalog, entry: LanguageEntry) => {
    // The current name is passed as a function, so `switchLanguage` gets the name as it stands
    // when it asks, not as it was at the press.
    void switchLanguage(this.props.dispatch, () => this.props.language.langName, lang, entry);
  };

  /**
   * `position` comes from `uiAppLangs` but indexes `langs`: the third button, position 2, takes
   * `langs[2]`. Both lists must keep the same order, or a button would bring in another language's
   * texts.
   */
  private chooseLanguage = (entry: LanguageEntry, position: number) =>
    this.setAppLang(langs[position], entry);

  // ---------------------------------------------------------------- social

  private readonly social = social.socialCompletionFor(() => ({
    api: this.state.api,
    dispatch: this.props.dispatch,
    view: this.completionView,
    language: this.props.language.langNameOnServer,
  }));

  /**
   * Reads `this.social`, so it has to stay below that field: class fields are initialised from top
   * to bottom.
   */
  onFacebookLoginSuccessfull = this.social.onFacebookLoginSuccessfull;

  onGoogleLoginSuccessfull = this.social.onGoogleLoginSuccessfull;

  persistUserAndAccessToken = this.social.persistUserAndAccessToken;

  /**
   * Both flags change in one update, so the spinner gives way to the error with no state between
   * in which both or neither show.
   */
  showErrorMessage() {
    this.setState({ loadingIndicator: false, networkError: true });
  }

  showModal(name: Overlay) {
    // TypeScript widens a computed key to any string, hence the cast; `Overlay` keeps the name to
    // the two flags.
    this.setState({ [name]: true } as Pick<State, Overlay>);
  }

  hideModal(name: Overlay) {
    this.setState({ [name]: false } as Pick<State, Overlay>);
  }

  private closeErrorMessage = () => this.hideModal('networkError');

  private openEmailSignIn = () => this.navigation.navigate('SignIn');

  render() {
    const { lang, langName } = this.props.language;
    const { iconAnimation, bodyAnimation, screenState, isConnected } = this.state;
    // Compact drops the 80 points of space at the top and narrows the language row.
    const compact = screenState === 'lanscape';
    // Offset of the body for a given start: with `from` at 200 it sits 200 lower at 0, 100 lower
    // at 0.5, and in place at 1.
    const rise = (from: number) =>
      bodyAnimation.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
    const topRise = iconAnimation.interpolate({ inputRange: [0, 1], outputRange: [100, 0] });

    return (
      <ImageBackground testID="auth-landing" source={background} style={styles.background}>
        <SafeAreaView style={styles.safeArea}>
          <ScrollView contentContainerStyle={[styles.column, !compact && styles.topSpace]}>
            <Animated.View
              testID="landing-top-group"
              style={[
                styles.topGroup,
                { opacity: iconAnimation, transform: [{ translateY: topRise }] },
              ]}
            >
              <NoInternetBanner isConnected={isConnected} lang={lang} />
              <Image testID="landing-logo" source={logo} style={styles.logo} />
              <TextWithColor size={50}>{t(lang, 'KESTRO')}</TextWithColor>
            </Animated.View>
            <Animated.View
              testID="landing-prompt"
              style={[styles.prompt, { opacity: bodyAnimation }]}
            >
              <TextWithColor size={20}>{t(lang, 'CHOOSE_YOUR_LANGUAGE')}</TextWithColor>
            </Animated.View>
            <Animated.View
              testID="landing-body"
              style={[
                styles.body,
                { opacity: bodyAnimation, transform: [{ translateY: rise(200) }] },
              ]}
            >
              <LanguageButtons
                entries={uiAppLangs}
                currentLangName={langName}
                compact={compact}
                onChoose={this.chooseLanguage}
              />
              <TextWithColor size={16} style={styles.leadIn}>
                {t(lang, 'SIGN_IN_WITH')}
              </TextWithColor>
              <SocialSignInButtons
                style={styles.socialButtons}
                onFacebookButtonPress={this.onFacebookLoginSuccessfull}
                onGoogleButtonPress={this.onGoogleLoginSuccessfull}
              />
              <TextWithColor size={15} style={styles.or}>
                {t(lang, 'OR')}
              </TextWithColor>
              <ButtonWithBackground
                testID="email-sign-in-link"
                color="transparent"
                style={styles.emailLink}
                onPress={this.openEmailSignIn}
              >
                <TextWithColor size={15}>{t(lang, 'ALTERNATIVE_LOGIN_METHOD')}</TextWithColor>
              </ButtonWithBackground>
            </Animated.View>
          </ScrollView>
        </SafeAreaView>
        <LandingOverlays
          lang={lang}
          loadingIndicator={this.state.loadingIndicator}
          networkError={this.state.networkError}
          onCloseError={this.closeErrorMessage}
        />
      </ImageBackground>
    );
  }
}

/**
 * The connected screen gets the language slice and `dispatch`; its `route` still has to come from
 * the navigator.
 */
export const AuthLandingScreen = connector(AuthLandingScreenBody);
AuthLandingScreen.displayName = 'AuthLandingScreen';
