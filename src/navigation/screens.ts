// The component behind each screen name of the auth stack; the tab stacks' are in
// tabScreens.ts, which loads with the signed-in frame.

export { AuthLandingScreen } from '../onboarding/AuthLandingScreen';
export { SignInScreen } from '../onboarding/SignInScreen';
export { PasswordRecoveryScreen } from '../onboarding/PasswordRecoveryScreen';
export { SignUpScreen } from '../onboarding/SignUpScreen';
export { ResetPasswordScreen } from '../onboarding/ResetPasswordScreen';
// Their long texts load when one of them first opens.
export { PrivacyPolicyScreen, TermsOfServiceScreen } from './parts';
