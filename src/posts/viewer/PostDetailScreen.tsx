// One post with its comments and replies and a row to write one. Opened from
// the global feed, the card swipes aside to the neighbouring posts; the screen
// then replaces itself, so the stack never grows.
import { Component, createRef } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { POST_EVENTS } from '../../api/channels';
import type { PageChange } from '../../api/paging';
import { firstGalleryItem } from '../../api/readers';
import type { Comment, Id, PostRecord } from '../../api/records';
import { t } from '../../localization/catalog';
import { appNavigationFor, type AppNavigation } from '../../navigation/appNavigation';
import type { PostDetailParams } from '../../navigation/routes';
import { prefetchImages } from '../../platform/cachedImage';
import { deviceStore } from '../../platform/deviceStore';
import { endSideSign, neighbourForSwipe, type SwipeSide } from '../../platform/swipeDirection';
import { windowSize } from '../../platform/windowSize';
import { setSwipingPostCount } from '../../store/globalPostsActions';
import type { AppState } from '../../store/state';
import type { AppDispatch } from '../../store/store';
import { LoadingSpinnerModal } from '../../widgets/LoadingSpinnerModal';
import { MessageModal } from '../../widgets/MessageModal';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { PostCard, type PostCardHandle } from '../card/PostCard';
import { joinPostChannel, type PostChannel } from '../card/postChannel';
import { isVideo } from '../card/postUtils';
import { CommentItem } from '../comments/CommentItem';
import { cacheUrl } from '../video/videoActions';
import {
  changedLocally,
  commentPager,
  createThrottle,
  drawableComments,
  endInView,
} from './commentPaging';
import {
  getNextPost,
  getPreviousPost,
  isSponsored,
  nextSwipeCount,
  type LookupSources,
  type Prefetched,
} from './neighbours';
import { CommentInputRow, SwipeHint, ViewerTopBar } from './PostDetailScreen.parts';
import { styles } from './PostDetailScreen.styles';
import { appendReply, asRecord, ownAuthor, withoutComment, withoutReply } from './postDetailRules';
import { hintAnimation, runToEnd, startSwipingIndicator } from './swipeHint';
import { SwipeableView } from './SwipeableView';
import { ReloadGate } from '../../widgets/reloadGate';

/** The "typing" whisper goes at most this often. */
export const TYPING_WHISPER_MS = 1000;

/**
 * Hands over `dispatch` itself, since the screen dispatches both a plain counter change and the
 * media caching action. The map and counter are read from the props at each lookup, so a change in
 * the store reaches the next swipe.
 */
const connector = connect(
  (state: AppState) => ({
    swipingMap: state.globalPosts.swipingMap,
    swipingPostCount: state.globalPosts.swipingPostCount,
    me: state.user.account,
    catalog: state.language.lang,
    language: state.language.langNameOnServer,
    rtlDirection: state.language.rtlDirection,
  }),
  (dispatch: AppDispatch) => ({ dispatch }),
);

/**
 * The parameters are partial: the route can be opened without a post, and the getters below supply
 * what is missing.
 */
type Props = ConnectedProps<typeof connector> & {
  route: { key: string; params?: Partial<PostDetailParams> };
};

interface State {
  /**
   * Undefined when the route brought no usable record; then neither the card nor the comments are
   * drawn.
   */
  post: PostRecord | undefined;
  comments: Comment[];
  /** Changing it makes every comment row start anew. */
  listKey: number;
  /**
   * Kept here and not in the row, so a failed send or a hidden row does not lose what was typed.
   */
  text: string;
  /** The comment being answered; null when writing a comment. */
  replyingTo: Id | null;
  sending: boolean;
  /**
   * Starts false when opened from the feed, where the row appears on the comment or reply button
   * and goes away after a successful send.
   */
  inputVisible: boolean;
  errorVisible: boolean;
  loadingVisible: boolean;
  /**
   * Whether the page itself scrolls. It follows the place where a touch starts: off over the
   * comments, on over the card.
   */
  outerScroll: boolean;
}

/** The route's post as first shown: its tags and likes come with the fresh record. */
function firstShown(post: PostRecord | undefined): PostRecord | undefined {
  // Works on a copy, so the record held by the route keeps its own tags and likes.
  return post ? { ...post, tags: [], likes: [] } : undefined;
}

