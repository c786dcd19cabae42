// A card's work for the one post it shows: keeping the record fresh, counting
// views, likes, the options' server rows and which dialogs are open. The card
// draws what the session holds; a recycled card starts a new session for its
// new post, so an answer, a timer or a tap meant for the last post stays with
// the session that ended.
import type { apiClient } from '../../api/apiClient';
import { isRecord } from '../../api/readers';
import type { PostRecord, User, UserSummary } from '../../api/records';
import type { AppNavigation } from '../../navigation/screenNavigation';
import { refreshPost } from '../../store/appActions';
import { hourTextFor, removalClock } from './disappearing';
import {
  ownerSummary,
  passesViewWindow,
  sameRecord,
  taggedSummary,
  THANKS_MS,
  type WindowFrame,
} from './postCardRules';
import { likePost, unlikePost, type LikeContext } from './postLike';
import {
  deletePost,
  keepPost,
  reportPost,
  sharePostPicture,
  DIALOGS,
  type CardDialog,
  type OptionsContext,
} from './postOptions';
import { PostSession, type SessionWorld } from './postSession';
import { notifyRefreshPost } from './postSpread';
import { isOwnPost, isVideo, type PostOption } from './postUtils';

export type PostAnswer = Awaited<ReturnType<apiClient['refreshPost']>>;

export type CardApi = Pick<
  apiClient,
  | 'refreshPost'
  | 'increasePostViews'
  | 'increasePostClicks'
  | 'increasePostShares'
  | 'likePost'
  | 'reportPost'
  | 'deletePost'
  | 'removePostAfter24HoursCancelation'
>;

export interface CardWorld extends SessionWorld<PostAnswer> {
  api: CardApi;
}

/** What the card draws. */
export interface CardView {
  post: PostRecord;
  shown: boolean;
  hoursTillRemovingThePost: number | undefined;
  hourText: string | undefined;
  showOnlyIndicator: boolean;
  open: Partial<Record<CardDialog, boolean>>;
  spinnerVisible: boolean;
  /** A double tap has popped the heart over the picture. */
  heartShown: boolean;
}

/** The card's inputs, read when they are used. */
export interface CardInputs {
  /** The parent's record of the post. */
  state: PostRecord;
  me: Partial<User>;
  language: string;
  isFromGlobal?: boolean;
  wallPost?: boolean;
  /** The wall's posts on screen, for a wall card. */
  visibleWallPosts?: readonly unknown[];
  windowHeight: number;
  navigation: Pick<AppNavigation, 'push'>;
  dispatch(action: { type: string }): unknown;
  afterRefreshPost?(post: PostRecord): void;
  onPostDelete?(): void;
  onClickCommentButton?(): void;
  navigateTo?(route: string, params?: object): void;
}

/** The card as its session sees it. */
export interface CardHost {
  inputs(): CardInputs;
  /** Draws the session's new view. */
  draw(view: CardView): void;
  /** The card's frame in the window; undefined when it cannot be measured. */
  measure(): Promise<WindowFrame | undefined>;
}

/** What the card's buttons call, each for the session's own post. */
export interface CardTaps {
  like(): void;
  unlike(): void;
  openOwner(): void;
  openTag(user: UserSummary): void;
  openLikes(): void;
  openComments(): void;
  openCommentsLine(): void;
  option(option: PostOption): Promise<void>;
  increasePostShare(): void;
  open: Readonly<Record<CardDialog, () => void>>;
  close: Readonly<Record<CardDialog, () => void>>;
}

function dialogSwitches(session: CardSession, open: boolean) {
  return Object.fromEntries(
    DIALOGS.map((dialog) => [dialog, () => session.setOpen(dialog, open)]),
  ) as Record<CardDialog, () => void>;
}

export class CardSession implements CardTaps {
  /** The post's channel, view timer, once-only counts and heart. */
  readonly posts: PostSession<PostAnswer>;
  view: CardView;
  /** Counted once for the post, however often it is shared. */
  readonly increasePostShare: () => void;
  private host: CardHost | null = null;

  constructor(
    post: PostRecord,
    language: string,
    private readonly world: CardWorld,
  ) {
    this.posts = new PostSession(post, world);
    this.increasePostShare = this.posts.counts.increasePostShare;
    const clock = post.disappearing ? removalClock(post.createdAt, language) : undefined;
    this.view = {
      post,
      shown: true,
      hoursTillRemovingThePost: clock?.hours,
      // Known now: a card that waited for its mount to take it drew twice.
      hourText: hourTextFor(language),
      showOnlyIndicator: clock?.showOnlyIndicator ?? false,
      open: {},
      spinnerVisible: false,
      heartShown: false,
    };
  }

