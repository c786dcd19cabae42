// How a card tells everyone about a change it made to its post, and the counts
// it sends at most once.
import type { apiClient } from '../../api/apiClient';
import { POST_EVENTS } from '../../api/channels';
import type { Id, PostRecord } from '../../api/records';
import { refreshPost } from '../../store/appActions';
import type { PostChannel } from './postChannel';

export interface SpreadTargets {
  /** The post's channel, once joined. */
  channel: PostChannel | null | undefined;
  dispatch(action: ReturnType<typeof refreshPost>): unknown;
  afterRefreshPost?: (post: PostRecord) => void;
}

/**
 * Spreads a changed post: the other devices on the channel (they ask the server
 * again), the store's post lists, then the card's parent.
 */
export function notifyRefreshPost(targets: SpreadTargets, post: PostRecord): void {
  targets.channel?.whisper(POST_EVENTS.REFRESH_POST, {});
  targets.dispatch(refreshPost(post));
  targets.afterRefreshPost?.(post);
}

type CountingApi = Pick<apiClient, 'increasePostShares' | 'increasePostClicks'>;

/**
 * The counts a card sends at most once in its life: a share, and a click by
 * the comment button. A new card for the same post counts again.
 */
export function createOnceCounts(api: CountingApi, postId: Id) {
  let isShared = false;
  let isClicked = false;
  return {
    /** Counts a share the first time; the answer is not read. */
    increasePostShare(): void {
      if (isShared) return;
      isShared = true;
      void api.increasePostShares(postId);
    },
    /** Counts a click the first time; the answer is not read. */
    clickOnce(): void {
      if (isClicked) return;
      isClicked = true;
      void api.increasePostClicks(postId);
    },
    get isShared() {
      return isShared;
    },
    get isClicked() {
      return isClicked;
    },
  };
}
