import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AuthLandingScreen as Landing } from '../onboarding/AuthLandingScreen';
import {
  claimEarlyLanding,
  LandingSlot,
  mayAdoptEarlyLanding,
  releaseEarlyLanding,
} from './earlyLanding';

type Props = { route: { key: string; params?: object } };

/**
 * The auth stack's first screen. Its first entry takes in the landing that the
 * page drew before the navigator came; later ones (after a sign-out) draw their own.
 */
export function AuthLandingScreen(props: Props) {
  const { key } = props.route;
  const [adopted] = useState(() => mayAdoptEarlyLanding(key));
  useLayoutEffect(() => {
    if (!adopted) return undefined;
    claimEarlyLanding(key);
    return () => releaseEarlyLanding(key);
  }, [adopted, key]);
  return adopted ? <LandingSlot style={styles.fill} owned /> : <Landing {...props} />;
}
AuthLandingScreen.displayName = 'AuthLandingScreen';

const styles = StyleSheet.create({ fill: { flex: 1 } });
