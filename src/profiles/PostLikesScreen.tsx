/*
 * Lists the users who liked a post, first from the likes passed with the route and then from the
 * server. The list's end signal, or mounting with no rows, asks the pager for a page; its answer
 * is reduced to users by usersOf and lands in the state, where page 1 replaces the first rows and
 * later pages are added. The first failure closes the pager, after which end signals ask nothing.
 * The rows here have no follow button.
 */
import { FlashList, type ListRenderItem, type ListRenderItemInfo } from '@shopify/flash-list';
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../api/apiClient';
import type { Id, PostLike, UserSummary } from '../api/records';
import { t } from '../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../navigation/appNavigation';
import type { AppState } from '../store/state';
import { BackHeader } from '../widgets/BackHeader';
import { ScreenContainer } from '../widgets/ScreenContainer';
import { TextWithColor } from '../widgets/textWithColor';
import { appendUnique, Pager, readPage } from '../api/paging';
import { UserFollowRow } from './UserFollowRow';
import { recordsOf } from '../api/readers';
import { guardedRows } from '../widgets/errorBoundaries';
import { BLACK } from '../widgets/theme';

const connector = connect((state: AppState) => ({ lang: state.language.lang }));

type Params = { likes?: PostLike[]; postId: Id; api?: object };
type Props = ConnectedProps<typeof connector> & { route: { key: string; params?: Params } };

interface State {
  users: UserSummary[];
}

/**
 * Used for the route's likes and for the server's pages alike. Anything but an array gives an
 * empty list, and likes without a user object are dropped: [null, { user: null }, { user: u }]
 * becomes [u].
 */
const usersOf = (likes: readonly unknown[] | undefined) =>
  (Array.isArray(likes) ? (likes as (PostLike | null)[]) : [])
    .map((like) => like?.user)
    .filter((user): user is UserSummary => Boolean(user) && typeof user === 'object');

/**
 * A key names a place and not a user, so when page 1 replaces the first rows, its users take over
 * their keys.
 */
const keyByPosition = (_user: UserSummary, index: number) => String(index);

/** The users who liked a post: the post's own likers first, then the server's pages. */
class PostLikesScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api: apiClient;
  // Page 1 comes through the end signal too, one page at a time, and replaces
  // the post's own likers. A failed or refused page ends the paging here.
  private readonly pager = new Pager<UserSummary>({
    // The pager is created before the constructor sets api. That works because api is read only
    // when a page is asked.
    ask: (n) => this.api.PostLikes2(undefined, this.props.route.params?.postId ?? '', n),
    read: (answer) => readPage(answer, { items: usersOf }),
    startAt: 1,
    // Starting with user 9, page 1 with 2 and 3 gives [2, 3], and page 2 with 4 then gives [2, 3,
    // 4].
    onPage: ({ page, items }) =>
      this.setState((state) => ({
        users: appendUnique(page === 1 ? [] : state.users, items),
      })),
    // Without this a later end signal could ask for the failed page again.
    onFailure: () => this.pager.close(),
  });

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    const given = props.route.params?.api as Partial<apiClient> | undefined;
    // A client passed with the route is used only if it really has the one method called here;
    // otherwise the screen makes its own.
    this.api = typeof given?.PostLikes2 === 'function' ? (given as apiClient) : new apiClient();
    this.state = { users: usersOf(props.route.params?.likes) };
  }

  // A list with rows signals its end at once when they do not fill it; an
  // empty one never does, so it asks for page 1 itself.
  componentDidMount() {
    if (this.state.users.length === 0) void this.loadMore();
  }

  componentWillUnmount() {
    // No more pages are wanted once the screen is gone.
    this.pager.close();
  }

  private readonly loadMore = () => void this.pager.more();

  /**
   * The signed-in user gets no special case: their own row opens ViewUserProfile too.
   */
  private readonly openProfile = (user: UserSummary) =>
    this.navigation.push('ViewUserProfile', { user });

  /**
   * Kept as a field so that the list gets the same function at each render. Leaving out
   * isUserLoggedIn is what hides the follow button.
   */
  private readonly renderItem: ListRenderItem<UserSummary> = guardedRows(
    'A liker row',
    ({ item }: ListRenderItemInfo<UserSummary>) => (
      <UserFollowRow userAccount={item} onUserPress={this.openProfile} />
    ),
  );

  render() {
    return (
      <ScreenContainer testID="post-likes-screen">
        <BackHeader
          style={styles.header}
          onPress={() => this.navigation.goBack()}
          accessibilityLabel={t(this.props.lang, 'BACK')}
        >
          <TextWithColor color={BLACK} size={17.2}>
            {t(this.props.lang, 'LIKED_BY')}
          </TextWithColor>
        </BackHeader>
        <FlashList
          testID="post-likes-list"
          style={styles.list}
          data={recordsOf(this.state.users)}
          renderItem={this.renderItem}
          keyExtractor={keyByPosition}
          onEndReached={this.loadMore}
        />
      </ScreenContainer>
    );
  }
}

export const PostLikesScreen = connector(PostLikesScreenBody);
PostLikesScreen.displayName = 'PostLikesScreen';

const styles = StyleSheet.create({
  header: { height: 54 },
  list: { width: '100%' },
});
