/* eslint-disable @typescript-eslint/no-require-imports */
// Everything the browser build loads after the landing's first frame, as one
// chunk: the navigator, the e-mail sign-in's screens and the signed-in part.
// The export moves any module that two lazy chunks share (the navigation
// libraries above all) into a common file that loads with the landing, so they
// all sit in this one. Each piece runs only when asked for: loading the chunk
// evaluates none of them.

/** The navigation libraries, evaluated a task at a time before the navigator that needs them. */
export const navigatorSteps: (() => unknown)[] = [
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('react-native-screens'),
  () => require('@react-navigation/stack'),
];

export const navigator = (): typeof import('./RootNavigator') => require('./RootNavigator');

export const signInScreens = (): typeof import('./signInScreens') => require('./signInScreens');

export const signedIn = (): typeof import('./signedInPart') => require('./signedInPart');
