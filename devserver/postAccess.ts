// Who may read a post and what hangs off it (likes, comments, neighbours): one
// rule for every such read, so no list answers what the post itself refuses.
import type { PostRow } from './content';
import { refusal } from './http';
import { canSee } from './postRecords';
import type { SignedInContext } from './routes/types';

/**
 * The post a read names: 404 when there is none, 403 when the caller may not
 * see it (a banned author, a block either way, a private account not followed).
 */
export function readablePost(ctx: SignedInContext, id: number | undefined): PostRow {
  const post = id === undefined ? undefined : ctx.data.content.postById(id);
  if (!post) throw refusal(404, 'No such post.');
  if (!canSee(ctx.data, post, ctx.user.id)) throw refusal(403, 'You may not see this post.');
  return post;
}
