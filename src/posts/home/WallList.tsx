import {
  FlashList,
  type FlashListRef,
  type ListRenderItem,
  type ViewToken,
} from '@shopify/flash-list';
import { createRef, PureComponent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PostRecord } from '../../api/records';
import { CircleSpinner } from '../../widgets/CircleSpinner';
import { PostCard } from '../card/PostCard';
import { RowBoundary } from '../../widgets/errorBoundaries';
import { FreezeWhenHidden } from '../../widgets/freezeWhenHidden';
import { DARK_BLUE } from '../../widgets/theme';

export interface WallListProps {
  posts: PostRecord[];
  /** Drawn above the third post; its identity changes when the suggestions do. */
  suggestionsRow: ReactNode;
  windowWidth: number;
  refreshing: boolean;
  showFooter: boolean;
  navigateTo(route: string, params?: object): void;
  /** Given to every card while the wall holds at most one post. */
  onPostDelete?: () => void;
  onRefresh(): void;
  onEndReached(): void;
  /** The indexes now on screen, in the list's order. */
  onViewableIndexes(indexes: number[]): void;
}

/** The row that carries the suggestions above its card. */
export const SUGGESTIONS_INDEX = 2;

// An item counts once it is wholly on screen, or fills the whole view.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 100 };

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});

const keyOf = (post: PostRecord) => String(post.id);

// The row with the suggestions above its card is recycled only into its own place.
const typeOf = (_post: PostRecord, index: number) =>
  index === SUGGESTIONS_INDEX ? 'suggestions' : 'post';

const footer = (
  <View testID="wall-footer" style={styles.footer}>
    <CircleSpinner size={40} color={DARK_BLUE} />
  </View>
);

/**
 * The wall: one recycled row per post, measured after a first guess. It draws
 * again only when an input changes identity, so its screen keeps them stable.
 */
export class WallList extends PureComponent<WallListProps> {
  private readonly list = createRef<FlashListRef<PostRecord>>();

  scrollToTop() {
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
  }

  // Stable for the list's life: FlashList takes its viewability handler once.
  private readonly onViewableItemsChanged = (info: { viewableItems: ViewToken<PostRecord>[] }) =>
    this.props.onViewableIndexes(
      info.viewableItems
        .map((token) => token.index)
        .filter((index): index is number => typeof index === 'number'),
    );

  // The rows' inputs besides their post, as one value that keeps its identity
  // while they do: a new one draws every row again.
  private rowInputs: readonly unknown[] = [];
  private extraData(...inputs: unknown[]) {
    const same =
      inputs.length === this.rowInputs.length &&
      inputs.every((input, at) => input === this.rowInputs[at]);
    if (!same) this.rowInputs = inputs;
    return this.rowInputs;
  }

  private readonly onEndReached = () => this.props.onEndReached();
  private readonly onRefresh = () => this.props.onRefresh();

  private readonly renderItem: ListRenderItem<PostRecord> = ({ item, index }) => {
    const { windowWidth, navigateTo, onPostDelete, suggestionsRow } = this.props;
    return (
      <View style={{ width: windowWidth }}>
        {index === SUGGESTIONS_INDEX ? suggestionsRow : null}
        <RowBoundary where="A wall card">
          <PostCard state={item} wallPost navigateTo={navigateTo} onPostDelete={onPostDelete} />
        </RowBoundary>
      </View>
    );
  };

  render() {
    const { posts, refreshing, showFooter, suggestionsRow, windowWidth, onPostDelete } = this.props;
    // Under a covered screen the list would measure its cards as empty and
    // draw them all: it waits, frozen, until it is shown again.
    return (
      <FreezeWhenHidden style={styles.list}>
        <FlashList
          ref={this.list}
          testID="home-wall"
          data={posts}
          keyExtractor={keyOf}
          getItemType={typeOf}
          renderItem={this.renderItem}
          extraData={this.extraData(suggestionsRow, windowWidth, onPostDelete)}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={this.onViewableItemsChanged}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          onRefresh={this.onRefresh}
          refreshing={refreshing}
          ListFooterComponent={showFooter ? footer : null}
          style={styles.list}
        />
      </FreezeWhenHidden>
    );
  }
}
