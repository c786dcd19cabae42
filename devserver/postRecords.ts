// Posts as the app reads them, and which posts a user may see.
import type { CommentRow, GalleryRow, PostRow } from './content';
import type { DevData } from './data';
import { userSummary, type Addresses } from './records';

/** Likers named on a post record; the card counts the rest. */
const LIKES_SHOWN = 3;
/** Top-level comments sent along with a post, each with its replies. */
const COMMENTS_SHOWN = 3;

function galleryItem(post: PostRow, gallery: GalleryRow, at: Addresses) {
  const address = (path: string) => `${at.root}storage/${path}`;
  return {
    id: post.id,
    post_id: post.id,
    image: address(gallery.image),
    image_thumbnail: address(gallery.thumbnail),
    video: gallery.video === null ? null : address(gallery.video),
    // Travels as JSON text, not as an object.
    dimensions: JSON.stringify({ width: gallery.width, height: gallery.height }),
  };
}

export function commentRecord(data: DevData, row: CommentRow, viewerId: number, at: Addresses) {
  const author = data.userById(row.userId);
  return {
    id: row.id,
    post_id: row.postId,
    user_id: row.userId,
    parent_id: row.parentId,
    content: row.content,
    createdAt: row.createdAt,
    is_liked: data.content.commentLikes.some(
      (like) => like.commentId === row.id && like.userId === viewerId,
    ),
    user: author ? userSummary(data, author, viewerId, at) : null,
  };
}

/** A post as `viewerId` sees it. */
export function postRecord(data: DevData, post: PostRow, viewerId: number, at: Addresses) {
  const { content } = data;
  const author = data.userById(post.userId);
  const likes = content.likes
    .filter((like) => like.postId === post.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  const comments = content.comments.filter((row) => row.postId === post.id);
  const topLevel = comments
    .filter((row) => row.parentId === null)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  const tags = content.tags.filter((tag) => tag.postId === post.id);
  const summaryOf = (userId: number) => {
    const user = data.userById(userId);
    return user ? userSummary(data, user, viewerId, at) : null;
  };
  return {
    id: post.id,
    user_id: post.userId,
    user: author ? userSummary(data, author, viewerId, at) : null,
    gallery: post.gallery ? [galleryItem(post, post.gallery, at)] : [],
    content: post.content,
    location: post.location,
    latitude: post.latitude,
    longitude: post.longitude,
    createdAt: post.createdAt,
    likes_count: likes.length,
    comments_count: comments.length,
    countOfView: post.views,
    is_liked: likes.some((like) => like.userId === viewerId),
    likes: likes.slice(0, LIKES_SHOWN).map((like) => ({
      id: like.id,
      post_id: post.id,
      user_id: like.userId,
      user: summaryOf(like.userId),
    })),
    tags: tags.map((tag) => ({
      id: tag.id,
      post_id: post.id,
      user_id: tag.userId,
      user: summaryOf(tag.userId),
    })),
    tags_count: tags.length,
    comments: topLevel.slice(0, COMMENTS_SHOWN).map((row) => ({
      ...commentRecord(data, row, viewerId, at),
      replies: comments
        .filter((reply) => reply.parentId === row.id)
        .map((reply) => commentRecord(data, reply, viewerId, at)),
    })),
    disappearing: post.disappearing,
    is_sponsored: post.sponsored ? 1 : 0,
    additional_post_data: post.additionalData,
  };
}

/**
 * Whether `viewerId` may see the post: not by a banned author, nobody blocked
 * either way, and a private account's posts only for its followers.
 */
export function canSee(data: DevData, post: PostRow, viewerId: number): boolean {
  if (post.userId === viewerId) return true;
  const author = data.userById(post.userId);
  if (!author || author.isBanned) return false;
  if (data.content.blockedBetween(viewerId, author.id)) return false;
  return !author.isPrivateAccount || data.isFollowing(viewerId, author.id);
}

/** Whether `userId` may join the post's channel: the same rule as reading the post. */
export function maySeePostChannel(data: DevData, userId: string, postId: string): boolean {
  const post = data.content.postById(Number(postId));
  return post !== undefined && canSee(data, post, Number(userId));
}

const newestFirst = (a: PostRow, b: PostRow) =>
  b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/** The discover feed of `viewerId`, newest first; sponsored posts come apart. */
export function discoverFeed(data: DevData, viewerId: number): PostRow[] {
  return data.content.posts
    .filter((post) => !post.sponsored && canSee(data, post, viewerId))
    .sort(newestFirst);
}

/** The sponsored posts shown to `viewerId`, newest first. */
export function sponsoredFeed(data: DevData, viewerId: number): PostRow[] {
  return data.content.posts
    .filter((post) => post.sponsored && post.gallery !== null && canSee(data, post, viewerId))
    .sort(newestFirst);
}