  /** The latest record: overlapping requests each apply their answer to it. */
  get post(): PostRecord {
    return this.posts.post;
  }

  /** Started and not ended: what it hears is still for the card. */
  get live(): boolean {
    return this.host !== null && this.posts.live;
  }

  /**
   * Once the card has drawn it; the card's own inputs say how the post is kept
   * fresh. A card put back on the screen after `end` (its list was frozen while
   * covered) takes its post up again, but counts no new view for it: on a phone
   * the covered list stays as it was.
   */
  start(host: CardHost): void {
    if (this.host) return;
    const again = this.posts.resume();
    this.host = host;
    const { wallPost, isFromGlobal } = host.inputs();
    this.posts.start(
      {
        fetchPost: (id) => {
          const { me, language } = host.inputs();
          return this.world.api.refreshPost(id, me.id, language);
        },
        onAnswer: (answer) => this.takePost(answer),
        onViewTimer: () => void this.viewTimerFired(),
      },
      { wallPost, isFromGlobal: isFromGlobal && !again },
    );
    if (!again) this.checkVisible();
  }

  /** Nothing it started reaches the card after, until it is started again. */
  end(): void {
    this.posts.end();
    this.host = null;
  }

  /** The parent's newer record of the same post, drawn already. */
  take(post: PostRecord): void {
    this.posts.post = post;
    this.view = { ...this.view, post };
  }

  /** A wall card times a view while the wall's visible set holds its post. */
  checkVisible(): void {
    const inputs = this.inputs();
    if (inputs?.wallPost) this.posts.viewTimer.check(inputs.visibleWallPosts, this.post.id);
  }

  private change(change: Partial<CardView>): void {
    const host = this.host;
    if (!host || !this.posts.live) return;
    const view = this.view as unknown as Record<string, unknown>;
    if (Object.entries(change).every(([key, value]) => Object.is(view[key], value))) return;
    this.view = { ...this.view, ...change };
    host.draw(this.view);
  }

  /** For an answer to come: false once the session has ended or the card is hidden. */
  private readonly isShown = () => this.posts.live && this.view.shown;

  /** Shows a changed record on this card alone. */
  private readonly show = (post: PostRecord) => {
    this.posts.post = post;
    this.change({ post });
  };

  /** Shows it and tells the other devices, the store's lists and the parent. */
  private readonly spread = (post: PostRecord) => {
    this.show(post);
    const host = this.host;
    if (!host) return;
    // A change made before the card has joined is told on the channel all the same.
    this.posts.join();
    const { dispatch, afterRefreshPost } = host.inputs();
    notifyRefreshPost({ channel: this.posts.channel, dispatch, afterRefreshPost }, post);
  };

  setOpen(dialog: CardDialog, open: boolean): void {
    this.change({ open: { ...this.view.open, [dialog]: open } });
  }

  /** Opens and closes each dialog, for the card's buttons. */
  readonly open = dialogSwitches(this, true);
  readonly close = dialogSwitches(this, false);

  incrementCommentsCount(): void {
    this.spread({ ...this.post, comments_count: Number(this.post.comments_count || 0) + 1 });
  }

  decrementCommentCount(): void {
    const count = Number(this.post.comments_count || 0);
    this.spread({ ...this.post, comments_count: count > 0 ? count - 1 : count });
  }

  // ------------------------------------------------------------ keeping fresh

  private takePost(answer: PostAnswer): void {
    const host = this.host;
    if (!host || !this.isShown() || answer?.status !== true || !isRecord(answer.data)) return;
    const post = answer.data as PostRecord;
    if (post.id === undefined || post.id === null) return;
    const { state, dispatch, afterRefreshPost } = host.inputs();
    // Every card asks when it comes, and the answer mostly says what the card and
    // its list already hold: in the store it would only hand the list a new array.
    if (!sameRecord(post, this.post) || !sameRecord(post, state)) {
      this.show(post);
      dispatch(refreshPost(post));
    }
    afterRefreshPost?.(post);
  }

  // ------------------------------------------------------------ views

  private async viewTimerFired(): Promise<void> {
    const host = this.host;
    if (!host || isVideo(this.post) || !this.isShown()) return;
    if (host.inputs().isFromGlobal) {
      void this.countView();
      return;
    }
    const frame = await host.measure();
    if (frame && this.isShown() && passesViewWindow(frame, host.inputs().windowHeight)) {
      void this.countView();
    }
  }

