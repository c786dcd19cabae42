import type { PartLoaders } from './parts';

// In the browser the parts come with the chunk loaded after the landing's first
// frame (afterLandingPart), so the landing's bundle carries only the landing.
// Each part is evaluated when first asked for.

const part = () => import('./afterLandingPart');

type SignedIn = ReturnType<Awaited<ReturnType<typeof part>>['signedIn']>;
type SignInScreens = ReturnType<Awaited<ReturnType<typeof part>>['signInScreens']>;

const signedIn = (name: keyof SignedIn) => () => part().then((m) => m.signedIn()[name]);
const signInScreen = (name: keyof SignInScreens) => () =>
  part().then((m) => m.signInScreens()[name]);

export const loaders: PartLoaders = {
  tabFrame: signedIn('MainTabNavigator'),
  stacks: {
    Global: signedIn('GlobalNavigator'),
    Home: signedIn('HomeNavigator'),
    Camera: signedIn('CameraNavigator'),
    Notification: signedIn('NotificationNavigator'),
    Chat: signedIn('ChatNavigator'),
    Profile: signedIn('ProfileNavigator'),
  },
  SignInScreen: signInScreen('SignInScreen'),
  PasswordRecoveryScreen: signInScreen('PasswordRecoveryScreen'),
  SignUpScreen: signInScreen('SignUpScreen'),
  ResetPasswordScreen: signInScreen('ResetPasswordScreen'),
  TermsOfServiceScreen: signInScreen('TermsOfServiceScreen'),
  PrivacyPolicyScreen: signInScreen('PrivacyPolicyScreen'),
};
