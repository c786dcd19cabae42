import { FlashList, type ListRenderItem, type ListRenderItemInfo } from '@shopify/flash-list';
import { PureComponent, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { PostRecord } from '../api/records';
import {
  FOOTER_SPINNER_COLOR,
  FOOTER_SPINNER_SIZE,
  styles as gridStyles,
} from '../posts/GlobalPostsGrid.styles';
import { CircleSpinner } from '../widgets/CircleSpinner';
import { PostGridCell, type ProfileGridPress } from './PostGridCell';
import { recordsOf } from '../api/readers';
import { guardedRows } from '../widgets/errorBoundaries';
import { FreezeWhenHidden } from '../widgets/freezeWhenHidden';
import { layoutDirection } from '../platform/layoutDirection';

export const GRID_COLUMNS = 3;
export const DEFAULT_END_THRESHOLD = 0.5;

export interface UserPostsGridProps {
  posts: PostRecord[];
  onItemPress?: ProfileGridPress;
  isFromGlobal?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  /** In visible heights of the grid. */
  onEndReachedThreshold?: number;
  showListFooter?: boolean;
  style?: StyleProp<ViewStyle>;
}

const footer = (
  <View testID="profile-grid-footer" style={gridStyles.footer}>
    <CircleSpinner size={FOOTER_SPINNER_SIZE} color={FOOTER_SPINNER_COLOR} />
  </View>
);

const keyOf = (post: PostRecord) => String(post.id);

// The frozen box sits where the list's own root would: it fills as that does.
const gridBox = { flex: 1 } as const;

/**
 * The list places each cell by its `left`. A phone's layout takes that as the
 * start edge in a right-to-left run; the browser does not, so there the cells
 * are placed from the right: rows fill from the right and a lone last cell
 * sits on the right.
 */
function RightToLeftCell({
  style,
  index: _index,
  ref,
  ...rest
}: ViewProps & { index?: number; ref?: Ref<View> }) {
  const { left, ...placed } = StyleSheet.flatten(style) ?? {};
  return <View ref={ref} {...rest} style={[placed, { right: left }]} />;
}

const cellBox = () =>
  Platform.OS === 'web' && layoutDirection.isRTL() ? RightToLeftCell : undefined;

/** A user's posts, three to a row of 120; a press opens the post viewer. */
export class UserPostsGrid extends PureComponent<UserPostsGridProps> {
  // Stable for the grid's life, so cells never redraw for a new handler.
  private readonly onItemPress: ProfileGridPress = (routeName, params) =>
    this.props.onItemPress?.(routeName, params);

  private readonly onEndReached = () => this.props.onEndReached?.();

  private readonly onRefresh = () => this.props.onRefresh?.();

  private readonly renderItem: ListRenderItem<PostRecord> = guardedRows(
    'A grid cell',
    ({ item, index }: ListRenderItemInfo<PostRecord>) => (
      <PostGridCell
        post={item}
        index={index}
        isFromGlobal={this.props.isFromGlobal ?? false}
        onItemPress={this.onItemPress}
      />
    ),
  );

  render() {
    const { posts, isFromGlobal, onEndReachedThreshold, refreshing, showListFooter, style } =
      this.props;
    // Under a covered screen the list would measure its cells as empty and
    // draw them all, paging on: it waits, frozen, until it is shown again.
    return (
      <FreezeWhenHidden style={[gridBox, style]}>
        <FlashList
          testID="user-posts-grid"
          data={recordsOf(posts)}
          numColumns={GRID_COLUMNS}
          CellRendererComponent={cellBox()}
          renderItem={this.renderItem}
          keyExtractor={keyOf}
          extraData={isFromGlobal}
          showsVerticalScrollIndicator={false}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={onEndReachedThreshold ?? DEFAULT_END_THRESHOLD}
          onRefresh={this.props.onRefresh ? this.onRefresh : undefined}
          refreshing={refreshing ?? false}
          ListFooterComponent={showListFooter ? footer : null}
          style={StyleSheet.flatten(style) ?? undefined}
        />
      </FreezeWhenHidden>
    );
  }
}
