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
import { appendUnique, pageAfter, pageOf } from '../api/paging';
import { UserFollowRow } from './UserFollowRow';
import { recordsOf } from '../api/readers';
import { guardedRows } from '../widgets/errorBoundaries';
import { BLACK } from '../widgets/theme';

const connector = connect((state: AppState) => ({ lang: state.language.lang }));

type Params = { likes?: PostLike[]; postId: Id; api?: object };
type Props = ConnectedProps<typeof connector> & { route: { key: string; params?: Params } };

interface State {
  users: UserSummary[];
  nextPage: number | null;
  loading: boolean;
}

const usersOf = (likes: readonly PostLike[] | undefined) =>
  (Array.isArray(likes) ? likes : [])
    .map((like) => like?.user)
    .filter((user): user is UserSummary => Boolean(user) && typeof user === 'object');

const keyByPosition = (_user: UserSummary, index: number) => String(index);

/** The users who liked a post: the post's own likers first, then the server's pages. */
class PostLikesScreenBody extends Component<Props, State> {
  private readonly navigation: AppNavigation;
  private readonly api: apiClient;
  private closed = false;

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    const given = props.route.params?.api as Partial<apiClient> | undefined;
    this.api = typeof given?.PostLikes2 === 'function' ? (given as apiClient) : new apiClient();
    this.state = { users: usersOf(props.route.params?.likes), nextPage: 1, loading: false };
  }

  // A list with rows signals its end at once when they do not fill it; an
  // empty one never does, so it asks for page 1 itself.
  componentDidMount() {
    if (this.state.users.length === 0) void this.loadMore();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  private readonly loadMore = async () => {
    const { nextPage, loading } = this.state;
    if (nextPage === null || loading) return;
    this.setState({ loading: true });
    const answer = await this.api.PostLikes2(
      undefined,
      this.props.route.params?.postId ?? '',
      nextPage,
    );
    const page = answer?.status === true ? pageOf(answer) : undefined;
    // A failed or refused page leaves the flag on: no further page for this screen.
    if (this.closed || !page) return;
    const users = usersOf(page.data);
    this.setState((state) => ({
      users: nextPage === 1 ? appendUnique([], users) : appendUnique(state.users, users),
      nextPage: pageAfter(page, nextPage),
      loading: false,
    }));
  };

  private readonly openProfile = (user: UserSummary) =>
    this.navigation.push('ViewUserProfile', { user });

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
