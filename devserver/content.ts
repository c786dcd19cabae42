// The development server's posts and what hangs off them (media, likes,
// comments with replies, tags), blocks, and the content part of the seed:
// enough discover posts to page through, sponsored posts, and one of each odd
// case the screens must cope with. Deterministic: the same on every reset.
import type { Bit, DevData, UserRow } from './data';

/** Media below "/storage/"; paths are relative to it. */
export interface GalleryRow {
  image: string;
  thumbnail: string;
  video: string | null;
  width: number;
  height: number;
}

export interface PostRow {
  id: number;
  userId: number;
  content: string;
  location: string | null;
  latitude: number | null;
  longitude: number | null;
  createdAt: string;
  views: number;
  shares: number;
  clicks: number;
  disappearing: Bit;
  sponsored: boolean;
  /** Sponsored posts: `url`, the sponsor's link; without it the app opens the author's profile. */
  additionalData: { url?: string } | null;
  /** Null for a post that lost its media: lists must leave it out. */
  gallery: GalleryRow | null;
}

export interface LikeRow {
  id: number;
  postId: number;
  userId: number;
  createdAt: string;
}

export interface CommentRow {
  id: number;
  postId: number;
  userId: number;
  /** The comment a reply answers; null for a top-level comment. */
  parentId: number | null;
  content: string;
  createdAt: string;
}

/** A like of a comment or a reply. */
export interface CommentLikeRow {
  commentId: number;
  userId: number;
}

/** A user's report of a post; one per user and post. */
export interface ReportRow {
  postId: number;
  userId: number;
  createdAt: string;
}

export interface TagRow {
  id: number;
  postId: number;
  userId: number;
}

/** A picture the server draws itself, at the size the post says. */
export interface GeneratedPicture {
  postId: number;
  width: number;
  height: number;
  thumb: boolean;
}

export class ContentData {
  posts: PostRow[] = [];
  likes: LikeRow[] = [];
  comments: CommentRow[] = [];
  tags: TagRow[] = [];
  commentLikes: CommentLikeRow[] = [];
  reports: ReportRow[] = [];
  /** "blocker>blocked" for each block. */
  blocks = new Set<string>();
  /** Files uploaded since the last reset, by path below "/storage/". */
  uploads = new Map<string, { contentType: string; bytes: Buffer }>();
  uploadedBytes = 0;
  /** Where each user is in the round of "post/sponsored". */
  sponsoredTurn = new Map<number, number>();

  private lastIds = { post: 0, like: 0, comment: 0, tag: 0, upload: 0 };

  nextId(kind: keyof ContentData['lastIds']): number {
    this.lastIds[kind] += 1;
    return this.lastIds[kind];
  }

  postById(id: number): PostRow | undefined {
    return this.posts.find((row) => row.id === id);
  }

  isBlocked(blocker: number, blocked: number): boolean {
    return this.blocks.has(`${blocker}>${blocked}`);
  }

  /** Either of the two has blocked the other. */
  blockedBetween(a: number, b: number): boolean {
    return this.isBlocked(a, b) || this.isBlocked(b, a);
  }

  addPost(fields: Omit<PostRow, 'id'>): PostRow {
    const row = { id: this.nextId('post'), ...fields };
    this.posts.push(row);
    return row;
  }
}

// ------------------------------------------------------------------- media

/** The sample clips in devserver/assets (made by make-videos.sh there). */
export const CLIPS = {
  portrait: { width: 360, height: 640 },
  landscape: { width: 640, height: 360 },
} as const;

export type ClipName = keyof typeof CLIPS;

export const THUMB_WIDTH = 240;

export function thumbSize(width: number, height: number) {
  return { width: THUMB_WIDTH, height: Math.max(1, Math.round((height * THUMB_WIDTH) / width)) };
}

export function pictureGallery(postId: number, width: number, height: number): GalleryRow {
  return {
    image: `posts/${postId}.png`,
    thumbnail: `posts/${postId}_thumb.png`,
    video: null,
    width,
    height,
  };
}

export function clipGallery(clip: ClipName): GalleryRow {
  const still = `videos/clip-${clip}.jpg`;
  return { image: still, thumbnail: still, video: `videos/clip-${clip}.mp4`, ...CLIPS[clip] };
}

/** What a generated picture path stands for; undefined for any other path. */
export function generatedPicture(content: ContentData, path: string): GeneratedPicture | undefined {
  const match = /^posts\/(\d{1,9})(_thumb)?\.png$/.exec(path);
  const post = match ? content.postById(Number(match[1])) : undefined;
  const gallery = post?.gallery;
  if (!match || !post || !gallery || gallery.image !== `posts/${post.id}.png`) return undefined;
  const thumb = match[2] !== undefined;
  const size = thumb ? thumbSize(gallery.width, gallery.height) : gallery;
  return { postId: post.id, width: size.width, height: size.height, thumb };
}

