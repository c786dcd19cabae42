// The e-mail sign-in's screens and the legal ones, in the browser one chunk
// loaded after the landing: they share their widgets, which would otherwise be
// put in a common chunk that the page loads before anything.
export { PasswordRecoveryScreen } from '../onboarding/PasswordRecoveryScreen';
export { PrivacyPolicyScreen } from '../onboarding/PrivacyPolicyScreen';
export { ResetPasswordScreen } from '../onboarding/ResetPasswordScreen';
export { SignInScreen } from '../onboarding/SignInScreen';
export { SignUpScreen } from '../onboarding/SignUpScreen';
export { TermsOfServiceScreen } from '../onboarding/TermsOfServiceScreen';
