import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Image, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedThumbnail } from '../platform/cachedImage';
import { mediaAddress } from '../api/readers';
import { Tappable } from './Tappable';

export interface ProfilePicProps {
  /** Null shows the placeholder glyph; any other value, "" included, does not. */
  imageUri?: string | null;
  imageHeight?: number;
  /** The frame's style. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

// In the browser the picture is one bare <img>: react-native-web's Image adds a
// wrapper and measures its box on every mount, which a scrolled list of cards
// pays for in each of them.
const BARE_PICTURE = Platform.OS === 'web';

function Picture({ uri, height }: { uri: string; height: number }) {
  if (BARE_PICTURE) {
    return (
      <CachedThumbnail
        testID="profile-pic-image"
        source={uri}
        contentFit="cover"
        style={{ width: '100%', height }}
      />
    );
  }
  return (
    <Image
      testID="profile-pic-image"
      source={{ uri, cache: 'default' }}
      resizeMode="cover"
      style={[styles.picture, { height }]}
    />
  );
}

function ProfilePicBody({
  imageUri: given,
  imageHeight = 50,
  style,
  onPress,
  testID,
}: ProfilePicProps) {
  // An address that is not text counts as no picture: the default figure.
  const imageUri = given === undefined || given === '' ? given : mediaAddress(given);
  return (
    <Tappable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.frame, BARE_PICTURE && styles.bareFrame, style]}
    >
      {imageUri === null ? (
        <View testID="profile-pic-placeholder" style={styles.placeholder}>
          <Feather name="user" size={40} color="black" />
        </View>
      ) : null}
      {/* An empty address has nothing to load: the circle stays empty. */}
      {imageUri ? <Picture uri={imageUri} height={imageHeight} /> : null}
    </Tappable>
  );
}
ProfilePicBody.displayName = 'ProfilePic';

/** A circular user picture, with a placeholder glyph behind it for a null address. */
export const ProfilePic = memo(ProfilePicBody);
ProfilePic.displayName = 'ProfilePic';

const styles = StyleSheet.create({
  frame: {
    width: 50,
    height: 50,
    borderRadius: 45,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A picture as wide as the frame and taller than it keeps its height and
  // sits centred across a row, where a column would shrink it to fit.
  bareFrame: { flexDirection: 'row' },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The margin moves nothing: the picture overflows the frame and is centred.
  picture: { width: '100%', margin: 5 },
});