// -------------------------------------------------------------------- seed

const PICTURE_SIZES: [number, number][] = [
  [600, 600],
  [640, 800],
  [800, 600],
  [720, 960],
  [600, 750],
  [1080, 1350],
];

const CAPTIONS = [
  'Morning over the valley.',
  'Tea with friends after work.',
  'The old bazaar, busy as ever. Details: www.example.org/bazaar',
  'First snow on the peaks.',
  'Bread straight from the tandoor.',
  'A walk along the river.',
  'Newroz fires on the hill.',
  'Grandmother’s garden in bloom.',
  '',
];

const PLACES: [string, number, number][] = [
  ['Hewlêr', 36.19, 44.01],
  ['Silêmanî', 35.56, 45.43],
  ['Duhok', 36.87, 42.99],
  ['Amed', 37.91, 40.24],
];

const SEED_START = Date.UTC(2026, 11, 1, 12, 0, 0);
const HOUR = 3_600_000;

function seedTime(hoursBefore: number): string {
  return new Date(SEED_START - hoursBefore * HOUR).toISOString().slice(0, 19).replace('T', ' ');
}

/** The seed's people besides the first four, with what makes each one useful. */
function addContentUsers(data: DevData, common: Partial<UserRow>) {
  const person = (firstName: string, lastName: string, extra: Partial<UserRow> = {}) =>
    data.addUser({
      ...common,
      firstName,
      lastName,
      // Two-part names, so that tests signing up "hana" or "azad" find them free.
      userName: `${firstName}.${lastName[0]}`.toLowerCase(),
      email: `${firstName}.${lastName}@kestro.test`.toLowerCase(),
      createdAt: '2026-10-25 10:00:00',
      ...extra,
    });
  return {
    hejar: person('Hejar', 'Mahmoud', { gender: 0, isBanned: true, bio: 'Banned for spam.' }),
    azad: person('Azad', 'Ibrahim', { hasPicture: false }),
    nishtiman: person('Nishtiman', 'Karim', { gender: 0, bio: 'Painter. Duhok.', isTrust: 1 }),
    sherzad: person('Sherzad', 'Hassan'),
    zagros: person('Zagros', 'Travel', { bio: 'Trips to the mountains.', isTrust: 1 }),
    lana: person('Lana', 'Faraj', { gender: 0 }),
    bakhtiyar: person('Bakhtiyar', 'Rashid', { hasPicture: false, gender: 1 }),
  };
}

/**
 * `DEV_SEED_POSTS=1000` adds that many older posts by two people the demo user
 * follows, so the discover feed and the wall both have that many more to page
 * through (for the benchmarks). Unset, the seed stays small.
 */
export const BENCH_POSTS_SETTING = 'DEV_SEED_POSTS';
const MAX_BENCH_POSTS = 20000;

export function benchPostCount(env: Record<string, string | undefined> = process.env): number {
  const text = env[BENCH_POSTS_SETTING];
  if (text === undefined || text.trim() === '') return 0;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 0 || count > MAX_BENCH_POSTS) {
    throw new Error(`${BENCH_POSTS_SETTING} must be a whole number up to ${MAX_BENCH_POSTS}`);
  }
  return count;
}

function addBenchPosts(content: ContentData, authors: UserRow[], count: number) {
  for (let n = 1; n <= count; n += 1) {
    const id = content.nextId('post');
    const [width, height] = PICTURE_SIZES[n % PICTURE_SIZES.length];
    content.posts.push({
      id,
      userId: authors[n % authors.length].id,
      content: CAPTIONS[n % CAPTIONS.length],
      location: null,
      latitude: null,
      longitude: null,
      // Older than the small seed, so its pages come first.
      createdAt: seedTime(SEED_FEED_POSTS * 3 + n),
      views: n % 300,
      shares: 0,
      clicks: 0,
      disappearing: 0,
      sponsored: false,
      additionalData: null,
      gallery: n % 6 === 0 ? clipGallery('portrait') : pictureGallery(id, width, height),
    });
  }
}

export interface SeedPeople {
  demo: UserRow;
  rezan: UserRow;
  shilan: UserRow;
  karwan: UserRow;
}

/** Feed posts in the seed; the discover feed of the demo user shows most of them. */
export const SEED_FEED_POSTS = 100;

/**
 * Adds the content seed. Id 2 (Rezan) is the special account that profiles
 * single out. Hejar is banned, Shilan private (the demo user's request waits),
 * the demo user blocked Sherzad and Lana blocked the demo user: their posts stay
 * out of the demo user's discover feed. Post 7 has no media; posts 6, 12, ...
 * are videos; several posts disappear after 24 hours.
 */
