import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, View } from 'react-native';

import { CachedImage, CachedThumbnail } from '../../platform/cachedImage';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import { TextWithColor } from '../../widgets/textWithColor';
import { WHITE } from '../../widgets/theme';
import { MUTE_SIGN_SIZE, PLAY_SIGN_SIZE, SPINNER_SIZE, styles } from './PostVideoPlayer.styles';

export function Poster({ image }: { image: string }) {
  return (
    <CachedImage testID="video-poster" source={image} contentFit="cover" style={styles.fill} />
  );
}

/**
 * The poster alone in its box, before anything plays: the lightest picture
 * will do, as a scrolled wall mounts one with every video post it shows. It
 * fills the box without being positioned, so it stays under what is drawn over it.
 */
export function StillPoster({ image }: { image: string }) {
  return (
    <CachedThumbnail
      testID="video-poster"
      source={image}
      contentFit="cover"
      style={styles.stillPoster}
    />
  );
}

export function PlaySign() {
  return (
    <View testID="video-play-sign" style={styles.centred} pointerEvents="none">
      <Ionicons name="play" size={PLAY_SIGN_SIZE} color={WHITE} />
    </View>
  );
}

export function LoadingBox() {
  return (
    <View testID="video-spinner" style={styles.spinnerBox} pointerEvents="none">
      <CircleSpinner size={SPINNER_SIZE} color={WHITE} />
    </View>
  );
}

interface TopRowProps {
  /** Whole seconds left; no badge at 0. */
  duration: number;
  badgeOpacity: Animated.Value;
  paused: boolean;
}

/** The seconds left at the start side, the camera sign at the end side while paused. */
export function TopRow({ duration, badgeOpacity, paused }: TopRowProps) {
  return (
    <View style={styles.topRow} pointerEvents="none">
      {duration !== 0 ? (
        <Animated.View testID="video-badge" style={[styles.badge, { opacity: badgeOpacity }]}>
          <TextWithColor size={16}>{duration}</TextWithColor>
        </Animated.View>
      ) : (
        <View />
      )}
      {paused ? (
        <View testID="video-camera-sign" style={styles.cameraSign}>
          <Ionicons name="videocam" size={18} color={WHITE} />
        </View>
      ) : null}
    </View>
  );
}

interface MuteButtonProps {
  muted: boolean;
  label: string;
  onPress(): void;
}

export function MuteButton({ muted, label, onPress }: MuteButtonProps) {
  return (
    <Pressable
      testID="video-mute"
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: muted }}
      aria-checked={muted}
      hitSlop={8}
      onPress={onPress}
      style={styles.muteButton}
    >
      <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={MUTE_SIGN_SIZE} color={WHITE} />
    </Pressable>
  );
}
