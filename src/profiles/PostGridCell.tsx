import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PostRecord } from '../api/records';
import { CachedImage } from '../platform/cachedImage';
import { PICTURE_HEIGHT, styles as gridStyles } from '../posts/GlobalPostsGrid.styles';
import { cellName, gridCellPicture, sameGridCell } from '../posts/globalGrid';
import { WHITE } from '../widgets/theme';

export interface ProfilePostDetailParams {
  post: PostRecord;
  currentIndex: number;
  isFromGlobal: boolean;
}

export type ProfileGridPress = (routeName: 'PostDetail', params: ProfilePostDetailParams) => void;

export interface PostGridCellProps {
  post: PostRecord;
  index: number;
  isFromGlobal: boolean;
  onItemPress: ProfileGridPress;
}

function Cell({ post, index, isFromGlobal, onItemPress }: PostGridCellProps) {
  const { uri, isVideo } = gridCellPicture(post);
  return (
    <Pressable
      testID={`profile-grid-cell-${post.id}`}
      accessibilityRole="button"
      accessibilityLabel={cellName(post.content, isVideo)}
      style={({ pressed }) => [gridStyles.cell, styles.cell, pressed && styles.pressed]}
      onPress={() => onItemPress('PostDetail', { post, currentIndex: index, isFromGlobal })}
    >
      <CachedImage source={uri} recyclingKey={String(post.id)} style={styles.picture} />
      {isVideo ? (
        <View testID="profile-grid-video-mark" style={gridStyles.videoMark} pointerEvents="none">
          <Feather name="video" size={18} color={WHITE} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * One post of a profile grid. It redraws only when its post's id or counts
 * change (a new caption or picture alone does not); the grid hands it a press
 * handler and a position that stay the same for as long as the post does.
 */
export const PostGridCell = memo(
  Cell,
  (before, after) =>
    sameGridCell(before.post, after.post) &&
    before.index === after.index &&
    before.isFromGlobal === after.isFromGlobal,
);
PostGridCell.displayName = 'PostGridCell';

const styles = StyleSheet.create({
  cell: { flex: 1, height: PICTURE_HEIGHT },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  pressed: { opacity: 0.6 },
});
