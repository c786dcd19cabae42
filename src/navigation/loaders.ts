/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import type { TabName } from './routes';

// On phones the whole app is one bundle: each part is required the first time
// it is asked for, synchronously. The browser's variant loads each as a chunk.

type Loader = () => ComponentType<any> | Promise<ComponentType<any>>;

export const loaders: {
  tabFrame: Loader;
  stacks: Record<TabName, Loader>;
  SignInScreen: Loader;
  PasswordRecoveryScreen: Loader;
  SignUpScreen: Loader;
  ResetPasswordScreen: Loader;
  TermsOfServiceScreen: Loader;
  PrivacyPolicyScreen: Loader;
  CameraScreen: Loader;
} = {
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
  CameraScreen: () => require('../posts/camera/CameraScreen').CameraScreen,
};
