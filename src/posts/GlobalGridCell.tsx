import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Image, Text, TouchableWithoutFeedback, View } from 'react-native';

import type { PostRecord } from '../api/records';
import { CachedThumbnail } from '../platform/cachedImage';
import { WHITE } from '../widgets/theme';
import { AD_LOGO_SIZE, AD_TEXT_GAP, BIG_PICTURE_HEIGHT, styles } from './GlobalPostsGrid.styles';
import {
  cellName,
  gridCellPicture,
  isAdPlaceholder,
  sameGridCell,
  type GridItem,
} from './globalGrid';

const logo = require('../assets/logo.png');

export const AD_PLACEHOLDER_TEXT = 'Place Your Ad here';

export interface PostDetailParams {
  post: PostRecord;
  isFromGlobal: boolean;
}

export type GridItemPress = (routeName: 'PostDetail', params: PostDetailParams) => void;

export interface GlobalGridCellProps {
  item: GridItem;
  /** 118 in a plain cell, 238 in a big one. */
  imageHeight: number;
  /** The cell's own width, inside its margin of 1. */
  width: number;
  onItemPress?: GridItemPress;
  isFromGlobal?: boolean;
}

function AdPlaceholderCell({ imageHeight, width }: { imageHeight: number; width: number }) {
  // The logo and its gap are sized for a big cell; in a plain cell (ad 2 of a
  // section of 15 posts) they shrink with it, or the text would be cut off.
  const scale = Math.min(1, imageHeight / BIG_PICTURE_HEIGHT);
  const logoSize = AD_LOGO_SIZE * scale;
  return (
    <View
      testID="grid-ad-placeholder"
      style={[styles.adPlaceholder, { width, height: imageHeight }]}
    >
      <Image
        testID="grid-ad-logo"
        source={logo}
        style={{ width: logoSize, height: logoSize }}
        resizeMode="cover"
      />
      <Text style={[styles.adText, { marginTop: AD_TEXT_GAP * scale }]}>{AD_PLACEHOLDER_TEXT}</Text>
    </View>
  );
}

function GridCell({
  item,
  imageHeight,
  width,
  onItemPress,
  isFromGlobal = false,
}: GlobalGridCellProps) {
  if (isAdPlaceholder(item)) return <AdPlaceholderCell imageHeight={imageHeight} width={width} />;
  const { uri, isVideo } = gridCellPicture(item);
  // A touchable with no hover or pressed state: a scroll under the pointer
  // redraws no cell.
  return (
    <TouchableWithoutFeedback
      testID={`grid-cell-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={cellName(item.content, isVideo)}
      onPress={() => onItemPress?.('PostDetail', { post: item, isFromGlobal })}
    >
      <View style={[styles.cell, { width, height: imageHeight }]}>
        <CachedThumbnail
          source={uri}
          recyclingKey={String(item.id)}
          style={[styles.picture, { height: imageHeight }]}
        />
        {isVideo ? (
          <View testID="grid-video-mark" style={styles.videoMark} pointerEvents="none">
            <Feather name="video" size={18} color={WHITE} />
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * One picture of the discover grid, or the ad placeholder. It redraws only
 * when its post's id, counts or kind change; callers hand it a press
 * handler that stays the same for the grid's life.
 */
export const GlobalGridCell = memo(GridCell, (before, after) =>
  sameGridCell(before.item, after.item),
);
GlobalGridCell.displayName = 'GlobalGridCell';