/**
 * Shows the route's post at once, then replaces it and its comments with the server's answers.
 * Whispers on the post's channel reload the comments, while the user's own comments and replies
 * are added locally from the answer. Whatever is not drawn directly, such as prefetched
 * neighbours, list measures and a pending scroll, lives in plain fields so that changing it causes
 * no render. Each swipe ends in a new instance, so nothing here is reset for another post.
 */
class PostDetailScreenBody extends Component<Props, State> {
  private readonly api = new apiClient();
  private readonly navigation: AppNavigation;
  /**
   * Set once, on unmount. Requests outlive the screen, since a swipe replaces it, so code that
   * continues after an await checks this first.
   */
  private closed = false;
  private channel: PostChannel | null = null;
  private card: PostCardHandle | undefined;
  private swiper: SwipeableView | undefined;
  /**
   * True while a swipe waits for its neighbour; it keeps a second gesture from replacing the
   * screen twice.
   */
  private swiping = false;
  /** Outside the state: finding them draws nothing. */
  private prefetched: Prefetched = {};
  /** The hint waits beyond the end edge until it runs, and when it never does. */
  private readonly hintOffset = new Animated.Value(endSideSign() * windowSize.get().width);
  private hint: Animated.CompositeAnimation | null = null;
  private readonly mayWhisperTyping = createThrottle(TYPING_WHISPER_MS);
  private readonly outer = createRef<ScrollView>();
  private readonly list = createRef<ScrollView>();
  private readonly input = createRef<TextInput>();
  /** Scroll both lists to their ends once the comments have been drawn. */
  private scrollPending: { animated: boolean } | null = null;
  /**
   * Filled by three separate events of the comment list, in whatever order they come. A height of
   * 0 means the list has not been laid out.
   */
  private listMetrics = { height: 0, content: 0, offset: 0 };
  /**
   * Both callbacks read the screen when they are called, so a page is asked for with the current
   * post and account. The cast holds because pages are requested only once a post is there.
   */
  private readonly pager = commentPager({
    ask: (page) => this.api.postComments(this.postId as Id, this.props.me.id, page),
    apply: (change) => this.applyPage(change),
  });

  /**
   * The field initializers above have already run when the state is built, and `isFromGlobal`
   * needs only the props. Comments that came with the route are drawn until the first page
   * replaces them.
   */
  constructor(props: Props) {
    super(props);
    this.navigation = appNavigationFor(props.route);
    const post = props.route.params?.post;
    this.state = {
      post: firstShown(asRecord(post) ? post : undefined),
      comments: Array.isArray(post?.comments) ? drawableComments(post.comments) : [],
      listKey: 0,
      text: '',
      replyingTo: null,
      sending: false,
      inputVisible: !this.isFromGlobal,
      errorVisible: false,
      loadingVisible: false,
      outerScroll: true,
    };
  }

  componentDidMount() {
    void this.startHint();
    const id = this.postId;
    // Without a post there is nothing to join, load or swipe to.
    if (id === undefined) return;
    // Joined before the first load, so a comment announced while that load is running still leads
    // to another one. The channel may be null, hence the optional calls.
    this.channel = joinPostChannel(id);
    this.channel?.listenForWhisper(POST_EVENTS.REFRESH_COMMENTS, this.reloadComments);
    // Anyone on the channel can send this one: only the server's comments are drawn.
    this.channel?.listenForWhisper(POST_EVENTS.NEW_COMMENT, this.reloadComments);
    void this.refreshPost(id);
    void this.pager.reload();
    // Neighbours are fetched only where the card can be swiped.
    if (this.isFromGlobal) void this.prefetch();
  }

  /**
   * `closed` comes first, so anything set off by the later steps already finds the screen closed.
   * The listeners are removed with the same function references they were added with.
   */
  componentWillUnmount() {
    this.closed = true;
    this.pager.close();
    this.hint?.stop();
    this.channel?.stopListeningForWhisper(POST_EVENTS.REFRESH_COMMENTS, this.reloadComments);
    this.channel?.stopListeningForWhisper(POST_EVENTS.NEW_COMMENT, this.reloadComments);
    this.channel = null;
  }

  private get params(): Partial<PostDetailParams> {
    return this.props.route.params ?? {};
  }

  private get isFromGlobal(): boolean {
    return this.params.isFromGlobal === true;
  }

