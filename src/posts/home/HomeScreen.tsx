import Feather from '@expo/vector-icons/Feather';
import { PureComponent, type ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { ownChannel } from '../../api/channels';
import type { UserSummary } from '../../api/records';
import { getEchoInstance } from '../../api/realtime';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import { type FocusEvents, whenFocusedAgain } from '../../navigation/focusAgain';
import { connectivity } from '../../platform/connectivity';
import { splashScreen } from '../../platform/splashScreen';
import { addFollowingOnce } from '../../profiles/followingStore';
import {
  deleteUserFromFollowing,
  persistWllPosts,
  resetPersistedPostsTo,
  resetWllPostsTo,
  storeUserSuggestions,
  updateUserSuggestion,
} from '../../store/appActions';
import {
  getNotificationCount,
  refreshUnreadMessagesCount,
} from '../../store/notificationCountActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { NoInternetBanner } from '../../widgets/NoInternetBanner';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { useWindowSize } from '../../widgets/useWindowSize';
import { VisibleWallPosts, VisibleWallPostsContext } from '../video/withVisibleWallPosts';
import { styles } from './HomeScreen.styles';
import {
  afterFollow,
  afterUnfollow,
  newPostsOf,
  suggestionsOf,
  visiblePosts,
  wallPage,
} from './wallRules';
import { WallList } from './WallList';
import { SuggestionsRow, WelcomePanel } from './HomeScreen.parts';

const logo = require('../../assets/logo.png');

// One client for the screen and all its suggestion cards.
const api = new apiClient();

const mapStateToProps = (state: AppState) => ({
  me: state.user.account,
  lang: state.language.lang,
  langName: state.language.langName,
  langNameOnServer: state.language.langNameOnServer,
  posts: state.posts.posts,
  suggestions: state.userSuggestions.suggestions,
  storeConnected: state.connectedState.isConnected,
});
const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

type Props = ConnectedProps<typeof connector> & {
  route: { key: string; params?: object };
  navigation?: FocusEvents;
  windowWidth: number;
};

interface State {
  isFetching: boolean;
  fetchingMore: boolean;
  nextPageId: number | null;
  postsExsist: boolean;
  isConnected: boolean;
  /** Whether a connectivity report has come; the strip stays shut until then. */
  reported: boolean;
}

/** The posts of the followed people, page by page, with suggestions above the third. */
class HomeScreenBody extends PureComponent<Props, State> {
  private readonly navigation: AppNavigation;
  private wall: WallList | null = null;
  private closed = false;
  private stopConnectivity: (() => void) | undefined;
  private stopFocus: (() => void) | undefined;
  /** The index of the first post on screen; -1 when none. */
  private currentIndex = 0;
  /** Raised each time page 1 replaces the wall: older page answers belong to the old wall. */
  private generation = 0;
  /** The next-page request still out, by number; 0 when none. */
  private moreOut = 0;
  private moreAsked = 0;
  /** Refreshes with their indicator still running. */
  private indicatorRefreshes = 0;
  /** The posts on screen, read by each card and player for its own post. */
  private readonly visible: VisibleWallPosts;

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    const first = props.posts[0];
    // A wall restored at sign-in plays its first post before the list reports.
    this.visible = new VisibleWallPosts(first ? [first] : []);
    this.state = {
      isFetching: false,
      fetchingMore: false,
      nextPageId: null,
      postsExsist: true,
      isConnected: false,
      reported: false,
    };
  }

  componentDidMount() {
    const { dispatch, storeConnected, me } = this.props;
    // The client signs in with the token it is made with: only for a signed-in user.
    if (me.id !== undefined && me.id !== null) getEchoInstance();
    this.refreshNotificationBadge();
    void api.UserSuggestions().then((answer) => {
      const list = suggestionsOf(answer);
      if (list && !this.closed) dispatch(storeUserSuggestions(list));
    });
    this.refreshMessagesBadge();
    this.stopConnectivity = connectivity.subscribe(({ isConnected }) => {
      if (this.closed) return;
      this.setState({ isConnected, reported: true });
      if (isConnected) void this.getInitialPosts();
    });
    void splashScreen.hide().catch(() => undefined);
    if (storeConnected) void this.getInitialPosts();
    this.stopFocus = whenFocusedAgain(this.props.navigation, () => this.onFocusAgain());
  }

  componentWillUnmount() {
    this.closed = true;
    this.stopConnectivity?.();
    this.stopFocus?.();
    try {
      const name = ownChannel(this.props.me.id as number);
      getEchoInstance().leave(name);
    } catch {
      // No signed-in id: there is no own channel to leave.
    }
  }

  private refreshNotificationBadge() {
    void this.props.dispatch(getNotificationCount(api));
  }

  private refreshMessagesBadge() {
    const { dispatch, me, langName } = this.props;
    void dispatch(refreshUnreadMessagesCount(api, me, langName));
  }

  private onFocusAgain() {
    this.refreshMessagesBadge();
    this.refreshNotificationBadge();
    if (this.currentIndex === 0) void this.refreshHomeScreen(false);
  }

  private ask(page: number) {
    return api.AllPosts(this.props.me.id, page, undefined, this.props.langNameOnServer);
  }

  /** Page 1 replaces the wall and the stored wall. */
  private readonly getInitialPosts = async () => {
    const page = wallPage(await this.ask(1));
    if (this.closed || page === null) return;
    this.generation += 1;
    this.props.dispatch(resetWllPostsTo(page.posts));
    resetPersistedPostsTo(page.posts);
    this.setState({ nextPageId: page.hasNext ? 2 : null, postsExsist: page.anyItem });
  };

  private setFetchingMore(fetchingMore: boolean) {
    if (!fetchingMore) this.moreOut = 0;
    this.setState({ fetchingMore });
  }

  private readonly getMorePosts = async () => {
    const n = this.state.nextPageId;
    if (this.moreOut !== 0 || this.state.fetchingMore || n === null) return;
    const asked = (this.moreAsked += 1);
    const generation = this.generation;
    this.moreOut = asked;
    this.setState({ fetchingMore: true });
    const answer = await this.ask(n);
    // A refresh cleared the flag meanwhile, and maybe another request went out.
    if (this.closed || this.moreOut !== asked) return;
    // The running refresh ends the footer itself.
    if (this.indicatorRefreshes > 0) return;
    const page = generation === this.generation ? wallPage(answer) : null;
    if (page !== null) {
      this.props.dispatch(persistWllPosts(newPostsOf(this.props.posts, page.posts)));
      this.setState({ nextPageId: page.hasNext ? n + 1 : null });
    }
    this.setFetchingMore(false);
  };

  private readonly refreshHomeScreen = async (withIndicator: boolean) => {
    if (withIndicator) {
      this.indicatorRefreshes += 1;
      this.setState({ isFetching: true });
    }
    const end = () => {
      if (withIndicator) this.indicatorRefreshes -= 1;
    };
    if (this.props.posts.length === 0) {
      await this.getInitialPosts();
      end();
      if (!this.closed && withIndicator) this.setState({ isFetching: false });
      return;
    }
    const answer = await this.ask(1);
    end();
    if (this.closed) return;
    if (answer !== undefined) {
      const page = wallPage(answer);
      let first = this.props.posts[0];
      if (page !== null) {
        this.generation += 1;
        this.props.dispatch(resetWllPostsTo(page.posts));
        first = page.posts[0];
        this.setState({ nextPageId: page.hasNext ? 2 : null });
      }
      this.wall?.scrollToTop();
      if (first) this.visible.set([first]);
    }
    this.setState({ isFetching: false });
    this.setFetchingMore(false);
  };

  private readonly onPull = () => void this.refreshHomeScreen(true);

  private readonly onLogo = () => {
    this.wall?.scrollToTop();
    void this.refreshHomeScreen(true);
  };

  private readonly onViewableIndexes = (indexes: number[]) => {
    this.currentIndex = indexes.length > 0 ? indexes[0] : -1;
    this.visible.set(visiblePosts(this.props.posts, indexes));
  };

  private readonly navigateTo = (route: string, params?: object) =>
    this.navigation.navigate(route as never, params as never);

  private readonly openCamera = () => this.navigation.navigate('Camera');
  private readonly openGlobal = () => this.navigation.navigate('Global');

  private readonly followUser = (record: UserSummary) => {
    const { suggestion, following } = afterFollow(record);
    if (following) this.props.dispatch(addFollowingOnce(following));
    this.props.dispatch(updateUserSuggestion(suggestion));
  };

  private readonly unFollowUser = (record: UserSummary) => {
    const { suggestion, unfollowedId } = afterUnfollow(record);
    this.props.dispatch(updateUserSuggestion(suggestion));
    if (unfollowedId !== undefined) this.props.dispatch(deleteUserFromFollowing(unfollowedId));
  };

  private readonly setWall = (wall: WallList | null) => {
    this.wall = wall;
  };

  // Kept while the suggestions and the language keep their identity.
  private row: { key: unknown[]; node: ReactNode } | undefined;
  private suggestionsRow() {
    const { suggestions, me, lang, langNameOnServer } = this.props;
    const key = [suggestions, me, lang, langNameOnServer];
    if (!this.row || key.some((value, at) => value !== this.row!.key[at])) {
      const node = (
        <SuggestionsRow
          suggestions={suggestions}
          user={me}
          api={api}
          lang={lang}
          langNameOnServer={langNameOnServer}
          goToProfile={this.navigateTo}
          followUser={this.followUser}
          unFollowUser={this.unFollowUser}
        />
      );
      this.row = { key, node };
    }
    return this.row.node;
  }

  render() {
    const { lang, posts, windowWidth } = this.props;
    const { isFetching, fetchingMore, postsExsist, isConnected, reported } = this.state;
    return (
      <ScreenContainer testID="home-screen" useNavigatorSafeArea style={styles.safeArea}>
        <View style={styles.topBar}>
          <Pressable testID="home-logo" accessibilityRole="button" onPress={this.onLogo}>
            <Image source={logo} style={styles.logo} />
          </Pressable>
          <Pressable testID="home-camera" accessibilityRole="button" onPress={this.openCamera}>
            <Feather name="camera" size={30} color="black" />
          </Pressable>
        </View>
        <NoInternetBanner lang={lang} isConnected={!reported || isConnected} color="#000" />
        <View style={styles.body}>
          {postsExsist ? (
            <VisibleWallPostsContext.Provider value={this.visible}>
              <WallList
                ref={this.setWall}
                posts={posts}
                suggestionsRow={this.suggestionsRow()}
                windowWidth={windowWidth}
                refreshing={isFetching}
                showFooter={fetchingMore}
                navigateTo={this.navigateTo}
                onPostDelete={posts.length <= 1 ? this.getInitialPosts : undefined}
                onRefresh={this.onPull}
                onEndReached={this.getMorePosts}
                onViewableIndexes={this.onViewableIndexes}
              />
            </VisibleWallPostsContext.Provider>
          ) : (
            <WelcomePanel lang={lang} onPost={this.openCamera} onCheckPosts={this.openGlobal} />
          )}
        </View>
      </ScreenContainer>
    );
  }
}

const ConnectedHome = connector(HomeScreenBody);

type HomeScreenProps = Omit<Props, keyof ConnectedProps<typeof connector> | 'windowWidth'>;

/** The Home tab's first screen. */
export function HomeScreen(props: HomeScreenProps) {
  const { width } = useWindowSize();
  return <ConnectedHome {...props} windowWidth={width} />;
}
HomeScreen.displayName = 'HomeScreen';
