// One post in full: owner, media, text, counts, the action bar and its dialogs.
// The card counts views, likes and shares on the server, keeps its post fresh
// over the post's channel and spreads each change it makes to the store, its
// parent and the other devices.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Component, createRef, memo, useContext } from 'react';
import { Animated, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { postPlace, readPost } from '../../api/readers';
import type { PostRecord, UserSummary } from '../../api/records';
import { t } from '../../localization/catalog';
import { type AppNavigation, usePartNavigation } from '../../navigation/appNavigation';
import { refreshPost } from '../../store/appActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { Tappable } from '../../widgets/Tappable';
import { useWindowSize } from '../../widgets/useWindowSize';
import { PostVideoPlayer } from '../video/PostVideoPlayer';
import { withVisibleWallPosts } from '../video/withVisibleWallPosts';
import { AdLinkButton } from './AdLinkButton';
import { measureCardFrame } from './cardFrame';
import { useScreenFocus, type ScreenFocusSource } from './cardNavigation';
import { clockDialogText, hourTextFor, removalClock } from './disappearing';
import { HyperlinkContent } from './HyperlinkContent';
import {
  CardDialogs,
  CommentsLine,
  LikesLine,
  OwnerLine,
  TagChips,
  ViewsLine,
} from './PostCard.parts';
import type { PostCardProps } from './PostCard.types';
import { styles } from './PostCard.styles';
import {
  holdsPost,
  ownerSummary,
  passesViewWindow,
  sameRecord,
  taggedSummary,
  THANKS_MS,
} from './postCardRules';
import { joinPostChannel, leavePostChannel } from './postChannel';
import { PostFooter } from './PostFooter';
import { PostHeader } from './PostHeader';
import { PostImageView } from './PostImageView';
import { likePost, unlikePost, type LikeContext } from './postLike';
import { PostSession, type SessionOwner, type SessionWorld } from './postSession';
import { notifyRefreshPost } from './postSpread';
import {
  deletePost,
  keepPost,
  reportPost,
  sharePostPicture,
  type CardDialog,
  type OptionsContext,
} from './postOptions';
import {
  hourNumberFor,
  isOwnPost,
  isVideo,
  optionRows,
  postMediaHeight,
  type PostOption,
} from './postUtils';
import { sameId } from '../../api/ids';
import { KeyedReloads } from '../../widgets/reloadGate';

export type { PostCardHandle, PostCardProps } from './PostCard.types';

/** What the frame around the class reads from hooks. */
interface ScreenProps {
  windowWidth: number;
  windowHeight: number;
  screenFocused: boolean;
  routeIsFromGlobal: boolean;
  /** The app's navigation from the holding screen: the resolver picks the stack. */
  navigation: AppNavigation;
}

const mapStateToProps = (state: AppState) => ({
  catalog: state.language.lang,
  language: state.language.langNameOnServer,
  me: state.user.account,
  isConnected: state.connectedState.isConnected,
});
const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

type Props = PostCardProps & ScreenProps & ConnectedProps<typeof connector>;

interface State {
  post: PostRecord;
  /** The parent's record the card last took. */
  given: PostRecord;
  shown: boolean;
  hoursTillRemovingThePost: number | undefined;
  hourText: string | undefined;
  showOnlyIndicator: boolean;
  open: Partial<Record<CardDialog, boolean>>;
  spinnerVisible: boolean;
  /** A double tap has popped the heart over the picture. */
  heartShown: boolean;
  /** The channel, timers and counts of the post shown: a recycled card takes a new one. */
  session: PostSession<PostAnswer>;
}

const api = new apiClient();

type PostAnswer = Awaited<ReturnType<apiClient['refreshPost']>>;

// Every card of a post on this device shares one refresh: a burst of
// "refresh-post" whispers makes one request in flight and one after it.
const postRefreshes = new KeyedReloads<PostAnswer>();

const sessionWorld: SessionWorld<PostAnswer> = {
  api,
  refreshes: postRefreshes,
  joinChannel: joinPostChannel,
  leaveChannel: leavePostChannel,
};

/** The same values under the same keys, one level deep; `skip` is left out. */
function shallowSame<T extends object>(a: T, b: T, skip?: keyof T): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof T)[]);
  for (const key of keys) if (key !== skip && !Object.is(a[key], b[key])) return false;
  return true;
}

