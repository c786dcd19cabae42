import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Component, PureComponent, createRef, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import type { PostRecord } from '../api/records';
import { resetSwipingMap } from '../store/globalPostsActions';
import { CircleSpinner } from '../widgets/CircleSpinner';
import type { GridItemPress, PostDetailParams } from './GlobalGridCell';
import { GridRowView } from './GlobalPostsGrid.section';
import { FOOTER_SPINNER_COLOR, FOOTER_SPINNER_SIZE, styles } from './GlobalPostsGrid.styles';
import { constructSwipingMap, gridRows, keepUnchangedRows, type GridListRow } from './globalGrid';
import { guardedRows } from '../widgets/errorBoundaries';
import { FreezeWhenHidden } from '../widgets/freezeWhenHidden';

export interface GlobalPostsGridProps {
  posts: PostRecord[];
  sponsoredPosts: PostRecord[];
  isFromGlobal?: boolean;
  onItemPress?: (routeName: 'PostDetail', params: PostDetailParams) => void;
  onEndReached?: () => void;
  /** A fraction of the visible height. */
  onEndReachedThreshold?: number;
  onRefresh?: () => void;
  refreshing?: boolean;
  showListFooter?: boolean;
  /** A zero width and height hides the grid while it keeps its feed and its place. */
  style?: StyleProp<ViewStyle>;
}

const connector = connect(null, { resetSwipingMap });

type Props = GlobalPostsGridProps & ConnectedProps<typeof connector>;

const footer = (
  <View testID="grid-footer" style={styles.footer}>
    <CircleSpinner size={FOOTER_SPINNER_SIZE} color={FOOTER_SPINNER_COLOR} />
  </View>
);

/**
 * The footer spinner, switched on and off by the grid without drawing the
 * list again: asking for a page redraws nothing else.
 */
class GridFooter extends Component<{ shownAtFirst: boolean }, { shown: boolean }> {
  state = { shown: this.props.shownAtFirst };

  show(shown: boolean) {
    if (shown !== this.state.shown) this.setState({ shown });
  }

  render() {
    return this.state.shown ? footer : null;
  }
}

// The frozen box sits where the list's own root would: it fills as that does.
const gridBox = { flex: 1 } as const;

const rowKey = (_row: GridListRow, index: number) => String(index);

// Rows of one layout recycle into each other, keeping their views.
const rowType = (row: GridListRow) => row.layout;

/** Derived values kept while their inputs keep their identity. */
function lastOf<A, B, R>(make: (a: A, b: B) => R) {
  let last: { a: A; b: B; result: R } | undefined;
  return (a: A, b: B): R => {
    if (!last || last.a !== a || last.b !== b) last = { a, b, result: make(a, b) };
    return last.result;
  };
}

/**
 * The discover grid: the feed in sections of 22 posts with two ad cells each,
 * drawn a row of three at a time. It redraws only when an input changes identity,
 * and then hands the post viewer a fresh swiping map, so its host must keep
 * its callbacks and styles stable.
 */
class GlobalPostsGridView extends PureComponent<Props> {
  private shownRows: GridListRow[] = [];

  // Rows already in the list keep their identity when a page joins the feed.
  private readonly rows = lastOf(
    (posts: PostRecord[], sponsoredPosts: PostRecord[]) =>
      (this.shownRows = keepUnchangedRows(this.shownRows, gridRows(posts, sponsoredPosts))),
  );

  private readonly listStyle = lastOf(
    (style: StyleProp<ViewStyle>, _unused: null) => StyleSheet.flatten(style) ?? undefined,
  );

  private readonly footerSwitch = createRef<GridFooter>();
  private readonly footer = (
    <GridFooter ref={this.footerSwitch} shownAtFirst={this.props.showListFooter ?? false} />
  );

  // The first drawing builds no map: it follows each change of the inputs.
  componentDidUpdate() {
    this.footerSwitch.current?.show(this.props.showListFooter ?? false);
    this.props.resetSwipingMap(constructSwipingMap(this.props.posts));
  }

  /** The list as last drawn, and what it was drawn from. */
  private list: { inputs: unknown[]; element: ReactElement } | null = null;

  // Stable for the grid's life, so cells never redraw for a new handler and
  // always reach the screen's current one.
  private readonly onItemPress: GridItemPress = (routeName, params) =>
    this.props.onItemPress?.(routeName, params);

  /** The grid's measured height; null until the first layout. */
  private height: number | null = null;
  private endSkipped = false;

  // A grid with no height (behind the search results, or under another screen
  // where nothing froze it) has its end always in view, so it would page
  // through the whole feed; its end signals wait until it is shown, and one of
  // them is passed on then.
  private readonly onEndReached = () => {
    if (this.height === 0) {
      this.endSkipped = true;
      return;
    }
    this.props.onEndReached?.();
  };

  private readonly onLayout = (event: LayoutChangeEvent) => {
    this.height = event.nativeEvent.layout.height;
    if (this.height > 0 && this.endSkipped) {
      this.endSkipped = false;
      this.props.onEndReached?.();
    }
  };

  private readonly onRefresh = () => this.props.onRefresh?.();

  private readonly renderRow: ListRenderItem<GridListRow> = guardedRows(
    'A grid row',
    ({ item }: { item: GridListRow }) => (
      <GridRowView
        row={item}
        onItemPress={this.onItemPress}
        isFromGlobal={this.props.isFromGlobal ?? false}
      />
    ),
  );

  render() {
    const { posts, sponsoredPosts, isFromGlobal, onEndReachedThreshold, refreshing } = this.props;
    const data = this.rows(posts, sponsoredPosts);
    const style = this.listStyle(this.props.style, null);
    const refreshable = !!this.props.onRefresh;
    const inputs = [data, isFromGlobal, onEndReachedThreshold, refreshing, refreshable, style];
    // Only the footer changed: the same element, so the list is not drawn again.
    if (this.list?.inputs.every((input, at) => input === inputs[at])) return this.list.element;
    // Under a covered screen the list would measure its rows as empty and
    // draw the whole feed: it waits, frozen, until it is shown again.
    const element = (
      <FreezeWhenHidden style={[gridBox, style]}>
        <FlashList
          testID="global-posts-grid"
          data={data}
          renderItem={this.renderRow}
          keyExtractor={rowKey}
          getItemType={rowType}
          extraData={isFromGlobal}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={onEndReachedThreshold}
          onLayout={this.onLayout}
          onRefresh={refreshable ? this.onRefresh : undefined}
          refreshing={refreshing ?? false}
          ListFooterComponent={this.footer}
          style={style}
        />
      </FreezeWhenHidden>
    );
    this.list = { inputs, element };
    return element;
  }
}

export const GlobalPostsGrid = connector(GlobalPostsGridView);
