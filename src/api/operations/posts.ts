// The walls, single posts, likes and comments.
import type {
  ApiAnswer,
  Comment,
  EmptyData,
  Id,
  Paginator,
  PostLike,
  PostRecord,
} from '../records';
import { idPath, obsolete, paged, post, type Maybe, type Page } from '../request';

/** Operations of `apiClient`; see apiClient.ts. */
export class PostOperations {
  /** `additionlData.sponsoredPosts` carries the sponsored posts. */
  discoverPosts(page?: Page): Maybe<ApiAnswer<Paginator<PostRecord>>> {
    // `page` comes first here but second in `AllPosts`, where the first argument is ignored.
    return post(paged('post/discover', page));
  }

  /** The home wall. */
  AllPosts(
    _ownId: unknown,
    page?: Page,
    _direction?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<PostRecord>>> {
    return post(paged('post/allPosts', page));
  }

  userPosts(
    userId: Id,
    page?: Page,
    _direction?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<PostRecord>>> {
    // The user id selects whose wall is read, so it belongs to the path, while `page` is handed to
    // `paged`.
    return post(paged(idPath`post/user/${userId}`, page));
  }

  refreshPost(postId: Id, _ownId?: unknown, _language?: unknown): Maybe<ApiAnswer<PostRecord>> {
    return post(idPath`post/${postId}`);
  }

  /**
   * Sends the same request as `refreshPost`: only the id goes out, with no changed fields, and the
   * answer is the post record.
   */
  updatePost(postId: Id, _spare1?: unknown, _spare2?: unknown): Maybe<ApiAnswer<PostRecord>> {
    return post(idPath`post/${postId}`);
  }

  /**
   * The answer may hold `EmptyData` instead of a post, so callers must tell the two apart before
   * reading post fields. The same goes for `previousPost` and `sponsoredPost`.
   */
  nextPost(postId: Id): Maybe<ApiAnswer<PostRecord | EmptyData>> {
    return post('post/next', { post_id: postId });
  }

  previousPost(postId: Id): Maybe<ApiAnswer<PostRecord | EmptyData>> {
    return post('post/previous', { post_id: postId });
  }

  sponsoredPost(): Maybe<ApiAnswer<PostRecord | EmptyData>> {
    return post('post/sponsored');
  }

  /**
   * The post id is the second argument here but the first in `refreshPost`. Because `_ownId` is
   * `unknown`, the compiler won't notice two ids passed in the wrong order.
   */
  deletePost(_ownId: unknown, postId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post(idPath`post/${postId}/delete`);
  }

  /**
   * The body names the post `id`, not `post_id` as in `nextPost` and `likePost`.
   */
  removePostAfter24HoursCancelation(postId: Id): Maybe<ApiAnswer> {
    return post('post/disappearing/disable', { id: postId });
  }

  reportPost(_ownId: unknown, postId: Id): Maybe<ApiAnswer> {
    return post(idPath`post/${postId}/report`);
  }

  /**
   * The only one of the three counters whose answer type promises data, the count in
   * `countOfView`.
   */
  increasePostViews(
    postId: Id,
    _ownId?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<{ countOfView: number; [field: string]: unknown }>> {
    return post(idPath`post/${postId}/increase/views`);
  }

  increasePostClicks(postId: Id, _ownId?: unknown, _language?: unknown): Maybe<ApiAnswer> {
    return post(idPath`post/${postId}/increase/clicks`);
  }

  increasePostShares(postId: Id, _ownId?: unknown, _language?: unknown): Maybe<ApiAnswer> {
    return post(idPath`post/${postId}/increase/shares`);
  }

  /** A toggle: likes a post not yet liked, unlikes a liked one. */
  likePost(_ownId: unknown, postId: Id, _language?: unknown): Maybe<ApiAnswer> {
    // Because this toggles, sending it twice restores the earlier state, so a repeated call is not
    // harmless.
    return post('post/like', { post_id: postId });
  }

  PostLikes2(
    _ownId: unknown,
    postId: Id,
    page?: Page,
    _direction?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<PostLike>>> {
    return post(paged(idPath`post/${postId}/likes`, page));
  }

  /**
   * Reads the same path as `PostLikes2` but passes no page, and takes the post id first instead of
   * second.
   */
  PostLikes(
    postId: Id,
    _spare1?: unknown,
    _spare2?: unknown,
  ): Maybe<ApiAnswer<Paginator<PostLike>>> {
    return post(idPath`post/${postId}/likes`);
  }

  /**
   * `page` is the third argument, after the ignored own id. `_commentId` is ignored too, so it
   * doesn't narrow the list to one comment's replies.
   */
  postComments(
    postId: Id,
    _ownId?: unknown,
    page?: Page,
    _direction?: unknown,
    _commentId?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<Comment>>> {
    return post(paged(idPath`post/${postId}/comments`, page));
  }

  /** `parentCommentId` null for a comment on the post (sent as an empty value), the comment's id for a reply. */
  addComment(
    _ownId: unknown,
    content: string,
    postId: Id,
    parentCommentId: Id | null,
    _language?: unknown,
  ): Maybe<ApiAnswer<Comment>> {
    // The post id goes only into the path; the body carries the text and the parent.
    return post(idPath`post/${postId}/comment`, { content, parent_id: parentCommentId });
  }

  /** Deletes a comment or a reply. */
  deleteComment(ownId: Id, commentId: Id, postId: Id, language?: string): Maybe<ApiAnswer> {
    // The comment and post ids are sent twice, in the path and in the body, so both must come from
    // the same arguments.
    return post(idPath`post/${postId}/comments/${commentId}/delete`, {
      userId: ownId,
      commentId,
      postId,
      language,
    });
  }

  /** A toggle, like `likePost`. */
  likePostComment(
    _ownId: unknown,
    _postId: unknown,
    commentId: Id,
    _language?: unknown,
  ): Maybe<ApiAnswer> {
    // Only the comment id is sent; the post is not named.
    return post(idPath`post/comment/${commentId}/like`);
  }

  /**
   * Uses the same path as `likePostComment`, with the reply's id in the comment's place, so a
   * reply is liked as a comment is.
   */
  likeReply(_ownId: unknown, _postId: unknown, replyId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post(idPath`post/comment/${replyId}/like`);
  }

  // ---------------------------------------- retired: fail, send nothing

  discoverPosts2(..._args: unknown[]): Promise<never> {
    return obsolete('Method obsolete, use discoverPosts');
  }

  /**
   * `deleteComment` covers replies as well: the reply's id goes in as `commentId`, between the own
   * id and the post id.
   */
  deleteReply(..._args: unknown[]): Promise<never> {
    return obsolete('Method obsolete, use deleteComment');
  }

  /**
   * The rest parameter lets any old argument list compile; the failure comes through the returned
   * promise type, which never yields a value.
   */
  addPost(..._args: unknown[]): Promise<never> {
    return obsolete('Method obsolete, use newPost');
  }
}
