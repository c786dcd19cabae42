/*
 * Shows the wall of posts and keeps it in step with the server, the connection and the return of
 * focus. The pager asks for pages through `ask` and hands them to `onPage`, which writes them to
 * the Redux store; they come back as the `posts` prop and are drawn by WallList. WallList in turn
 * reports the indexes on screen, which set `currentIndex` and the object that cards read through
 * context. Follow and unfollow results come up from the suggestion cards and are dispatched here.
 * Requests and subscriptions start in componentDidMount; componentWillUnmount sets `closed` and
 * ends them.
 */
import Feather from '@expo/vector-icons/Feather';
import { PureComponent, type ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { ownChannel } from '../../api/channels';
import { Pager, type PageChange, type PageFailure } from '../../api/paging';
import type { PostRecord, UserSummary } from '../../api/records';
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
import { BLACK } from '../../widgets/theme';
import { styles } from './HomeScreen.styles';
import {
  afterFollow,
  afterUnfollow,
  postKey,
  readWall,
  suggestionsOf,
  visiblePosts,
} from './wallRules';
import { WallList } from './WallList';
import { SuggestionsRow, WelcomePanel } from './HomeScreen.parts';

const logo = require('../../assets/logo.png');

// One client for the screen and all its suggestion cards.
const api = new apiClient();

/**
 * connect compares these fields shallowly, so the screen is drawn again when one of them changes
 * identity. `storeConnected` is the store's own view of the connection, apart from `isConnected`
 * in the component state, which comes from the connectivity subscription.
 */
const mapStateToProps = (state: AppState) => ({
  me: state.user.account,
  lang: state.language.lang,
  langName: state.language.langName,
  langNameOnServer: state.language.langNameOnServer,
  posts: state.posts.posts,
  suggestions: state.userSuggestions.suggestions,
  storeConnected: state.connectedState.isConnected,
});
/**
 * Passing `dispatch` on through a typed function gives the class an AppDispatch prop, so it can
 * dispatch both plain actions and the results of calls such as `getNotificationCount(api)`.
 */
const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

type Props = ConnectedProps<typeof connector> & {
  route: { key: string; params?: object };
  navigation?: FocusEvents;
  windowWidth: number;
};

interface State {
  isFetching: boolean;
  fetchingMore: boolean;
  postsExsist: boolean;
  isConnected: boolean;
  /** Whether a connectivity report has come; the strip stays shut until then. */
  reported: boolean;
}

/** What a page 1 is asked for: the start (or a reconnection), or a refresh. */
type Replacing = 'start' | 'refresh';

/** The posts of the followed people, page by page, with suggestions above the third. */
class HomeScreenBody extends PureComponent<Props, State> {
  private readonly navigation: AppNavigation;
  /**
   * Null before the list mounts and while the welcome panel takes its place, hence the `?.` at
   * each use.
   */
  private wall: WallList | null = null;
  /**
   * Goes to true once, at unmount, and never back. Callbacks that may come late read it before
   * they touch state.
   */
  private closed = false;
  private stopConnectivity: (() => void) | undefined;
  private stopFocus: (() => void) | undefined;
  /** The index of the first post on screen; -1 when none. */
  private currentIndex = 0;
  /**
   * Every page 1 asked counts when it comes; a later page asked before one
   * that came belongs to the old wall. Later pages go one at a time.
   */
  private readonly pager = new Pager<PostRecord, Replacing>({
    ask: (n) => this.ask(n),
    read: readWall,
    reloads: 'each',
    keyOf: postKey,
    // A function rather than an array: the pager then reads the posts of the moment, not those the
    // screen was built with.
    shown: () => this.props.posts,
    onPage: (change) => this.onPage(change),
    onFailure: (failure) => this.onFailure(failure),
    onBusy: () => {
      if (!this.closed) this.setState({ fetchingMore: this.pager.loadingMore });
    },
  });
  /** The posts on screen, read by each card and player for its own post. */
  private readonly visible: VisibleWallPosts;

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    const first = props.posts[0];
    // A wall restored at sign-in plays its first post before the list reports.
    this.visible = new VisibleWallPosts(first ? [first] : []);
    // `postsExsist` starts true, so the list is drawn rather than the welcome panel until a first
    // page has been read. The banner gets `!reported || isConnected`: at the start that is `true
    // || false`, so the initial false does not count as offline.
    this.state = {
      isFetching: false,
      fetchingMore: false,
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
    // An answer without a readable list is dropped, and the suggestions already in the store stay.
    void api.UserSuggestions().then((answer) => {
      const list = suggestionsOf(answer);
      if (list && !this.closed) dispatch(storeUserSuggestions(list));
    });
    this.refreshMessagesBadge();
    // Each report of a live connection asks for page 1 again, so a wall that could not load
    // offline fills on reconnection.
    this.stopConnectivity = connectivity.subscribe(({ isConnected }) => {
      if (this.closed) return;
      this.setState({ isConnected, reported: true });
      if (isConnected) void this.getInitialPosts();
    });
    // A rejected hide is swallowed here; otherwise it would surface as an unhandled promise
    // rejection.
    void splashScreen.hide().catch(() => undefined);
    // When the store already says connected, the first page does not wait for a connectivity
    // report. If a report follows, page 1 is asked for again, and whichever answer comes later
    // sets the wall.
    if (storeConnected) void this.getInitialPosts();
    this.stopFocus = whenFocusedAgain(this.props.navigation, () => this.onFocusAgain());
  }

  componentWillUnmount() {
    // Set before the rest is torn down, so a callback fired during the teardown already finds the
    // screen closed.
    this.closed = true;
    this.pager.close();
    this.stopConnectivity?.();
    this.stopFocus?.();
    try {
      // The cast only satisfies the compiler, as the id can be absent at run time. The try keeps
      // an error from either call from breaking the unmount.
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
    // Refreshes only when the first post leads the screen. With indexes [0, 1] on screen the wall
    // reloads without an indicator; with [4, 5], or with none, the reader keeps their place.
    if (this.currentIndex === 0) void this.refreshHomeScreen(false);
  }

  /**
   * The id and language are read at each request, so a page asked for after a language change uses
   * the new language.
   */
  private ask(page: number) {
    return api.AllPosts(this.props.me.id, page, undefined, this.props.langNameOnServer);
  }

  /** Page 1 replaces the wall and the stored wall. */
  private readonly getInitialPosts = () => {
    return this.pager.reload('start');
  };

  private readonly getMorePosts = () => this.pager.more();

  private onPage({ kind, items, read, purpose }: PageChange<PostRecord, Replacing>) {
    if (kind === 'append') {
      this.props.dispatch(persistWllPosts(items));
      return;
    }
    this.props.dispatch(resetWllPostsTo(items));
    // The start keeps the stored wall and the welcome panel up to date.
    if (purpose !== 'refresh') {
      resetPersistedPostsTo(items);
      // False swaps the list for the welcome panel. A refresh never gets here, so it leaves the
      // choice as it was.
      this.setState({ postsExsist: read.anyItem });
    } else this.backToTop(items[0]);
  }

  private onFailure({ purpose, answer }: PageFailure<Replacing>) {
    // A refused refresh still brings the wall back to its top; one with no answer leaves it.
    if (purpose === 'refresh' && typeof answer === 'object' && answer !== null) {
      this.backToTop(this.props.posts[0]);
    }
  }

  /**
   * Marks the first post as visible at once instead of waiting for the list's report, which
   * follows an animated scroll. With no first post the visible set stays as it is.
   */
  private backToTop(first: PostRecord | undefined) {
    this.wall?.scrollToTop();
    if (first) this.visible.set([first]);
  }

  private readonly refreshHomeScreen = async (withIndicator: boolean) => {
    if (withIndicator) this.setState({ isFetching: true });
    // An empty wall loads as a 'start', because only that path updates `postsExsist`. This is how
    // a pull or a tap on the logo can bring the list back in place of the welcome panel.
    if (this.props.posts.length === 0) {
      await this.getInitialPosts();
      if (!this.closed && withIndicator) this.setState({ isFetching: false });
      return;
    }
    await this.pager.reload('refresh');
    if (!this.closed) this.setState({ isFetching: false });
  };

  private readonly onPull = () => void this.refreshHomeScreen(true);

  /**
   * Scrolls at once, without waiting for the server; the refreshed page scrolls to the top again
   * when it comes.
   */
  private readonly onLogo = () => {
    this.wall?.scrollToTop();
    void this.refreshHomeScreen(true);
  };

  private readonly onViewableIndexes = (indexes: number[]) => {
    // Relies on the indexes being in list order: [3, 4] gives 3, and an empty report gives -1,
    // which also stops the refresh on focus.
    this.currentIndex = indexes.length > 0 ? indexes[0] : -1;
    this.visible.set(visiblePosts(this.props.posts, indexes));
  };

  /**
   * The `never` casts switch off the navigator's route typing, so a misspelt route name passes the
   * compiler.
   */
  private readonly navigateTo = (route: string, params?: object) =>
    this.navigation.navigate(route as never, params as never);

  private readonly openCamera = () => this.navigation.navigate('Camera');
  private readonly openGlobal = () => this.navigation.navigate('Global');

  private readonly followUser = (record: UserSummary) => {
    const { suggestion, following } = afterFollow(record);
    // The suggestion is updated in either case; the following list grows only when `afterFollow`
    // yields an entry for it.
    if (following) this.props.dispatch(addFollowingOnce(following));
    this.props.dispatch(updateUserSuggestion(suggestion));
  };

  private readonly unFollowUser = (record: UserSummary) => {
    const { suggestion, unfollowedId } = afterUnfollow(record);
    this.props.dispatch(updateUserSuggestion(suggestion));
    // Compared with undefined rather than tested for truth, so an id of 0 would still be removed.
    if (unfollowedId !== undefined) this.props.dispatch(deleteUserFromFollowing(unfollowedId));
  };

  /**
   * React calls this with null when the list unmounts. As a field it keeps its identity, so React
   * does not detach and attach the ref on each draw.
   */
  private readonly setWall = (wall: WallList | null) => {
    this.wall = wall;
  };

  // Kept while the suggestions and the language keep their identity.
  private row: { key: unknown[]; node: ReactNode } | undefined;
  /**
   * Returns the same element until an input changes. When only `fetchingMore` flips, the four key
   * values match, the old node is reused and WallList has no reason to draw every row again.
   */
  private suggestionsRow() {
    const { suggestions, me, lang, langNameOnServer } = this.props;
    // The handlers and `api` are left out because they keep their identity for the screen's life.
    // A new prop of the row that can change must be added here, or the row goes stale.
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
    // `posts.length` decides `onPostDelete` below: with one post or none, a deletion asks for page
    // 1 again; with two or more the cards get undefined.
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
        <NoInternetBanner lang={lang} isConnected={!reported || isConnected} color={BLACK} />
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

/**
 * Leaves out what the connector and the wrapper supply, so a caller passes only the route and,
 * optionally, the navigation.
 */
type HomeScreenProps = Omit<Props, keyof ConnectedProps<typeof connector> | 'windowWidth'>;

/** The Home tab's first screen. */
export function HomeScreen(props: HomeScreenProps) {
  // Hooks cannot run in a class, so this wrapper reads the width and passes it down; a rotation
  // reaches the rows as a new `windowWidth`.
  const { width } = useWindowSize();
  return <ConnectedHome {...props} windowWidth={width} />;
}
HomeScreen.displayName = 'HomeScreen';
