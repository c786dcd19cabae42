import { Image, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { facebookSignIn, type FacebookAccessToken } from '../platform/facebookSignIn';
import { googleSignIn } from '../platform/googleSignIn';
import { googleSignInSettings } from '../platform/googleSignInSettings';
import { providerAuth, type ProviderCredential } from '../platform/providerAuth';
import { ButtonWithBackground } from '../widgets/buttonWithBackground';
import { FACEBOOK_BLUE, WHITE } from '../widgets/theme';
import { FacebookGlyph } from './FacebookGlyph';

export type { FacebookAccessToken } from '../platform/facebookSignIn';
export type { ProviderCredential } from '../platform/providerAuth';

export const FACEBOOK_READ_PERMISSIONS: readonly string[] = ['public_profile', 'email'];

const googleIcon = require('../assets/GoogleIcon.png');

/**
 * The Facebook log-in: resolves to the kit's token once permissions were
 * granted, or to null when the dialog was cancelled, granted nothing or failed.
 */
export async function signInWithFacebook(): Promise<FacebookAccessToken | null> {
  try {
    if (Platform.OS === 'ios') await facebookSignIn.setLoginBehavior('browser');
    const result = await facebookSignIn.logIn(FACEBOOK_READ_PERMISSIONS);
    // A declined e-mail still counts: any granted list goes on.
    if (result.status !== 'completed' || !result.grantedPermissions) return null;
    return await facebookSignIn.currentAccessToken();
  } catch {
    return null;
  }
}

/**
 * The Google sign-in followed by the push provider's sign-in with the Google
 * tokens: resolves to that credential (its `token` is the Google ID token)
 * only when both succeeded, else to null.
 */
export async function signInWithGoogle(): Promise<ProviderCredential | null> {
  try {
    if ((await googleSignIn.checkPlayServices()) !== 'ready') return null;
    googleSignIn.configure(googleSignInSettings);
    const result = await googleSignIn.signIn();
    if (result.status !== 'success') return null;
    const credential = providerAuth.googleCredential(result.idToken, result.accessToken);
    const signedIn = await providerAuth.signInWithCredential(credential);
    return signedIn.status === 'signedIn' ? credential : null;
  } catch {
    return null;
  }
}

export interface SocialSignInButtonsProps {
  style?: StyleProp<ViewStyle>;
  onFacebookButtonPress: (token: FacebookAccessToken) => void;
  onGoogleButtonPress: (credential: ProviderCredential) => void;
}

/**
 * The Facebook and Google buttons. A press that is cancelled or fails on the
 * provider's side ends without a word; only a success reaches the screen.
 */
export function SocialSignInButtons({
  style,
  onFacebookButtonPress,
  onGoogleButtonPress,
}: SocialSignInButtonsProps) {
  const facebookPressed = () => {
    void signInWithFacebook().then((token) => {
      if (token) onFacebookButtonPress(token);
    });
  };
  const googlePressed = () => {
    void signInWithGoogle().then((credential) => {
      if (credential) onGoogleButtonPress(credential);
    });
  };

  return (
    <View testID="social-sign-in-buttons" style={[styles.row, style]}>
      <ButtonWithBackground
        testID="facebook-sign-in"
        accessibilityLabel="Facebook"
        color={FACEBOOK_BLUE}
        style={styles.button}
        onPress={facebookPressed}
      >
        <FacebookGlyph size={20} color={WHITE} />
      </ButtonWithBackground>
      <ButtonWithBackground
        testID="google-sign-in"
        accessibilityLabel="Google"
        color={WHITE}
        style={styles.button}
        onPress={googlePressed}
      >
        <Image
          testID="google-icon"
          source={googleIcon}
          resizeMode="contain"
          style={styles.googleIcon}
        />
      </ButtonWithBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { width: 90, height: 40, borderRadius: 8, margin: 10 },
  googleIcon: { width: 30, height: 30 },
});
