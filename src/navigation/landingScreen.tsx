export { AuthLandingScreen } from '../onboarding/AuthLandingScreen';
