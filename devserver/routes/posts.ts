// Area "posts": the discover feed, the sponsored post of the viewer's swipes,
// and the two post uploads.
import qs from 'qs';

import type { GalleryRow } from '../content';
import { optionalText, refusal, type FormBody } from '../http';
import type { MultipartLimits } from '../multipart';
import { notifyAboutPost } from '../notify';
import { discoverFeed, postRecord, sponsoredFeed } from '../postRecords';
import { paginate } from '../records';
import { isMp4, keepUploads, requirePicture, type PictureInfo } from '../uploads';
import { pageNumber, type Route, type SignedInContext } from './types';

/** Sponsored posts sent with each discover page; the grid shows two per section. */
export const SPONSORED_PER_PAGE = 2;

/**
 * The byte limit is 12,582,912, and a single field may hold up to 65,536.
 */
const PICTURE_UPLOAD: MultipartLimits = {
  maxBytes: 12 * 1024 * 1024,
  maxParts: 16,
  maxFieldBytes: 64 * 1024,
};
/**
 * `maxBytes` must follow the spread to override the picture limit; the part and field limits stay
 * shared.
 */
const VIDEO_UPLOAD: MultipartLimits = { ...PICTURE_UPLOAD, maxBytes: 60 * 1024 * 1024 };

// Texts of the uploads: an absent value travels as "null" (or "undefined").
function uploadText(body: FormBody, field: string): string | null {
  // Only these exact words count as absent, so a caption of just "null" is stored as empty. An
  // empty string passes through, and each caller decides what it means.
  const value = optionalText(body, field);
  return value === undefined || value === 'null' || value === 'undefined' ? null : value;
}

/**
 * The blank test must come first, because `Number('')` is 0 and an empty latitude would become a
 * real coordinate. "abc" and "Infinity" are refused.
 */
function uploadNumber(body: FormBody, field: string): number | null {
  const value = uploadText(body, field);
  if (value === null || value.trim() === '') return null;
  const number = Number(value);
  if (!Number.isFinite(number)) throw refusal(422, `The ${field} field must be a number.`);
  return number;
}

/**
 * Absent and empty both mean 0. Matching is exact, so "TRUE" is refused.
 */
function uploadFlag(body: FormBody, field: string): 0 | 1 {
  const value = uploadText(body, field);
  if (value === null || value === 'false' || value === '0' || value === '') return 0;
  if (value === 'true' || value === '1') return 1;
  throw refusal(422, `The ${field} field must be true or false.`);
}

/** The ids of the tagged users, from the form-encoded list of their records. */
function taggedUserIds(ctx: SignedInContext): number[] {
  const value = uploadText(ctx.body, 'postTaggedUsers');
  if (value === null || value === '') return [];
  // For example, `0[id]=7&1[id]=9` parses to two records and gives 7 and 9. The options bound the
  // nesting and the number of parameters read.
  const parsed = qs.parse(value, { depth: 2, arrayLimit: 100, parameterLimit: 2000 });
  const ids = new Set<number>();
  for (const record of Object.values(parsed)) {
    // A record without an id becomes NaN and is skipped, as is an id no user has; neither refuses
    // the upload. The set drops repeats.
    const id = Number((record as { id?: unknown } | null)?.id);
    if (Number.isInteger(id) && ctx.data.userById(id)) ids.add(id);
  }
  return [...ids];
}

/**
 * Picks just the two measures, so the picture's other properties stay out of the gallery row.
 */
const size = ({ width, height }: PictureInfo) => ({ width, height });

/**
 * Makes the post once every field is known good; `keepMedia` stores the files
 * last, so a refused upload leaves nothing behind.
 */
