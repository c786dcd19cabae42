/* eslint-disable @typescript-eslint/no-require-imports */
import type { PartLoaders } from './parts';

// What loads each part of the navigation tree: the app's root hands this table
// to the navigation at start (providePartLoaders), so the navigation imports no
// screen. On phones the whole app is one bundle: each part is required the
// first time it is asked for, synchronously. The browser's variant loads each
// as a chunk.

export const loaders: PartLoaders = {
  tabFrame: () => require('./MainTabNavigator').MainTabNavigator,
  stacks: {
    Global: () => require('./tabStacks/Global').GlobalNavigator,
    Home: () => require('./tabStacks/Home').HomeNavigator,
    Camera: () => require('./tabStacks/Camera').CameraNavigator,
    Notification: () => require('./tabStacks/Notification').NotificationNavigator,
    Chat: () => require('./tabStacks/Chat').ChatNavigator,
    Profile: () => require('./tabStacks/Profile').ProfileNavigator,
  },
  SignInScreen: () => require('./signInScreens').SignInScreen,
  PasswordRecoveryScreen: () => require('./signInScreens').PasswordRecoveryScreen,
  SignUpScreen: () => require('./signInScreens').SignUpScreen,
  ResetPasswordScreen: () => require('./signInScreens').ResetPasswordScreen,
  TermsOfServiceScreen: () => require('./signInScreens').TermsOfServiceScreen,
  PrivacyPolicyScreen: () => require('./signInScreens').PrivacyPolicyScreen,
};
