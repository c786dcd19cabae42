// The component behind each screen name of the auth stack; the tab stacks' are in
// tabScreens.ts, which loads with the signed-in frame.

export { AuthLandingScreen } from './landingScreen';
// The other screens load on first use: the sign-in screens while the landing
// shows, the legal ones (long texts) when one of them first opens.
export {
  PasswordRecoveryScreen,
  PrivacyPolicyScreen,
  ResetPasswordScreen,
  SignInScreen,
  SignUpScreen,
  TermsOfServiceScreen,
} from './parts';
