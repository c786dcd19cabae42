import type { PartLoaders } from './parts';

// In the browser the parts come with the chunk loaded after the landing's first
// frame (afterLandingPart), so the landing's bundle carries only the landing.
// Each part is evaluated when first asked for.

const part = () => import('./afterLandingPart');
const signedIn = () => part().then((m) => m.signedIn());
const signInScreens = () => part().then((m) => m.signInScreens());

export const loaders: PartLoaders = {
  tabFrame: () => signedIn().then((m) => m.MainTabNavigator),
  stacks: {
    Global: () => signedIn().then((m) => m.GlobalNavigator),
    Home: () => signedIn().then((m) => m.HomeNavigator),
    Camera: () => signedIn().then((m) => m.CameraNavigator),
    Notification: () => signedIn().then((m) => m.NotificationNavigator),
    Chat: () => signedIn().then((m) => m.ChatNavigator),
    Profile: () => signedIn().then((m) => m.ProfileNavigator),
  },
  SignInScreen: () => signInScreens().then((m) => m.SignInScreen),
  PasswordRecoveryScreen: () => signInScreens().then((m) => m.PasswordRecoveryScreen),
  SignUpScreen: () => signInScreens().then((m) => m.SignUpScreen),
  ResetPasswordScreen: () => signInScreens().then((m) => m.ResetPasswordScreen),
  TermsOfServiceScreen: () => signInScreens().then((m) => m.TermsOfServiceScreen),
  PrivacyPolicyScreen: () => signInScreens().then((m) => m.PrivacyPolicyScreen),
  CameraScreen: () => signedIn().then((m) => m.CameraScreen),
};
