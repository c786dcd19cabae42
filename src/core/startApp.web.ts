/* eslint-disable @typescript-eslint/no-require-imports */
import { inTasks } from '../navigation/inTasks';

// The page evaluates the landing's modules a group per task, the largest
// first, and then draws: in one task they kept the page from drawing or taking
// input for a long while on a slow phone. Each group's modules run once; the
// last step finds them ready. The view layer's parts are named by their own
// files, as the build's import rewriting names them: its index would bring in
// every part.
const STEPS: (() => unknown)[] = [
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('expo'),
  () => require('react-dom/client'),
  () => require('../store/store'),
  () => require('../onboarding/AuthLandingScreen'),
  () => require('./AppEntry').registerApp(),
];

export function startApp(): void {
  void inTasks(STEPS);
}