/** The card's state for the post it is given, as it comes. */
function stateFor(props: Props, hourText: string | undefined): State {
  const post = props.state;
  const clock = post.disappearing ? removalClock(post.createdAt, props.language) : undefined;
  return {
    post,
    given: post,
    shown: true,
    hoursTillRemovingThePost: clock?.hours,
    hourText,
    showOnlyIndicator: clock?.showOnlyIndicator ?? false,
    open: {},
    spinnerVisible: false,
    heartShown: false,
    session: new PostSession(post, sessionWorld),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class PostCardBody extends Component<Props, State> {
  private mounted = false;
  private frame = createRef<View>();
  /** What a session hears is for the card only while the session is the card's. */
  private readonly owner: SessionOwner<PostAnswer> = {
    fetchPost: (id) => api.refreshPost(id, this.props.me.id, this.props.language),
    onAnswer: (answer: PostAnswer) => this.takePost(answer),
    onViewTimer: () => void this.viewTimerFired(),
  };

  constructor(props: Props) {
    super(props);
    // The hour word is known now: a card that waited for its mount drew twice.
    this.state = stateFor(props, hourTextFor(props.language));
  }

  /** The latest record: overlapping requests each apply their answer to it. */
  private get post(): PostRecord {
    return this.state.session.post;
  }

  private get session(): PostSession<PostAnswer> {
    return this.state.session;
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.state === state.given) return null;
    // A new record from the parent (the store, a refresh) replaces the card's.
    if (sameId(props.state.id, state.given.id)) return { post: props.state, given: props.state };
    // A recycled row of a list: another post, with nothing of the last one.
    return stateFor(props, hourTextFor(props.language));
  }

  // The visible set is not drawn by the card: a new one redraws it only when it
  // takes the card's post in or out (the view timer follows that).
  shouldComponentUpdate(next: Props, nextState: State): boolean {
    if (!shallowSame(this.state, nextState)) return true;
    const props = this.props;
    if (!shallowSame(props, next, 'visibleWallPosts')) return true;
    if (props.visibleWallPosts === next.visibleWallPosts || !next.wallPost) return false;
    const id = this.post.id;
    return holdsPost(props.visibleWallPosts, id) || holdsPost(next.visibleWallPosts, id);
  }

  componentDidMount() {
    this.mounted = true;
    const { onRef, wallPost } = this.props;
    onRef?.({
      incrementCommentsCount: this.incrementCommentsCount,
      decrementCommentCount: this.decrementCommentCount,
    });
    this.startSession();
    if (wallPost) this.session.viewTimer.check(this.props.visibleWallPosts, this.post.id);
  }

  // Out of the frame that draws it: a scroll mounts several cards at once. A
  // card gone before then never joins or asks.
  private startSession() {
    const { wallPost, isFromGlobal } = this.props;
    this.session.start(this.owner, { wallPost, isFromGlobal });
  }

  componentDidUpdate(prev: Props, prevState: State) {
    const another = prevState.session !== this.state.session;
    if (another) {
      // Everything the card joined, timed and counted was for the post before.
      prevState.session.end();
      this.startSession();
    } else if (prevState.post !== this.state.post) {
      this.session.post = this.state.post;
    }
    if (this.props.wallPost && (another || prev.visibleWallPosts !== this.props.visibleWallPosts)) {
      this.session.viewTimer.check(this.props.visibleWallPosts, this.post.id);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.onRef?.(undefined);
    this.session.end();
  }

  private isShown = () => this.mounted && this.state.shown;

  /** For an answer to come: false once the card is gone or shows another post. */
  private stillOn() {
    const session = this.session;
    return () => this.isShown() && session.live;
  }

  /** Shows a changed record on this card alone. */
  private show = (post: PostRecord) => {
    this.session.post = post;
    if (this.mounted) this.setState({ post, given: this.props.state });
  };

  /** Shows it and tells the other devices, the store's lists and the parent. */
  private spread = (post: PostRecord) => {
    this.show(post);
    // A change made before the card has joined is told on the channel all the same.
    if (this.mounted) this.session.join();
    const { dispatch, afterRefreshPost } = this.props;
    notifyRefreshPost({ channel: this.session.channel, dispatch, afterRefreshPost }, post);
  };

  private setOpen(dialog: CardDialog, open: boolean) {
    if (this.mounted) this.setState((state) => ({ open: { ...state.open, [dialog]: open } }));
  }

  private showError = () => this.setOpen('error', true);

  incrementCommentsCount = () => {
    this.spread({ ...this.post, comments_count: Number(this.post.comments_count || 0) + 1 });
  };

  decrementCommentCount = () => {
    const count = Number(this.post.comments_count || 0);
    this.spread({ ...this.post, comments_count: count > 0 ? count - 1 : count });
  };

  // ------------------------------------------------------------ keeping fresh

  private takePost(answer: PostAnswer) {
    const { dispatch, afterRefreshPost } = this.props;
    if (!this.isShown() || answer?.status !== true || !isRecord(answer.data)) return;
    const post = answer.data as PostRecord;
    if (post.id === undefined || post.id === null) return;
    // Every card asks when it comes, and the answer mostly says what the card and
    // its list already hold: in the store it would only hand the list a new array.
    if (!sameRecord(post, this.post) || !sameRecord(post, this.props.state)) {
      this.show(post);
      dispatch(refreshPost(post));
    }
    afterRefreshPost?.(post);
  }

  // ------------------------------------------------------------ views

  private async viewTimerFired() {
    if (isVideo(this.post) || !this.isShown()) return;
    if (this.props.isFromGlobal) {
      this.countView();
      return;
    }
    const frame = await measureCardFrame(this.frame.current);
    if (frame && this.isShown() && passesViewWindow(frame, this.props.windowHeight)) {
      this.countView();
    }
  }

  private countView = async () => {
    const still = this.stillOn();
    const answer = await api.increasePostViews(this.post.id);
    const count = isRecord(answer?.data) ? answer.data.countOfView : undefined;
    if (!still() || answer?.status !== true || typeof count !== 'number') return;
    this.spread({ ...this.post, countOfView: count });
  };

  // ------------------------------------------------------------ likes

  private likeContext(): LikeContext {
    return {
      api,
      me: this.props.me,
      language: this.props.language,
      current: () => this.post,
      show: this.show,
      spread: this.spread,
      countView: () => void this.countView(),
      showError: this.showError,
      isShown: this.stillOn(),
    };
  }

  private onLike = () => void likePost(this.likeContext());
  private onUnlike = () => void unlikePost(this.likeContext());

  private onPictureTap = () => {
    const { isDoubleTap, heart } = this.session;
    if (!isDoubleTap()) return;
    void likePost(this.likeContext());
    void api.increasePostViews(this.post.id);
    if (!this.state.heartShown) this.setState({ heartShown: true });
    Animated.spring(heart, { toValue: 1, tension: 20, useNativeDriver: false }).start(() =>
      Animated.spring(heart, { toValue: 0, useNativeDriver: false }).start(),
    );
  };

  // ------------------------------------------------------------ navigation

  private push(route: 'Profile' | 'ViewUserProfile' | 'PostLikes', params?: object) {
    this.props.navigation.push(route as never, params as never);
  }

  private openOwner = () => {
    if (isOwnPost(this.post, this.props.me)) this.push('Profile');
    else this.push('ViewUserProfile', { user: ownerSummary(this.post) });
  };

  private openTag = (user: UserSummary) =>
    this.push('ViewUserProfile', { user: taggedSummary(user) });

  private openLikes = () => {
    void this.countView();
    const { likes, id } = this.post;
    this.push('PostLikes', { likes, api, nextPage: this.session.nextLikesPageId, postId: id });
  };

  private onCommentButton = () => {
    const { isFromGlobal, onClickCommentButton, navigateTo } = this.props;
    if (isFromGlobal) {
      onClickCommentButton?.();
      return;
    }
    this.session.counts.clickOnce();
    navigateTo?.('PostDetail', { post: this.post, isNavigatingFromHomeScreen: true });
  };

  private onCommentsLine = () => {
    void api.increasePostClicks(this.post.id);
    this.onCommentButton();
  };

  // ------------------------------------------------------------ options

  private optionsContext(): OptionsContext {
    return {
      api,
      me: this.props.me,
      language: this.props.language,
      current: () => this.post,
      isShown: this.stillOn(),
      dispatch: this.props.dispatch,
      spread: this.spread,
      dialogs: (change) => {
        if (this.mounted) this.setState((state) => ({ open: { ...state.open, ...change } }));
      },
      hide: () => this.setState({ shown: false }),
      onPostDelete: this.props.onPostDelete,
      setSpinner: (spinnerVisible) => {
        if (this.mounted) this.setState({ spinnerVisible });
      },
      increasePostShare: this.session.counts.increasePostShare,
    };
  }

  private onOption = async (option: PostOption) => {
    const ctx = this.optionsContext();
    if (option === 'SHARE') await sharePostPicture(ctx);
    else if (option === 'REPORT') {
      if ((await reportPost(ctx)) === 'done') this.closeThanksLater();
    } else if (option === 'DELETE') await deletePost(ctx);
    else if (option === 'DONT_DELETE_THE_POST_AFTER_24_HOURS') {
      if ((await keepPost(ctx)) === 'done') this.setState({ hourText: undefined });
    }
  };

  private closeThanksLater() {
    this.session.after('thanks', THANKS_MS, () => this.setOpen('thanks', false));
  }

  // ------------------------------------------------------------ drawing

  private closers = {
    options: () => this.setOpen('options', false),
    enlarged: () => this.setOpen('enlarged', false),
    send: () => this.setOpen('send', false),
    thanks: () => this.setOpen('thanks', false),
    clock: () => this.setOpen('clock', false),
    error: () => this.setOpen('error', false),
  };
  private openOptions = () => this.setOpen('options', true);
  private openSend = () => this.setOpen('send', true);
  private openClock = () => this.setOpen('clock', true);
  private openEnlarged = () => this.setOpen('enlarged', true);

  private renderHeader() {
    const { post, hoursTillRemovingThePost, showOnlyIndicator } = this.state;
    const { catalog, language, isFromGlobal } = this.props;
    const user = post.user ?? ({} as Partial<UserSummary>);
    const shown = readPost(post);
    return (
      <PostHeader
        profilePic={shown.user.image}
        name={shown.user.fullName}
        date={shown.createdAt}
        lang={language}
        isUserVerified={user.is_trust}
        isSponsored={post.is_sponsored}
        advertisementText={t(catalog, 'SPONSORED')}
        location={post.location}
        isFromGlobal={isFromGlobal}
        likesCount={shown.likesCount}
        hourNumber={hourNumberFor(post, hoursTillRemovingThePost)}
        showOnlyIndicator={showOnlyIndicator}
        displayInfo={this.openClock}
        onPress={this.openEnlarged}
        onUserNamePress={this.openOwner}
        direction="row"
        style={styles.header}
      />
    );
  }

  private renderMedia() {
    const { post, open, heartShown } = this.state;
    const { windowWidth, screenFocused, routeIsFromGlobal, wallPost = false } = this.props;
    const item = post.gallery?.[0];
    const height = postMediaHeight(post, windowWidth);
    if (isVideo(post) && !open.send && screenFocused) {
      return (
        <Tappable testID="post-card-video" onPress={this.onPictureTap}>
          <PostVideoPlayer
            // A player is made for one video: a recycled card makes a new one.
            key={item?.video ?? ''}
            vid={item?.video ?? ''}
            image={item?.image ?? ''}
            width={windowWidth}
            height={height}
            postId={post.id}
            post={post}
            refreshPost={this.refreshInStore}
            isFromGlobal={routeIsFromGlobal}
            isFromChat={false}
            wallPost={routeIsFromGlobal ? false : wallPost}
          />
        </Tappable>
      );
    }
    return (
      <PostImageView
        source={item?.image}
        imageWidth={windowWidth}
        imageHeight={height}
        onPress={this.onPictureTap}
        animatedOpacity={this.state.session.heart}
        animatedScale={this.state.session.heart}
        sizedByPicture={wallPost}
        heartShown={heartShown}
      />
    );
  }

  // The same rows while their inputs stay, so the dialogs are not drawn again.
  private rows: { key: unknown[]; rows: ReturnType<typeof optionRows> } | undefined;
  private optionRows(...key: Parameters<typeof optionRows>) {
    if (!this.rows || key.some((value, at) => value !== this.rows!.key[at])) {
      this.rows = { key, rows: optionRows(...key) };
    }
    return this.rows.rows;
  }

  private refreshInStore = (post: PostRecord) => this.props.dispatch(refreshPost(post));

  render() {
    const { post, shown, open, spinnerVisible, hoursTillRemovingThePost, hourText } = this.state;
    if (!shown) return null;
    const { catalog, isFromGlobal = false, me, isConnected, goBack } = this.props;
    const place = postPlace(post);
    const drawn = readPost(post);
    return (
      <View ref={this.frame} testID="post-card" style={styles.card} collapsable={false}>
        {isFromGlobal ? null : this.renderHeader()}
        {this.renderMedia()}
        {post.is_sponsored ? (
          <AdLinkButton url={post.additional_post_data?.url} onEmptyUrl={this.openOwner} />
        ) : null}
        {isFromGlobal ? (
          this.renderHeader()
        ) : (
          <OwnerLine name={drawn.user.fullName} place={place} onPress={this.openOwner} />
        )}
        <HyperlinkContent
          testID="post-card-content"
          content={drawn.content}
          style={styles.content}
        />
        <ViewsLine count={drawn.countOfView} catalog={catalog} />
        <LikesLine post={post} catalog={catalog} onPress={this.openLikes} />
        <TagChips post={post} onPress={this.openTag} />
        <PostFooter
          liked={drawn.isLiked}
          postId={post.id}
          isFromGlobal={isFromGlobal}
          likesCount={drawn.likesCount}
          onLikePost={this.onLike}
          unLikePost={this.onUnlike}
          onCommentOnPost={this.onCommentButton}
          onSharePress={this.openSend}
          onModalVisible={this.openOptions}
          onBackButtonPress={goBack}
          likeLabel={t(catalog, 'LIKES')}
          commentLabel={t(catalog, 'COMMENTS')}
          sendLabel={t(catalog, 'SEND')}
          optionsLabel={t(catalog, 'OPTIONS')}
          backLabel={t(catalog, 'BACK')}
        />
        <CommentsLine count={drawn.commentsCount} catalog={catalog} onPress={this.onCommentsLine} />

        <CardDialogs
          post={post}
          open={open}
          closers={this.closers}
          catalog={catalog}
          rows={this.optionRows(post, me, isConnected)}
          onOpenOptions={this.openOptions}
          onOption={this.onOption}
          increasePostShare={this.state.session.counts.increasePostShare}
          spinnerVisible={spinnerVisible}
          clockText={clockDialogText(catalog, hoursTillRemovingThePost ?? 0, hourText)}
        />
      </View>
    );
  }
}

const ConnectedCard = connector(PostCardBody);

function PostCardFrame(props: PostCardProps) {
  const { width, height } = useWindowSize();
  // The library's object only tells the focus; navigating goes through ours.
  const focusSource = useContext(NavigationContext) as ScreenFocusSource | undefined;
  const route = useContext(NavigationRouteContext);
  const screenFocused = useScreenFocus(focusSource);
  const navigation = usePartNavigation();
  const params = route?.params as { isFromGlobal?: unknown } | undefined;
  return (
    <ConnectedCard
      {...props}
      windowWidth={width}
      windowHeight={height}
      screenFocused={screenFocused}
      routeIsFromGlobal={Boolean(params?.isFromGlobal)}
      navigation={navigation}
    />
  );
}

/**
 * The post card. It draws again only when its own inputs change: a change to
 * another post of the same list leaves it alone.
 */
export const PostCard = memo(
  withVisibleWallPosts(
    PostCardFrame,
    // A wall card hears of the visible set only when its post comes in or goes
    // out: its view timer follows that, and the other cards are left alone.
    (props, before, after) =>
      !props.wallPost || holdsPost(before, props.state.id) || holdsPost(after, props.state.id),
  ),
);
PostCard.displayName = 'PostCard';
