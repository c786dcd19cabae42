import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CachedImage, CachedThumbnail } from '../../platform/cachedImage';
import { Tappable } from '../../widgets/Tappable';
import { LIGHT_GREY } from '../../widgets/theme';

export interface PostImageViewProps {
  source: string | null | undefined;
  imageWidth: number;
  imageHeight: number;
  /** Every tap; the card tells double taps apart. */
  onPress?: () => void;
  /** The card's double-tap value, 0 to 1: the heart's opacity and scale. */
  animatedOpacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  animatedScale: Animated.Value | Animated.AnimatedInterpolation<number>;
  style?: StyleProp<ViewStyle>;
  /**
   * The box is the picture's own size (a wall row is as wide as the picture):
   * there is no offset, so nothing is measured.
   */
  sizedByPicture?: boolean;
  /**
   * The heart layer is drawn: a card mounts it at its first double tap, since
   * until then the heart is invisible anyway.
   */
  heartShown?: boolean;
}

/** How far the picture moves down so it sits in the middle of a taller box. */
export function pictureOffset(
  box: { width: number; height: number },
  picture: { width: number; height: number },
): number {
  if (!(picture.width > 0) || !(box.width > 0)) return 0;
  const scaled = (picture.height * box.width) / picture.width;
  return box.height > scaled ? (box.height - scaled) / 2 : 0;
}

function PostImageViewBody({
  source,
  imageWidth,
  imageHeight,
  onPress,
  animatedOpacity,
  animatedScale,
  style,
  sizedByPicture = false,
  heartShown = true,
}: PostImageViewProps) {
  const [offset, setOffset] = useState(0);
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) =>
      setOffset(pictureOffset(nativeEvent.layout, { width: imageWidth, height: imageHeight })),
    [imageWidth, imageHeight],
  );
  return (
    <Tappable
      testID="post-image-view"
      onPress={onPress}
      onLayout={sizedByPicture ? undefined : onLayout}
      style={[styles.ground, style]}
    >
      {sizedByPicture ? (
        // The box is the picture's own size: the lightest picture will do.
        <CachedThumbnail
          testID="post-image"
          source={source}
          contentFit="contain"
          style={{ width: imageWidth, height: imageHeight }}
        />
      ) : (
        <CachedImage
          testID="post-image"
          source={source}
          contentFit="contain"
          style={{ width: imageWidth, height: imageHeight, marginTop: offset }}
        />
      )}
      {heartShown ? (
        <View pointerEvents="none" style={styles.heartLayer}>
          <Animated.View
            testID="post-image-heart"
            style={{ opacity: animatedOpacity, transform: [{ scale: animatedScale }] }}
          >
            <Ionicons name="heart" size={80} color="red" />
          </Animated.View>
        </View>
      ) : null}
    </Tappable>
  );
}
PostImageViewBody.displayName = 'PostImageView';

/** The post's picture with the heart that pops up on a double tap. */
export const PostImageView = memo(PostImageViewBody);
PostImageView.displayName = 'PostImageView';

const styles = StyleSheet.create({
  ground: { backgroundColor: LIGHT_GREY, overflow: 'hidden' },
  heartLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
