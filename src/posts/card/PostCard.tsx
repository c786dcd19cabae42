// One post in full: owner, media, text, counts, the action bar and its dialogs.
// The card counts views, likes and shares on the server, keeps its post fresh
// over the post's channel and spreads each change it makes to the store, its
// parent and the other devices.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Component, createRef, memo, useContext } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { POST_EVENTS } from '../../api/channels';
import { postPlace, readPost } from '../../api/readers';
import type { PostRecord, UserSummary } from '../../api/records';
import { t } from '../../localization/catalog';
import { type AppNavigation, usePartNavigation } from '../../navigation/appNavigation';
import { refreshPost } from '../../store/appActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { TextWithColor } from '../../widgets/textWithColor';
import { afterFirstDraw } from '../../widgets/afterFirstDraw';
import { useWindowSize } from '../../widgets/useWindowSize';
import { PostVideoPlayer } from '../video/PostVideoPlayer';
import { withVisibleWallPosts } from '../video/withVisibleWallPosts';
import { AdLinkButton } from './AdLinkButton';
import { measureCardFrame } from './cardFrame';
import { useScreenFocus, type ScreenFocusSource } from './cardNavigation';
import { clockDialogText, hourTextFor, removalClock } from './disappearing';
import { HyperlinkContent } from './HyperlinkContent';
import { LocationLabel } from './LocationLabel';
import { CardDialogs, CommentsLine, LikesLine, TagChips, ViewsLine } from './PostCard.parts';
import type { PostCardProps } from './PostCard.types';
import { styles, TEXT_SIZE } from './PostCard.styles';
import {
  holdsPost,
  KEEP_FRESH_AFTER_MS,
  ownerSummary,
  passesViewWindow,
  sameRecord,
  taggedSummary,
  THANKS_MS,
} from './postCardRules';
import { joinPostChannel, leavePostChannel, type PostChannel } from './postChannel';
import { PostFooter } from './PostFooter';
import { PostHeader } from './PostHeader';
import { PostImageView } from './PostImageView';
import { likePost, unlikePost, type LikeContext } from './postLike';
import { createOnceCounts, notifyRefreshPost } from './postSpread';
import {
  deletePost,
  keepPost,
  reportPost,
  sharePostPicture,
  type CardDialog,
  type OptionsContext,
} from './postOptions';
import {
  createDoubleTap,
  hourNumberFor,
  isOwnPost,
  isVideo,
  optionRows,
  postMediaHeight,
  sameId,
  type PostOption,
} from './postUtils';
import { ViewTimer } from './viewTimer';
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
}

const api = new apiClient();

type PostAnswer = Awaited<ReturnType<apiClient['refreshPost']>>;