  private readonly countView = async (): Promise<void> => {
    const answer = await this.world.api.increasePostViews(this.post.id);
    const count = isRecord(answer?.data) ? answer.data.countOfView : undefined;
    if (!this.isShown() || answer?.status !== true || typeof count !== 'number') return;
    this.spread({ ...this.post, countOfView: count });
  };

  // ------------------------------------------------------------ likes

  private likeContext({ me, language }: CardInputs): LikeContext {
    return {
      api: this.world.api,
      me,
      language,
      current: () => this.post,
      show: this.show,
      spread: this.spread,
      countView: () => void this.countView(),
      showError: () => this.setOpen('error', true),
      isShown: this.isShown,
    };
  }

  readonly like = (): void => {
    const inputs = this.inputs();
    if (inputs) void likePost(this.likeContext(inputs));
  };

  readonly unlike = (): void => {
    const inputs = this.inputs();
    if (inputs) void unlikePost(this.likeContext(inputs));
  };

  /** A tap on the picture; true for a double tap, which likes the post and pops the heart. */
  tapPicture(): boolean {
    const inputs = this.inputs();
    if (!inputs || !this.posts.isDoubleTap()) return false;
    void likePost(this.likeContext(inputs));
    void this.world.api.increasePostViews(this.post.id);
    this.change({ heartShown: true });
    return true;
  }

  // ------------------------------------------------------------ navigation

  /** The card's inputs while the session is its own; undefined before and after. */
  private inputs(): CardInputs | undefined {
    return this.live ? this.host?.inputs() : undefined;
  }

  private push(route: 'Profile' | 'ViewUserProfile' | 'PostLikes', params?: object): void {
    this.inputs()?.navigation.push(route as never, params as never);
  }

  readonly openOwner = (): void => {
    const inputs = this.inputs();
    if (!inputs) return;
    if (isOwnPost(this.post, inputs.me)) this.push('Profile');
    else this.push('ViewUserProfile', { user: ownerSummary(this.post) });
  };

  readonly openTag = (user: UserSummary): void => {
    this.push('ViewUserProfile', { user: taggedSummary(user) });
  };

  readonly openLikes = (): void => {
    if (!this.live) return;
    void this.countView();
    const { likes, id } = this.post;
    const { api } = this.world;
    this.push('PostLikes', { likes, api, nextPage: this.posts.nextLikesPageId, postId: id });
  };

  /** The footer's comment button: the viewer's own comments, or the post's page. */
  readonly openComments = (): void => {
    const inputs = this.inputs();
    if (!inputs) return;
    const { isFromGlobal, onClickCommentButton, navigateTo } = inputs;
    if (isFromGlobal) {
      onClickCommentButton?.();
      return;
    }
    this.posts.counts.clickOnce();
    navigateTo?.('PostDetail', { post: this.post, isNavigatingFromHomeScreen: true });
  };

  /** The comment count under the footer: a click, then as the button. */
  readonly openCommentsLine = (): void => {
    if (!this.live) return;
    void this.world.api.increasePostClicks(this.post.id);
    this.openComments();
  };

  // ------------------------------------------------------------ options

  private optionsContext(inputs: CardInputs): OptionsContext {
    const { me, language, dispatch, onPostDelete } = inputs;
    return {
      api: this.world.api,
      me,
      language,
      current: () => this.post,
      isShown: this.isShown,
      dispatch,
      spread: this.spread,
      dialogs: (change) => this.change({ open: { ...this.view.open, ...change } }),
      hide: () => this.change({ shown: false }),
      onPostDelete,
      setSpinner: (spinnerVisible) => this.change({ spinnerVisible }),
      increasePostShare: this.posts.counts.increasePostShare,
    };
  }

  /** A row of the options dialog. */
  readonly option = async (option: PostOption): Promise<void> => {
    const inputs = this.inputs();
    if (!inputs) return;
    const ctx = this.optionsContext(inputs);
    if (option === 'SHARE') await sharePostPicture(ctx);
    else if (option === 'REPORT') {
      if ((await reportPost(ctx)) === 'done') {
        this.posts.after('thanks', THANKS_MS, () => this.setOpen('thanks', false));
      }
    } else if (option === 'DELETE') await deletePost(ctx);
    else if (option === 'DONT_DELETE_THE_POST_AFTER_24_HOURS') {
      if ((await keepPost(ctx)) === 'done') this.change({ hourText: undefined });
    }
  };
}