  /**
   * The state comes first, then the route. The optional `state` lets the getter be read even
   * before the constructor has assigned it.
   */
  private get postId(): Id | undefined {
    return this.state?.post?.id ?? (asRecord(this.params.post) ? this.params.post.id : undefined);
  }

  /** Neighbours are looked up from the post a sponsored post was reached from. */
  private get lookupId(): Id | undefined {
    // `||` rather than `??`: ordinary posts are opened with 0 here, which must fall through to the
    // post's own id. Sponsored post 90 reached from post 4 carries 4, so its neighbours are those
    // of post 4.
    return this.params.previousSwipingId || this.postId;
  }

  /**
   * The way to change state after a wait: it does nothing once the screen is closed. The cast is
   * needed because `setState` does not accept a `Partial<State>`.
   */
  private update(change: Partial<State> | ((state: State) => Partial<State> | null)) {
    if (!this.closed) this.setState(change as never);
  }

  // ------------------------------------------------------------ loading

  private async refreshPost(id: Id) {
    // A failed or malformed answer changes nothing: the post stays as first shown, without tags
    // and likes.
    const answer = await this.api.refreshPost(id, this.props.me.id, this.props.language);
    if (answer?.status && asRecord(answer.data)) this.update({ post: answer.data });
  }

  // A burst of whispers makes one request in flight and one after it.
  private readonly commentReloads = new ReloadGate(async () => {
    // Awaited, so that the gate's run lasts as long as the reload does.
    await this.pager.reload();
  });
  /**
   * An arrow field keeps one identity, which unmounting needs to remove the listener again.
   */
  private reloadComments = () => void this.commentReloads.request(false);

  /**
   * Receives the pager's results. A `replace` drops the whole list, including rows added locally;
   * the other kind appends to whatever the list holds by then, so a comment added or removed
   * during the request is kept.
   */
  private applyPage(change: PageChange<Comment>) {
    if (this.closed) return;
    if (change.kind === 'replace') {
      this.update({ comments: change.items, loadingVisible: false });
      // The scroll is only noted here, because the new rows have no measured height yet;
      // `onListContentSize` carries it out.
      if (this.params.scrollToEnd) this.scrollPending = { animated: false };
    } else {
      this.update((state) => ({ comments: [...state.comments, ...change.items] }));
    }
  }

  /**
   * Called after layout, after a change of content and on scroll. The first two matter for short
   * lists: comments 180 high in a list that may grow to 250 cannot be scrolled, so no scroll event
   * would ever ask for the next page.
   */
  private maybeLoadMore() {
    const { height, content, offset } = this.listMetrics;
    if (height > 0 && endInView(height, content, offset)) void this.pager.more();
  }

  private onListLayout = (event: LayoutChangeEvent) => {
    this.listMetrics.height = event.nativeEvent.layout.height;
    this.maybeLoadMore();
  };

  private onListContentSize = (_width: number, height: number) => {
    this.listMetrics.content = height;
    const pending = this.scrollPending;
    // Cleared before scrolling, so one request scrolls once and later size changes leave the
    // user's position alone. The inner list goes to its end first, then the page around it.
    if (pending) {
      this.scrollPending = null;
      this.list.current?.scrollToEnd(pending);
      this.outer.current?.scrollToEnd(pending);
    }
    this.maybeLoadMore();
  };