// Every card of a post on this device shares one refresh: a burst of
// "refresh-post" whispers makes one request in flight and one after it.
const postRefreshes = new KeyedReloads<PostAnswer>();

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
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class PostCardBody extends Component<Props, State> {
  private mounted = false;
  /** The latest record: overlapping requests each apply their answer to it. */
  private post: PostRecord;
  private channel: PostChannel | null = null;
  private viewTimer = new ViewTimer(() => void this.viewTimerFired());
  private thanksTimer: ReturnType<typeof setTimeout> | null = null;
  private stopFreshStart: (() => void) | null = null;
  /** The post whose channel the card is in. */
  private joinedPost: PostRecord['id'] | null = null;
  private stopHearing: (() => void) | null = null;
  private frame = createRef<View>();
  private isDoubleTap = createDoubleTap();
  private heart = new Animated.Value(0);
  private counts = createOnceCounts(api, this.props.state.id);
  private nextLikesPageId = 2;

  constructor(props: Props) {
    super(props);
    this.post = props.state;
    // The hour word is known now: a card that waited for its mount drew twice.
    this.state = stateFor(props, hourTextFor(props.language));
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
    const { onRef, isFromGlobal, wallPost } = this.props;
    onRef?.({
      incrementCommentsCount: this.incrementCommentsCount,
      decrementCommentCount: this.decrementCommentCount,
    });
    if (isFromGlobal) this.viewTimer.arm();
    // Out of the frame that draws it: a scroll mounts several cards at once. A
    // card gone before then never joins or asks.
    this.startKeepingFresh();
    if (wallPost) this.viewTimer.check(this.props.visibleWallPosts, this.post.id);
  }

  componentDidUpdate(prev: Props, prevState: State) {
    if (prevState.post !== this.state.post) this.post = this.state.post;
    const another = !sameId(prevState.post.id, this.state.post.id);
    if (another) this.takeAnotherPost(prevState.post.id);
    if (this.props.wallPost && (another || prev.visibleWallPosts !== this.props.visibleWallPosts)) {
      this.viewTimer.check(this.props.visibleWallPosts, this.post.id);
    }
  }

  /** What the card counted, joined and timed was for the post it showed before. */
  private takeAnotherPost(before: PostRecord['id']) {
    this.stopKeepingFresh(before);
    this.viewTimer.cancel();
    if (this.thanksTimer) clearTimeout(this.thanksTimer);
    this.thanksTimer = null;
    this.heart.stopAnimation();
    this.heart.setValue(0);
    this.isDoubleTap = createDoubleTap();
    this.counts = createOnceCounts(api, this.post.id);
    this.nextLikesPageId = 2;
    if (this.props.isFromGlobal) this.viewTimer.arm();
    this.startKeepingFresh();
  }

  // A wall card waits until it has stayed a moment as well: one flung past
  // never joins or asks.
  private startKeepingFresh() {
    const delay = this.props.wallPost ? KEEP_FRESH_AFTER_MS : 0;
    this.stopFreshStart = afterFirstDraw(this.keepFresh, delay);
  }

  private stopKeepingFresh(postId: PostRecord['id']) {
    this.stopFreshStart?.();
    this.stopFreshStart = null;
    if (this.joinedPost !== null) {
      this.channel?.stopListeningForWhisper(POST_EVENTS.REFRESH_POST, this.askForPost);
      leavePostChannel(postId);
    }
    this.stopHearing?.();
    this.stopHearing = null;
    this.joinedPost = null;
    this.channel = null;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.onRef?.(undefined);
    this.stopKeepingFresh(this.post.id);
    this.viewTimer.cancel();
    if (this.thanksTimer) clearTimeout(this.thanksTimer);
    this.heart.stopAnimation();
  }

  private isShown = () => this.mounted && this.state.shown;

  /** For an answer to come: false once the card is gone or shows another post. */
  private stillOn(id = this.post.id) {
    return () => this.isShown() && sameId(this.post.id, id);
  }

  private join() {
    if (this.joinedPost !== null) return;
    const id = this.post.id;
    this.joinedPost = id;
    this.stopHearing = postRefreshes.listen(String(id), (answer) => this.takePost(id, answer));
    this.channel = joinPostChannel(this.post.id);
    this.channel?.listenForWhisper(POST_EVENTS.REFRESH_POST, this.askForPost);
  }

  /** Joins the post's channel and asks for the post. */
  private keepFresh = () => {
    this.stopFreshStart = null;
    this.join();
    void this.askForPost();
  };

  /** Shows a changed record on this card alone. */
  private show = (post: PostRecord) => {
    this.post = post;
    if (this.mounted) this.setState({ post, given: this.props.state });
  };

  /** Shows it and tells the other devices, the store's lists and the parent. */
  private spread = (post: PostRecord) => {
    this.show(post);
    // A change made before the card has joined is told on the channel all the same.
    if (this.mounted) this.join();
    const { dispatch, afterRefreshPost } = this.props;
    notifyRefreshPost({ channel: this.channel, dispatch, afterRefreshPost }, post);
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

  private askForPost = () => {
    const { me, language } = this.props;
    const id = this.post.id;
    return postRefreshes.request(String(id), () => api.refreshPost(id, me.id, language));
  };

  private takePost(id: PostRecord['id'], answer: PostAnswer) {
    const { dispatch, afterRefreshPost } = this.props;
    if (!this.stillOn(id)() || answer?.status !== true || !isRecord(answer.data)) return;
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
    if (!this.isDoubleTap()) return;
    void likePost(this.likeContext());
    void api.increasePostViews(this.post.id);
    if (!this.state.heartShown) this.setState({ heartShown: true });
    Animated.spring(this.heart, { toValue: 1, tension: 20, useNativeDriver: false }).start(() =>
      Animated.spring(this.heart, { toValue: 0, useNativeDriver: false }).start(),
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
    this.push('PostLikes', { likes, api, nextPage: this.nextLikesPageId, postId: id });
  };

  private onCommentButton = () => {
    const { isFromGlobal, onClickCommentButton, navigateTo } = this.props;
    if (isFromGlobal) {
      onClickCommentButton?.();
      return;
    }
    this.counts.clickOnce();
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
      increasePostShare: this.counts.increasePostShare,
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
    if (this.thanksTimer) clearTimeout(this.thanksTimer);
    this.thanksTimer = setTimeout(() => this.setOpen('thanks', false), THANKS_MS);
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
        <Pressable testID="post-card-video" onPress={this.onPictureTap}>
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
        </Pressable>
      );
    }
    return (
      <PostImageView
        source={item?.image}
        imageWidth={windowWidth}
        imageHeight={height}
        onPress={this.onPictureTap}
        animatedOpacity={this.heart}
        animatedScale={this.heart}
        sizedByPicture={wallPost}
        heartShown={heartShown}
      />
    );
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
          <View style={styles.owner}>
            <Pressable accessibilityRole="button" onPress={this.openOwner}>
              <TextWithColor color="#000" size={TEXT_SIZE} style={styles.ownerName}>
                {drawn.user.fullName}
              </TextWithColor>
            </Pressable>
            {place !== undefined ? <LocationLabel location={place} /> : null}
          </View>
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
          rows={optionRows(post, me, isConnected)}
          onOpenOptions={this.openOptions}
          onOption={this.onOption}
          increasePostShare={this.counts.increasePostShare}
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
export const PostCard = memo(withVisibleWallPosts(PostCardFrame));
PostCard.displayName = 'PostCard';
