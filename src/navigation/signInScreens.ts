// The e-mail sign-in's screens and the legal ones. In the web build they are
// evaluated from the chunk loaded after the landing (afterLandingPart), on first use.
export { PasswordRecoveryScreen } from '../onboarding/PasswordRecoveryScreen';
export { PrivacyPolicyScreen } from '../onboarding/PrivacyPolicyScreen';
export { ResetPasswordScreen } from '../onboarding/ResetPasswordScreen';
export { SignInScreen } from '../onboarding/SignInScreen';
export { SignUpScreen } from '../onboarding/SignUpScreen';
export { TermsOfServiceScreen } from '../onboarding/TermsOfServiceScreen';