  private onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.listMetrics.offset = event.nativeEvent.contentOffset.y;
    this.maybeLoadMore();
  };

  // ------------------------------------------------------------ neighbours

  private lookupSources(): LookupSources {
    // Built for each lookup, so the counter and the map are the current ones. `prefetched` is
    // passed as the same object, and the server calls are wrapped in functions so that a request
    // goes out only if the lookup needs it.
    return {
      prefetched: this.prefetched,
      counter: this.props.swipingPostCount,
      swipingMap: this.props.swipingMap,
      sponsoredPost: () => this.api.sponsoredPost(),
      nextPost: (id) => this.api.nextPost(id),
      previousPost: (id) => this.api.previousPost(id),
    };
  }

  /**
   * Looks up the two neighbours one after the other, not at once. If the next post is missing, the
   * previous one is left for the swipe itself to find.
   */
  private async prefetch() {
    const id = this.lookupId as Id;
    const next = await getNextPost(id, this.lookupSources());
    if (this.closed || !next) return;
    // Stored before the previous post is looked up, so the second lookup can see it. That way a
    // sponsored post due in both directions is requested once.
    this.prefetched.next = next;
    this.warm(next);
    const previous = await getPreviousPost(id, this.lookupSources());
    if (this.closed || !previous) return;
    this.prefetched.previous = previous;
    this.warm(previous);
  }

  /** The neighbour's media, at hand before the swipe. */
  private warm(post: PostRecord) {
    // Neither download is awaited, so slow media does not hold up the lookup of the other
    // neighbour. A video post warms its picture as well.
    const item = firstGalleryItem(post);
    if (isVideo(post) && item?.video) void this.props.dispatch(cacheUrl(item.video));
    if (item?.image) void prefetchImages([item.image]);
  }

  private onSwipeLeft = () => void this.swipe('left');
  private onSwipeRight = () => void this.swipe('right');

  /**
   * Finds the neighbour and replaces this screen with it. The post and the starting id are taken
   * before the wait, so a refresh that arrives meanwhile cannot change where the swipe began.
   */
  private async swipe(side: SwipeSide) {
    const shown = this.state.post;
    const from = this.lookupId;
    if (this.swiping || !shown || from === undefined) {
      // A gesture during a running lookup is ignored, and the card stays out for the first one.
      // With no post to start from, the card is simply brought back.
      if (!this.swiping) this.swiper?.cancelAnimation();
      return;
    }
    this.swiping = true;
    // The side becomes a direction here, so a mirrored layout turns the swipe round without
    // touching the lookups.
    const lookup = neighbourForSwipe(side) === 'next' ? getNextPost : getPreviousPost;
    // The card stays flown out while the server is asked.
    const found = await lookup(from, this.lookupSources());
    // Released before the result is examined, so a failed lookup can be tried again.
    this.swiping = false;
    if (this.closed) return;
    if (!found) {
      this.swiper?.cancelAnimation();
      return;
    }
    // Leaving a sponsored post does not count. If it did, the counter would go from 1 to 2 on the
    // way to post 5 and reach 4 on post 7, one ordinary post too early. The dispatch precedes
    // `replace`, because the new screen prefetches with this counter as soon as it mounts.
    if (!isSponsored(shown)) {
      this.props.dispatch(setSwipingPostCount(nextSwipeCount(this.props.swipingPostCount)));
    }
    // A sponsored post gets the id of the post it interrupts, so the feed can go on from there; an
    // ordinary one gets 0.
    this.navigation.replace('PostDetail', {
      post: found,
      isFromGlobal: this.isFromGlobal,
      previousSwipingId: isSponsored(found) ? shown.id : 0,
    });
  }

  // ------------------------------------------------------------ the hint

  private startHint() {
    const outside = endSideSign() * windowSize.get().width;
    // The callback may run after the screen has gone, in which case it reports false and starts
    // nothing. The animation is kept in a field so that unmounting can stop it.
    return startSwipingIndicator(deviceStore, () => {
      if (this.closed) return Promise.resolve(false);
      this.hint = hintAnimation(this.hintOffset, outside);
      return runToEnd(this.hint);
    });
  }

  // ------------------------------------------------------------ card and rows

  private setCard = (handle: PostCardHandle | undefined) => {
    this.card = handle;
  };

  private setSwiper = (wrapper: SwipeableView | undefined) => {
    this.swiper = wrapper;
  };

  /**
   * The copy gives the state a new object even if the card hands back the record it was given.
   */
  private afterRefreshPost = (post: PostRecord) => this.update({ post: { ...post } });

  private goBack = () => this.navigation.goBack();

  private navigateTo = (route: string, params?: object) =>
    this.navigation.navigate(route as never, params as never);

  private goTo = (route: string, params: object) =>
    this.navigation.push(route as never, params as never);

  /**
   * Applies the extra change together with the visibility, so the row appears with its reply
   * target already set. If the screen closes before the timer fires, the ref is empty and the
   * focus is skipped.
   */
  private showInput = (change: Partial<State> = {}) => {
    this.update({ ...change, inputVisible: true });
    // The row may only now be drawn: focus once it is.
    setTimeout(() => this.input.current?.focus(), 0);
  };

  private onClickCommentButton = () => this.showInput();

  private replyTo = (commentId: Id) => this.showInput({ replyingTo: commentId });

  private removeCommentFromView = (commentId: Id) =>
    this.update((state) => ({ comments: withoutComment(state.comments, commentId) }));

  private removeChildReply = (commentId: Id, replyId: Id) =>
    this.update((state) => ({ comments: withoutReply(state.comments, commentId, replyId) }));

  /**
   * The card keeps the count itself, so it is told through its handle; without a card nothing
   * happens.
   */
  private decrementCommentCount = () => this.card?.decrementCommentCount();

  private showError = () => this.update({ errorVisible: true });
  private hideError = () => this.update({ errorVisible: false });
  private hideLoading = () => this.update({ loadingVisible: false });

  // ------------------------------------------------------------ writing

  private onChangeText = (text: string) => {
    this.setState({ text });
    if (this.mayWhisperTyping()) this.channel?.whisper(POST_EVENTS.TYPING, null);
  };

  /**
   * Blank text is refused, but the text goes out as typed, untrimmed. The reply target is read
   * before the request, so choosing another comment during the wait does not move the answer to
   * it.
   */
  private send = async () => {
    const { text, replyingTo, sending, post } = this.state;
    if (sending || !post || text.trim() === '') return;
    this.setState({ sending: true });
    const { me, language } = this.props;
    const answer = await this.api.addComment(me.id, text, post.id, replyingTo, language);
    if (this.closed) return;
    if (replyingTo !== null) this.afterReply(answer, replyingTo);
    else this.afterComment(answer, post.id);
  };

  /**
   * Without an answer the error box opens; with a refusal only the spinner stops. Both leave the
   * text in the row. On success the comment is added to the list, other viewers are told to
   * reload, and the card's count goes up.
   */
  private afterComment(answer: Awaited<ReturnType<apiClient['addComment']>>, postId: Id) {
    if (!answer) {
      // The text stays for another try.
      this.update({ sending: false, errorVisible: true });
      return;
    }
    if (!answer.status) {
      this.update({ sending: false });
      return;
    }
    void this.api.increasePostViews(postId);
    this.channel?.whisper(POST_EVENTS.REFRESH_COMMENTS, undefined);
    const stored = asRecord(answer.data) ? answer.data : undefined;
    // Set before the list grows, so the size change caused by the new row finds it and scrolls
    // there.
    this.scrollPending = { animated: true };
    // Built from the current list, since a page may have arrived during the request. The author
    // and an empty list of replies are filled in locally, so the row can be drawn without another
    // request.
    this.update((state) => ({
      comments: stored
        ? [...state.comments, { ...stored, user: ownAuthor(this.props.me), replies: [] }]
        : state.comments,
      text: '',
      sending: false,
      inputVisible: this.isFromGlobal ? false : state.inputVisible,
    }));
    // A stored comment the answer does not show comes with page 1.
    if (stored) void changedLocally(this.pager);
    else void this.pager.reload();
    this.card?.incrementCommentsCount();
    Keyboard.dismiss();
  }

  /**
   * Missing answers and refusals are treated alike here, and no error box opens. On success the
   * reply goes under its comment, and reply mode ends together with the cleared text.
   */
  private afterReply(answer: Awaited<ReturnType<apiClient['addComment']>>, commentId: Id) {
    if (!answer?.status) {
      // Text and reply mode stay.
      this.update({ sending: false });
      return;
    }
    this.channel?.whisper(POST_EVENTS.REFRESH_COMMENTS, undefined);
    const stored = asRecord(answer.data) ? answer.data : undefined;
    // `appendReply` runs on the state as it is at that moment and reports whether this was the
    // comment's first reply, which decides about `listKey`. Without a stored record the list stays
    // as it is and the reload below fetches the reply.
    this.update((state) => {
      const { comments, wasFirst } = stored
        ? appendReply(state.comments, commentId, { ...stored, user: ownAuthor(this.props.me) })
        : { comments: state.comments, wasFirst: false };
      return {
        comments,
        // A first reply: every row starts anew, its replies folded.
        listKey: wasFirst ? state.listKey + 1 : state.listKey,
        replyingTo: null,
        text: '',
        sending: false,
        inputVisible: this.isFromGlobal ? false : state.inputVisible,
      };
    });
    if (stored) void changedLocally(this.pager);
    else void this.pager.reload();
    this.input.current?.blur();
  }

  // ------------------------------------------------------------ drawing

  private outerOn = () => {
    // Checked first, so repeated touches in the same area cause no further renders.
    if (!this.state.outerScroll) this.setState({ outerScroll: true });
  };

  private outerOff = () => {
    if (this.state.outerScroll) this.setState({ outerScroll: false });
  };

  /**
   * The list scrolls inside the scrolling page, so a touch that starts on it switches the page's
   * scrolling off. The card's wrapper is a sibling, not a parent, so its handler does not switch
   * it on again for the same touch. A changed `listKey` makes React build the list and its rows
   * from scratch.
   */
  private renderComments() {
    const { post, comments, listKey } = this.state;
    if (!post) return null;
    return (
      <View onTouchStart={this.outerOff}>
        <ScrollView
          key={listKey}
          ref={this.list}
          testID="viewer-comments"
          style={styles.comments}
          contentContainerStyle={styles.commentsContent}
          nestedScrollEnabled
          scrollEventThrottle={100}
          onLayout={this.onListLayout}
          onContentSizeChange={this.onListContentSize}
          onScroll={this.onListScroll}
        >
          {comments.map((comment) => (
            <CommentItem
              key={String(comment.id)}
              comment={comment}
              postId={post.id}
              replyTo={this.replyTo}
              removeCommentFromView={this.removeCommentFromView}
              removeChildReply={this.removeChildReply}
              decrementCommentCount={this.decrementCommentCount}
              goTo={this.goTo}
              onError={this.showError}
            />
          ))}
        </ScrollView>
      </View>
    );
  }

  /**
   * Without a post the top bar is still drawn, so there is a way back. The input row sits below
   * the page's scroll view rather than inside it, so it stays in place while the post scrolls and
   * can be lifted above the keyboard.
   */
  render() {
    const { post, text, sending, inputVisible, errorVisible, loadingVisible, outerScroll } =
      this.state;
    const { catalog, rtlDirection } = this.props;
    const isFromGlobal = this.isFromGlobal;
    return (
      <ScreenContainer testID="post-detail-screen">
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ViewerTopBar
            isFromGlobal={isFromGlobal}
            goBack={this.goBack}
            backLabel={t(this.props.catalog, 'BACK')}
          />
          <ScrollView
            ref={this.outer}
            testID="viewer-scroll"
            style={styles.scroll}
            bounces={false}
            scrollEnabled={outerScroll}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.postArea}>
              <View onTouchStart={this.outerOn}>
                <SwipeableView
                  testID="viewer-swipe"
                  onRef={this.setSwiper}
                  onSwipeLeft={this.onSwipeLeft}
                  onSwipeRight={this.onSwipeRight}
                  swipingDisabled={!isFromGlobal}
                >
                  {post ? (
                    <PostCard
                      state={post}
                      isFromGlobal={isFromGlobal}
                      wallPost={false}
                      onRef={this.setCard}
                      afterRefreshPost={this.afterRefreshPost}
                      onPostDelete={this.goBack}
                      onClickCommentButton={this.onClickCommentButton}
                      navigateTo={this.navigateTo}
                      goBack={this.goBack}
                    />
                  ) : null}
                </SwipeableView>
              </View>
              {isFromGlobal ? (
                <SwipeHint text={t(catalog, 'SWIPE_SEE_MORE')} offset={this.hintOffset} />
              ) : null}
              {this.renderComments()}
            </View>
          </ScrollView>
          {inputVisible ? (
            <CommentInputRow
              ref={this.input}
              value={text}
              placeholder={t(catalog, 'SAY_SOMETHING_ABOUT_THIS_POST')}
              rtl={rtlDirection}
              sending={sending}
              onChangeText={this.onChangeText}
              onSend={() => void this.send()}
            />
          ) : null}
        </KeyboardAvoidingView>
        <MessageModal
          testID="viewer-error"
          visible={errorVisible}
          message={t(catalog, 'ERROR_HAPPENED')}
          okText="ok"
          backPress={this.hideError}
          backButtonPress={this.hideError}
        />
        <LoadingSpinnerModal
          testID="viewer-loading"
          visible={loadingVisible}
          backButtonPress={this.hideLoading}
        />
      </ScreenContainer>
    );
  }
}

/** The screen of the route `PostDetail`. */
export const PostDetailScreen = connector(PostDetailScreenBody);
// Without this the connected component would carry a name derived from the inner class.
PostDetailScreen.displayName = 'PostDetailScreen';
