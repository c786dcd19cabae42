// What a card holds for the one post it shows: the post's channel, the view
// timer, the counts it sends once and the double-tap heart. A recycled card
// ends its session and starts one for its new post, so nothing of the last
// post (a late answer, a timer, a listener) reaches the new one.
import { Animated } from 'react-native';

import { POST_EVENTS } from '../../api/channels';
import type { Id, PostRecord } from '../../api/records';
import { afterFirstDraw } from '../../widgets/afterFirstDraw';
import type { KeyedReloads } from '../../widgets/reloadGate';
import { KEEP_FRESH_AFTER_MS } from './postCardRules';
import type { PostChannel } from './postChannel';
import { createOnceCounts } from './postSpread';
import { createDoubleTap } from './postUtils';
import { ViewTimer } from './viewTimer';

export interface SessionWorld<A> {
  api: Parameters<typeof createOnceCounts>[0];
  /** Shared by every card on the device: one request for a post at a time. */
  refreshes: KeyedReloads<A>;
  joinChannel(id: Id): PostChannel | null;
  leaveChannel(id: Id): void;
  /** Runs once the frame under way is drawn, `delayMs` later; returns a cancel. */
  later?(run: () => void, delayMs: number): () => void;
}

export interface SessionOwner<A> {
  /** Asks the server for the post. */
  fetchPost(id: Id): Promise<A>;
  /** Each answer for the post, while the session lasts. */
  onAnswer(answer: A): void;
  /** The view timer ran out. */
  onViewTimer(): void;
}

export class PostSession<A = unknown> {
  readonly postId: Id;
  /** The latest record of the post: overlapping requests each apply their answer to it. */
  post: PostRecord;
  channel: PostChannel | null = null;
  readonly viewTimer: ViewTimer;
  readonly counts: ReturnType<typeof createOnceCounts>;
  /** The double-tap heart over the picture, 0 to 1. */
  readonly heart = new Animated.Value(0);
  readonly isDoubleTap = createDoubleTap();
  nextLikesPageId = 2;
  private ended = false;
  private joined = false;
  private stopStart: (() => void) | null = null;
  private stopHearing: (() => void) | null = null;
  private owner: SessionOwner<A> | null = null;
  private timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    post: PostRecord,
    private readonly world: SessionWorld<A>,
  ) {
    this.postId = post.id;
    this.post = post;
    this.counts = createOnceCounts(world.api, post.id);
    this.viewTimer = new ViewTimer(() => {
      if (!this.ended) this.owner?.onViewTimer();
    });
  }

  get live(): boolean {
    return !this.ended;
  }

  /**
   * Starts keeping the post fresh: after the first draw (a wall card a moment
   * later, so that one flung past never joins or asks) it joins the channel and
   * asks for the post. A card in the viewer starts its view timer at once.
   */
  start(
    owner: SessionOwner<A>,
    { wallPost, isFromGlobal }: { wallPost?: boolean; isFromGlobal?: boolean },
  ): void {
    if (this.ended || this.owner) return;
    this.owner = owner;
    if (isFromGlobal) this.viewTimer.arm();
    const later = this.world.later ?? afterFirstDraw;
    this.stopStart = later(
      () => {
        this.stopStart = null;
        this.join();
        void this.ask();
      },
      wallPost ? KEEP_FRESH_AFTER_MS : 0,
    );
  }

  /** Joins the post's channel and hears the shared answers; once. */
  join(): void {
    if (this.joined || this.ended) return;
    this.joined = true;
    const key = String(this.postId);
    this.stopHearing = this.world.refreshes.listen(key, (answer) => {
      if (!this.ended) this.owner?.onAnswer(answer);
    });
    this.channel = this.world.joinChannel(this.postId);
    this.channel?.listenForWhisper(POST_EVENTS.REFRESH_POST, this.ask);
  }

  /** Asks for the post; the answer comes through `onAnswer`. */
  readonly ask = () => {
    const owner = this.owner;
    if (this.ended || !owner) return undefined;
    const id = this.postId;
    return this.world.refreshes.request(String(id), () => owner.fetchPost(id));
  };

  /** Runs `run` after `ms` unless the session has ended by then; the same name starts over. */
  after(name: string, ms: number, run: () => void): void {
    if (this.ended) return;
    clearTimeout(this.timers.get(name));
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        run();
      }, ms),
    );
  }

  /**
   * After `end`, for the same card showing the same post again (a frozen list on
   * the web takes its rows off the screen and puts them back): it can be started
   * as if new, keeping its counts, its heart and the likes page. True when it
   * had ended.
   */
  resume(): boolean {
    if (!this.ended) return false;
    this.ended = false;
    this.joined = false;
    return true;
  }

  /** Leaves the channel and stops every timer; nothing of the post reaches the card after. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.stopStart?.();
    this.stopStart = null;
    if (this.joined) {
      this.channel?.stopListeningForWhisper(POST_EVENTS.REFRESH_POST, this.ask);
      this.world.leaveChannel(this.postId);
    }
    this.stopHearing?.();
    this.stopHearing = null;
    this.channel = null;
    this.viewTimer.cancel();
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.heart.stopAnimation();
    this.owner = null;
  }
}
