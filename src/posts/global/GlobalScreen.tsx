import { Component } from 'react';
import { Animated, Platform, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { ownChannel, OWN_EVENTS, type OwnChannelEvents } from '../../api/channels';
import { Pager, type PageChange, type PageFailure } from '../../api/paging';
import type { PostRecord, UserSummary } from '../../api/records';
import { joinChannel, type TypedChannel } from '../../api/realtime';
import { t } from '../../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import { type FocusEvents, whenFocusedAgain } from '../../navigation/focusAgain';
import { NotificationListener } from '../../push/NotificationListener';
import {
  getPersistedGlobalPosts,
  persistGlobalPosts,
  resetPersistedPostsInGlobalReducerTo,
} from '../../store/globalPostsActions';
import {
  getNotificationCount,
  refreshUnreadMessagesCount,
} from '../../store/notificationCountActions';
import type { AppState } from '../../store/state';
import { MessageModal } from '../../widgets/MessageModal';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { EnlargedPicture } from '../card/PostCard.parts';
import { isVideo } from '../card/postUtils';
import type { PostDetailParams } from '../GlobalGridCell';
import { GlobalPostsGrid } from '../GlobalPostsGrid';
import { HIDDEN_GRID, styles } from './GlobalScreen.styles';
import { LoadFailedView, LoadingView, SearchBar, SearchResults } from './GlobalScreen.parts';
import { readFeed, readUsers, sponsoredOf, userKey } from './globalScreenRules';
import { downloadStickersAtStart, setUpPush, updateExtraInfo } from './startupServices';

export const SEARCH_DEBOUNCE_MS = 200;
const FADE_MS = 300;
const END_THRESHOLD = 0.4;

const connector = connect(
  (state: AppState) => ({
    me: state.user.account,
    lang: state.language.lang,
    rtl: state.language.rtlDirection,
    langName: state.language.langName,
    langNameOnServer: state.language.langNameOnServer,
    posts: state.globalPosts.posts,
    sponsoredPosts: state.globalPosts.sponsoredPosts,
    isConnected: state.connectedState.isConnected,
  }),
  {
    resetPersistedPostsInGlobalReducerTo,
    persistGlobalPosts,
    getPersistedGlobalPosts,
    getNotificationCount,
    refreshUnreadMessagesCount,
    downloadStickersAtStart,
  },
);

type Props = ConnectedProps<typeof connector> & {
  route: { key: string; params?: object };
  navigation?: FocusEvents;
};

interface State {
  /** Until page 1 has come with a true status. */
  isLoading: boolean;
  /** Page 1 did not come; the screen offers to ask again. */
  loadFailed: boolean;
  showListFooter: boolean;
  refreshing: boolean;
  errorHappened: boolean;
  errorMessage: string;
  searchTerm: string;
  users: UserSummary[];
  enlargeUserProfileImage: boolean;
  image: string | null | undefined;
}

let lastStartUp: Promise<void> = Promise.resolve();

/** Settles once the latest start-up's steps have all answered (for tests). */
export const globalStartUpDone = () => lastStartUp;

/** The global feed in the discover grid under a user search; starts the session's services. */
class GlobalScreenBody extends Component<Props, State> {
  state: State = {
    isLoading: true,
    loadFailed: false,
    showListFooter: false,
    refreshing: false,
    errorHappened: false,
    errorMessage: '',
    searchTerm: '',
    users: [],
    enlargeUserProfileImage: false,
    image: null,
  };

  private readonly navigation: AppNavigation;
  private readonly api = new apiClient();
  private readonly fade = new Animated.Value(0);
  private listener: NotificationListener | null = null;
  private channel: TypedChannel<OwnChannelEvents> | null = null;
  private stopFocus: (() => void) | undefined;
  private stopBlur: (() => void) | undefined;
  private stopFocusAgain: (() => void) | undefined;
  /** The first tab's screen is on view when it is built. */
  private focused = true;
  private closed = false;

  private viewerOpened = false;
  /**
   * Page 1 once at the start, then by a pull; a pull while one is out waits
   * for it. Later pages go one at a time, also beside a pull, and one asked
   * before a page 1 that came is dropped, as is one that says it is another page.
   */
  private readonly feed = new Pager<PostRecord>({
    ask: (n) => this.api.discoverPosts(n),
    read: readFeed,
    reloads: 'join',
    samePageOnly: true,
    onPage: (change) => this.onFeedPage(change),
    onFailure: (failure) => this.onFeedFailure(failure),
    onBusy: () => {
      const showListFooter = this.feed.loadingMore;
      // The screen redraws on every state change: a pull alone leaves the footer as it is.
      if (!this.closed) {
        this.setState((state) =>
          state.showListFooter === showListFooter ? null : { showListFooter },
        );
      }
    },
  });

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The text of the latest first page of results asked for. */
  private askedTerm = '';
  /** The text whose results are shown. */
  private shownTerm = '';
  /**
   * A new text drops the results asked for the older one, and a later page
   * asked before new results came belongs to the old ones.
   */
  private readonly results = new Pager<UserSummary>({
    ask: (n) =>
      this.api.searchForUser(
        this.props.me.id,
        n === 1 ? this.askedTerm : this.shownTerm,
        this.props.langName,
        n,
      ),
    // An answer for a text that has changed since would replace newer results.
    read: (answer, n) =>
      n === 1 && this.askedTerm !== this.state.searchTerm ? null : readUsers(answer),
    keyOf: userKey,
    shown: () => this.state.users,
    onPage: (change) => this.onResults(change),
  });

  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
  }

  componentDidMount() {
    lastStartUp = this.startUp();
    this.stopFocus = this.props.navigation?.addListener?.('focus', () => {
      this.focused = true;
    });
    this.stopFocusAgain = whenFocusedAgain(this.props.navigation, () => void this.refreshBadges());
    this.stopBlur = this.props.navigation?.addListener?.('blur', () => {
      this.focused = false;
    });
  }

  componentDidUpdate(prevProps: Props) {
    // Back online after page 1 failed: ask again.
    if (!prevProps.isConnected && this.props.isConnected && this.state.loadFailed) {
      this.retryFirstPage();
    }
  }

  componentWillUnmount() {
    this.closed = true;
    this.feed.close();
    this.results.close();
    this.stopFocus?.();
    this.stopBlur?.();
    this.stopFocusAgain?.();
    clearTimeout(this.searchTimer);
    this.listener?.destroy();
    // Only this screen's listener goes: others listen on the own channel too.
    this.channel?.stopListeningForWhisper(OWN_EVENTS.NEW_MESSAGE, this.onNewMessage);
  }

  private async startUp() {
    const { me, langNameOnServer } = this.props;
    void updateExtraInfo(this.api, me, langNameOnServer);
    await this.getIntialPosts();
    if (this.closed) return;

    this.listener = new NotificationListener();
    await setUpPush(this.api, this.listener);
    if (this.closed) return;

    // Once page 1 has come the store holds it, and maybe page 2 already: a
    // restore would drop what came after page 1.
    if (this.state.isLoading) this.props.getPersistedGlobalPosts();
    const badges = this.refreshBadges();
    this.joinOwnChannel();
    const stickers = this.props.downloadStickersAtStart();
    await Promise.allSettled([badges, stickers]);
  }

  private refreshBadges(): Promise<unknown> {
    return Promise.allSettled([
      this.props.getNotificationCount(this.api),
      this.props.refreshUnreadMessagesCount(this.api, this.props.me, this.props.langName),
    ]);
  }

  private readonly onNewMessage = () => {
    void this.props.refreshUnreadMessagesCount(this.api, this.props.me, this.props.langName);
  };

  private joinOwnChannel() {
    try {
      this.channel = joinChannel(ownChannel(this.props.me.id as number));
    } catch {
      return; // no signed-in id: no own channel to hear
    }
    this.channel.listenForWhisper(OWN_EVENTS.NEW_MESSAGE, this.onNewMessage);
  }

  /**
   * Opens the viewer once in the screen's life: a later page 1 opens no second
   * one. A user who has gone to another tab meanwhile is left there.
   */
  private openViewer(post: PostRecord | undefined) {
    if (!post || this.viewerOpened) return;
    this.viewerOpened = true;
    if (this.focused) this.navigation.navigate('PostDetail', { isFromGlobal: true, post });
  }

  private async getIntialPosts(): Promise<void> {
    if (!this.state.isLoading) return;
    await this.feed.reload();
  }

  private onFeedPage({ kind, items, read }: PageChange<PostRecord>) {
    if (this.closed) return;
    const sponsored = sponsoredOf(read) ?? undefined;
    if (kind === 'append') {
      this.props.persistGlobalPosts(items, sponsored);
      return;
    }
    if (this.state.isLoading) {
      this.openViewer(items[0]);
      this.setState({ isLoading: false, loadFailed: false });
      // Page 2 is asked for before page 1 goes into the store, and always lands after it.
      this.getMorePosts();
      this.props.resetPersistedPostsInGlobalReducerTo(items, sponsored);
      return;
    }
    this.props.resetPersistedPostsInGlobalReducerTo(items, sponsored);
    this.getMorePosts();
  }

  private onFeedFailure({ replacing, answer }: PageFailure) {
    if (this.closed) return;
    if (replacing) {
      if (!this.state.isLoading) return;
      if (answer === undefined) this.openViewer(this.props.posts[0]);
      this.setState({ loadFailed: true });
      return;
    }
    const reason =
      answer === undefined && !this.props.isConnected
        ? t(this.props.lang, 'NO_INTERNET_CONNECTION')
        : '';
    this.setState({ errorHappened: true, errorMessage: reason });
  }

  private readonly retryFirstPage = () => {
    if (this.feed.reloading || !this.state.isLoading) return;
    this.setState({ loadFailed: false });
    void this.getIntialPosts();
  };

  private readonly getMorePosts = () => {
    if (this.feed.loadingMore) return;
    void this.feed.more();
    if (this.feed.loadingMore) this.setState({ errorHappened: false, errorMessage: '' });
  };

  private readonly retryMorePosts = () => {
    this.setState({ errorHappened: false });
    this.getMorePosts();
  };

  private readonly closeError = () => this.setState({ errorHappened: false });

  private readonly refresh = async () => {
    this.setState({ refreshing: true });
    await this.feed.reload();
    if (!this.closed) this.setState({ refreshing: false });
  };

  private readonly onRefresh = () => void this.refresh();

  private readonly increasePostClicksAnGoToDetails = (
    routeName: 'PostDetail',
    params: PostDetailParams,
  ) => {
    const { post } = params;
    this.navigation.navigate(routeName, {
      ...params,
      isFromGlobal: true,
      globalPosts: this.props.posts,
    });
    void this.api.increasePostClicks(post.id);
    // A video's view is counted by its player.
    if (!isVideo(post)) void this.api.increasePostViews(post.id);
  };

  // ------------------------------------------------------------- search

  private readonly onSearchTextChange = (text: string) => {
    this.setState({ searchTerm: text });
    Animated.timing(this.fade, {
      toValue: text.trim() === '' ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    this.searchSoon();
  };

  private readonly searchSoon = () => {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.search(), SEARCH_DEBOUNCE_MS);
  };

  private search() {
    this.askedTerm = this.state.searchTerm;
    void this.results.reload();
  }

  private onResults({ kind, items }: PageChange<UserSummary>) {
    if (this.closed) return;
    if (kind === 'replace') {
      this.shownTerm = this.askedTerm;
      this.setState({ users: items });
    } else if (items.length > 0) {
      this.setState((state) => ({ users: [...state.users, ...items] }));
    }
  }

  private readonly searchMore = () => void this.results.more();

  private readonly openProfile = (user: UserSummary) => {
    this.navigation.navigate('ViewUserProfile', { user });
  };

  private readonly enlarge = (image: string | null | undefined) =>
    this.setState({ enlargeUserProfileImage: true, image });

  private readonly closeEnlarged = () => this.setState({ enlargeUserProfileImage: false });

  render() {
    const { lang, rtl, posts, sponsoredPosts } = this.props;
    const { state } = this;
    if (state.isLoading) {
      return (
        <ScreenContainer testID="global-screen">
          {state.loadFailed ? (
            <LoadFailedView lang={lang} onTryAgain={this.retryFirstPage} />
          ) : (
            <LoadingView />
          )}
        </ScreenContainer>
      );
    }
    const searching = state.searchTerm.trim() !== '';
    return (
      <ScreenContainer testID="global-screen">
        <SearchBar
          lang={lang}
          rtl={rtl}
          value={state.searchTerm}
          onChangeText={this.onSearchTextChange}
          onSearchPress={this.searchSoon}
        />
        <View style={styles.body}>
          {searching ? (
            <SearchResults
              users={state.users}
              opacity={this.fade}
              onUserPress={this.openProfile}
              onImagePress={this.enlarge}
              onEndReached={this.searchMore}
            />
          ) : null}
          <GlobalPostsGrid
            posts={posts}
            sponsoredPosts={sponsoredPosts}
            isFromGlobal
            onItemPress={this.increasePostClicksAnGoToDetails}
            onEndReached={this.getMorePosts}
            onEndReachedThreshold={END_THRESHOLD}
            onRefresh={this.onRefresh}
            refreshing={state.refreshing}
            showListFooter={state.showListFooter}
            style={searching ? HIDDEN_GRID : undefined}
          />
        </View>
        <MessageModal
          testID="global-error"
          visible={state.errorHappened}
          message={`${t(lang, 'ERROR_HAPPENED')} ${state.errorMessage}`}
          okText="Retry"
          backPress={this.retryMorePosts}
          backButtonPress={this.closeError}
          backOpacity={0.5}
        />
        <EnlargedPicture
          image={state.image}
          visible={state.enlargeUserProfileImage}
          onClose={this.closeEnlarged}
        />
      </ScreenContainer>
    );
  }
}

export const GlobalScreen = connector(GlobalScreenBody);
