import type { loaders as nativeLoaders } from './loaders';

// In the browser the parts are chunks fetched the first time they are asked
// for, so the landing's bundle carries only the road into the app: the e-mail
// sign-in screens are one chunk, everything behind the sign-in another.

const signedIn = () => import('./signedInPart');

export const loaders: typeof nativeLoaders = {
  tabFrame: () => signedIn().then((m) => m.MainTabNavigator),
  stacks: {
    Global: () => signedIn().then((m) => m.GlobalNavigator),
    Home: () => signedIn().then((m) => m.HomeNavigator),
    Camera: () => signedIn().then((m) => m.CameraNavigator),
    Notification: () => signedIn().then((m) => m.NotificationNavigator),
    Chat: () => signedIn().then((m) => m.ChatNavigator),
    Profile: () => signedIn().then((m) => m.ProfileNavigator),
  },
  SignInScreen: () => import('./signInScreens').then((m) => m.SignInScreen),
  PasswordRecoveryScreen: () => import('./signInScreens').then((m) => m.PasswordRecoveryScreen),
  SignUpScreen: () => import('./signInScreens').then((m) => m.SignUpScreen),
  ResetPasswordScreen: () => import('./signInScreens').then((m) => m.ResetPasswordScreen),
  TermsOfServiceScreen: () => import('./signInScreens').then((m) => m.TermsOfServiceScreen),
  PrivacyPolicyScreen: () => import('./signInScreens').then((m) => m.PrivacyPolicyScreen),
  CameraScreen: () => signedIn().then((m) => m.CameraScreen),
};
