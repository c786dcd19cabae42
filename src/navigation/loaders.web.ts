import type { loaders as nativeLoaders } from './loaders';

// In the browser each part is a chunk of its own, fetched the first time it is
// asked for, so the landing's bundle carries only the road into the app.

export const loaders: typeof nativeLoaders = {
  tabFrame: () => import('./MainTabNavigator').then((m) => m.MainTabNavigator),
  stacks: {
    Global: () => import('./tabStacks/Global').then((m) => m.GlobalNavigator),
    Home: () => import('./tabStacks/Home').then((m) => m.HomeNavigator),
    Camera: () => import('./tabStacks/Camera').then((m) => m.CameraNavigator),
    Notification: () => import('./tabStacks/Notification').then((m) => m.NotificationNavigator),
    Chat: () => import('./tabStacks/Chat').then((m) => m.ChatNavigator),
    Profile: () => import('./tabStacks/Profile').then((m) => m.ProfileNavigator),
  },
  SignInScreen: () => import('./signInScreens').then((m) => m.SignInScreen),
  PasswordRecoveryScreen: () => import('./signInScreens').then((m) => m.PasswordRecoveryScreen),
  SignUpScreen: () => import('./signInScreens').then((m) => m.SignUpScreen),
  ResetPasswordScreen: () => import('./signInScreens').then((m) => m.ResetPasswordScreen),
  TermsOfServiceScreen: () => import('./signInScreens').then((m) => m.TermsOfServiceScreen),
  PrivacyPolicyScreen: () => import('./signInScreens').then((m) => m.PrivacyPolicyScreen),
  // A built screen with libraries of its own is a chunk of its own: the table of
  // screens is shared by every stack, so whatever it imports loads at the start.
  CameraScreen: () => import('../posts/camera/CameraScreen').then((m) => m.CameraScreen),
};
