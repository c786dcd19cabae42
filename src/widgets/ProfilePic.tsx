import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProfilePicProps {
  /** Null shows the placeholder glyph; any other value, "" included, does not. */
  imageUri?: string | null;
  imageHeight?: number;
  /** The frame's style. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

function ProfilePicBody({ imageUri, imageHeight = 50, style, onPress, testID }: ProfilePicProps) {
  return (
    <Pressable testID={testID} onPress={onPress} disabled={!onPress} style={[styles.frame, style]}>
      {imageUri === null ? (
        <View testID="profile-pic-placeholder" style={styles.placeholder}>
          <Feather name="user" size={40} color="black" />
        </View>
      ) : null}
      {/* An empty address has nothing to load: the circle stays empty. */}
      {imageUri ? (
        <Image
          testID="profile-pic-image"
          source={{ uri: imageUri, cache: 'default' }}
          resizeMode="cover"
          style={[styles.picture, { height: imageHeight }]}
        />
      ) : null}
    </Pressable>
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
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', margin: 5 },
});