function createPost(ctx: SignedInContext, keepMedia: () => GalleryRow) {
  const { content } = ctx.data;
  const body = ctx.body;
  // These reads can throw a refusal, so they must stay ahead of `addPost` and `keepMedia`.
  const fields = {
    content: uploadText(body, 'postContent') ?? '',
    location: uploadText(body, 'location'),
    latitude: uploadNumber(body, 'latitude'),
    longitude: uploadNumber(body, 'longitude'),
    disappearing: uploadFlag(body, 'disappearing'),
  };
  const tagged = taggedUserIds(ctx);
  // The argument is built before the call, so `keepMedia` runs first and a failure in it adds no
  // post. The creation time is UTC, cut to whole seconds.
  const post = content.addPost({
    userId: ctx.user.id,
    ...fields,
    createdAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
    views: 0,
    shares: 0,
    clicks: 0,
    sponsored: false,
    additionalData: null,
    gallery: keepMedia(),
  });
  // Tags need the new post's id. All of them are stored before the first notification goes out.
  for (const userId of tagged) {
    content.tags.push({ id: content.nextId('tag'), postId: post.id, userId });
  }
  for (const userId of tagged) notifyAboutPost(ctx, userId, 'tag', post);
  return {
    status: true,
    message: 'Post created',
    data: postRecord(ctx.data, post, ctx.user.id, ctx.at),
  };
}

export const postRoutes: Route[] = [
  {
    path: 'post/discover',
    access: 'user',
    handle(ctx) {
      const page = pageNumber(ctx);
      const me = ctx.user.id;
      const served = paginate(
        discoverFeed(ctx.data, me),
        page,
        (n) => `${ctx.at.root}api/post/discover?page=${n}`,
      );
      // Sponsored posts advance with the feed's page number: page 2 takes positions 2 and 3. Past
      // the end the slice is empty.
      const sponsored = sponsoredFeed(ctx.data, me)
        .slice((page - 1) * SPONSORED_PER_PAGE, page * SPONSORED_PER_PAGE)
        .map((row) => postRecord(ctx.data, row, me, ctx.at));
      return {
        status: true,
        // Only the page's posts are turned into records.
        data: { ...served, data: served.data.map((row) => postRecord(ctx.data, row, me, ctx.at)) },
        additionlData: { sponsoredPosts: sponsored },
      };
    },
  },
  {
    // One sponsored post after another, and after the last one none (an empty
    // answer), then from the start again.
    path: 'post/sponsored',
    access: 'user',
    handle(ctx) {
      const me = ctx.user.id;
      const list = sponsoredFeed(ctx.data, me);
      const turns = ctx.data.content.sponsoredTurn;
      // The extra turn is the empty answer: with 3 posts the turns run 0, 1, 2, 3, then 0, and
      // turn 3 has no row. The remainder is taken on reading too, since the list may have shrunk
      // since the last call. An empty list gives null each time.
      const turn = (turns.get(me) ?? 0) % (list.length + 1);
      turns.set(me, (turn + 1) % (list.length + 1));
      const row = list[turn];
      return { status: true, data: row ? postRecord(ctx.data, row, me, ctx.at) : null };
    },
  },
  {
    path: 'post/new',
    access: 'user',
    upload: PICTURE_UPLOAD,
    handle(ctx) {
      const file = ctx.files.file;
      const picture = requirePicture(file, 'file');
      // The picture has been checked by now; the closure delays storing it until the text fields
      // have passed as well.
      return createPost(ctx, () => {
        const [path] = keepUploads(ctx.data.content, [{ bytes: file.bytes, ...picture }]);
        // One stored file serves as both image and thumbnail.
        return { image: path, thumbnail: path, video: null, ...size(picture) };
      });
    },
  },
  {
    path: 'post/new/video',
    access: 'user',
    upload: VIDEO_UPLOAD,
    handle(ctx) {
      const video = ctx.files.video_file;
      if (!video || video.bytes.length === 0) {
        throw refusal(422, 'The video_file file is required.', {
          errors: { video_file: ['required'] },
        });
      }
      // The type is judged from the file's bytes, not from what the upload claims to be.
      if (!isMp4(video.bytes)) throw refusal(415, 'The video_file file must be an MP4 video.');
      // Spelled so by the app.
      const stillFile = ctx.files.video_thumbail;
      const still = requirePicture(stillFile, 'video_thumbail');
      return createPost(ctx, () => {
        // The paths are taken in the order the files are listed, so both lists must change
        // together. The post's width and height are those of the still.
        const [stillPath, videoPath] = keepUploads(ctx.data.content, [
          { bytes: stillFile.bytes, ...still },
          { bytes: video.bytes, contentType: 'video/mp4', extension: 'mp4' },
        ]);
        return { image: stillPath, thumbnail: stillPath, video: videoPath, ...size(still) };
      });
    },
  },
];