export function seedContent(data: DevData, people: SeedPeople, common: Partial<UserRow>): void {
  const content = data.content;
  const more = addContentUsers(data, common);
  const { demo, rezan, shilan, karwan } = people;
  // A quarter of the posts are by people the demo user cannot see.
  const authors = [
    rezan,
    more.nishtiman,
    karwan,
    demo,
    more.azad,
    rezan,
    shilan,
    more.bakhtiyar,
    more.hejar,
    more.nishtiman,
    more.sherzad,
    karwan,
    more.lana,
    demo,
    more.bakhtiyar,
    more.azad,
  ];

  content.blocks.add(`${demo.id}>${more.sherzad.id}`);
  content.blocks.add(`${more.lana.id}>${demo.id}`);
  data.follows.add(`${demo.id}>${more.nishtiman.id}`);
  data.follows.add(`${more.nishtiman.id}>${demo.id}`);
  data.follows.add(`${more.azad.id}>${rezan.id}`);

  for (let n = 1; n <= SEED_FEED_POSTS; n += 1) {
    const id = n;
    const [width, height] = PICTURE_SIZES[n % PICTURE_SIZES.length];
    let gallery: GalleryRow | null = pictureGallery(id, width, height);
    if (n % 6 === 0) gallery = clipGallery(n % 12 === 0 ? 'landscape' : 'portrait');
    if (n === 7) gallery = null;
    const place = n % 5 === 0 ? PLACES[(n / 5) % PLACES.length] : null;
    content.addPost({
      userId: authors[n % authors.length].id,
      content: CAPTIONS[n % CAPTIONS.length],
      location: place ? place[0] : null,
      latitude: place ? place[1] : null,
      longitude: place ? place[2] : null,
      createdAt: seedTime(n * 3),
      views: (n * 37) % 500,
      shares: n % 4,
      clicks: (n * 7) % 90,
      disappearing: n % 9 === 4 ? 1 : 0,
      sponsored: false,
      additionalData: null,
      gallery,
    });
  }

  addBenchPosts(content, [rezan, more.nishtiman], benchPostCount());

  // Sponsored posts: some link to the sponsor's site, the rest to the author
  // (one with no extra data at all, one with extra data but no link).
  const sponsorData = [
    { url: 'https://zagros-travel.example/spring' },
    null,
    { url: 'https://example.org/tea' },
    {},
    { url: 'https://zagros-travel.example/winter' },
  ];
  sponsorData.forEach((additionalData, index) => {
    const id = content.nextId('post');
    content.posts.push({
      id,
      userId: more.zagros.id,
      content: `Sponsored: trip number ${index + 1}.`,
      location: null,
      latitude: null,
      longitude: null,
      createdAt: seedTime(index * 20 + 1),
      views: 1000 + index,
      shares: 0,
      clicks: 0,
      disappearing: 0,
      sponsored: true,
      additionalData,
      gallery:
        index === 3
          ? clipGallery('portrait')
          : pictureGallery(id, ...PICTURE_SIZES[(index + 1) % 6]),
    });
  });

  const everyone = data.users.filter((user) => !user.isBanned);
  for (const post of content.posts) {
    if (post.sponsored) continue;
    // A few likers per post, the demo user among them on every third post.
    for (const user of everyone) {
      if (user.id === post.userId) continue;
      const likes = user.id === demo.id ? post.id % 3 === 0 : (post.id * 7 + user.id * 3) % 5 === 0;
      if (likes) {
        content.likes.push({
          id: content.nextId('like'),
          postId: post.id,
          userId: user.id,
          createdAt: seedTime(post.id * 3 - 1),
        });
      }
    }
    if (post.id % 4 === 1) {
      content.tags.push({ id: content.nextId('tag'), postId: post.id, userId: karwan.id });
    }
  }

  const comment = (
    postId: number,
    user: UserRow,
    text: string,
    hours: number,
    parentId: number | null = null,
  ) => {
    const row: CommentRow = {
      id: content.nextId('comment'),
      postId,
      userId: user.id,
      parentId,
      content: text,
      createdAt: seedTime(hours),
    };
    content.comments.push(row);
    return row;
  };
  for (const postId of [1, 2, 3, 5, 8, 13]) {
    const first = comment(postId, rezan, 'Beautiful!', postId * 3 - 2);
    comment(postId, demo, 'Spas!', postId * 3 - 2.5, first.id);
    comment(postId, more.nishtiman, 'Where is this?', postId * 3 - 2.2);
  }

  // A read conversation with Nishtiman and a seen notification about a post.
  data.addMessage({
    userFrom: more.nishtiman.id,
    userTo: demo.id,
    content: 'Did you see my new painting?',
    messageType: 'text',
    objectAttributes: null,
    seen: true,
    createdAt: '2026-11-29 14:00:00',
  });
  data.addNotification({
    userId: demo.id,
    fromUserId: more.nishtiman.id,
    title: 'New Like',
    routing: { ux: 'PostDetailsPage', params: { post: { id: 3 } } },
    seen: true,
    createdAt: '2026-11-29 15:00:00',
  });
}
