/** @jest-environment node */
// The discover feed and the sponsored post over the seed, the post media under
// /storage/, and the two post uploads with the refusals of their bodies.
import * as http from 'node:http';

import { encodePngOf } from './media';
import { call, post, signedInDevServer, signIn, upload as uploadForm } from './testing';

/**
 * The feed tests only read the seed, while the upload tests add posts and files to the server.
 * Cases that expect the first stored file to be number 1 rely on starting without uploads from
 * earlier tests.
 */
const dev = signedInDevServer();

/** Every page of the demo user's discover feed, asked for as the app does. */
async function allDiscoverPages() {
  const pages: any[] = [];
  // Stops at the page without a next address, after keeping it. The bound of 50 ends the loop even
  // if the server never stops offering a next page.
  for (let page = 1; page < 50; page += 1) {
    const reply = await post(dev.server, `post/discover?page=${page}`, undefined, dev.token);
    expect(reply.status).toBe(200);
    pages.push(reply.json);
    if (!reply.json.data.next_page_url) break;
  }
  return pages;
}

/**
 * Records carry absolute addresses, while the request helper takes a path on the dev server.
 */
const storagePath = (address: string) => new URL(address).pathname;

describe('discoverPosts', () => {
  test('pages through the seed to the end, 20 a page, with the paginator fields', async () => {
    const pages = await allDiscoverPages();
    const posts = pages.flatMap((answer) => answer.data.data);
    expect(posts.length).toBeGreaterThanOrEqual(70);
    pages.forEach((answer, index) => {
      expect(answer.status).toBe(true);
      expect(answer.data).toMatchObject({
        current_page: index + 1,
        last_page: pages.length,
        total: posts.length,
      });
      const last = index === pages.length - 1;
      // Full pages hold 20 and the last one the rest: with 75 posts, the page at index 3 holds 75
      // - 60 = 15.
      expect(answer.data.data).toHaveLength(last ? posts.length - 20 * index : 20);
      expect(answer.data.next_page_url === null).toBe(last);
    });
    // A post repeated on two pages would make the set smaller than the list.
    expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);
    // Newest first.
    const dates = posts.map((p) => p.createdAt);
    // Sorts a copy, because sort works in place and would change the very list it is compared
    // with. Posts with equal dates pass in either order here.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Without a page the first page is served.
    const first = await post(dev.server, 'post/discover', undefined, dev.token);
    expect(first.json.data.data.map((p: any) => p.id)).toEqual(
      pages[0].data.data.map((p: any) => p.id),
    );
  });

  test('holds the odd cases the screens must handle', async () => {
    const pages = await allDiscoverPages();
    const posts = pages.flatMap((answer) => answer.data.data);
    // Sponsored posts travel beside the paginator, not among its rows, so they don't count towards
    // its total or its 20 a page.
    const sponsored = pages.flatMap((answer) => answer.additionlData.sponsoredPosts);
    // Posts without media have an empty gallery and are left out here, so the checks on items
    // below can read fields directly.
    const firsts = posts.filter((p) => p.gallery.length > 0).map((p) => p.gallery[0]);
    const sizes = firsts.map((item) => JSON.parse(item.dimensions));

    expect(posts.some((p) => p.gallery.length === 0)).toBe(true);
    expect(typeof firsts[0].dimensions).toBe('string');
    expect(sizes).toContainEqual({ width: 1080, height: 1350 });
    // Sizes become text such as "1080x1350" first, since a Set compares objects by identity and
    // would count every one as different.
    expect(new Set(sizes.map((s) => `${s.width}x${s.height}`)).size).toBeGreaterThanOrEqual(4);
    expect(firsts.filter((item) => item.video !== null).length).toBeGreaterThan(0);
    expect(firsts.filter((item) => item.video === null).length).toBeGreaterThan(40);
    expect(posts.some((p) => p.disappearing === 1)).toBe(true);
    expect(posts.some((p) => p.user.image === null)).toBe(true);
    expect(posts.some((p) => p.likes_count > 0 && p.likes.length > 0)).toBe(true);
    expect(posts.some((p) => p.is_liked === true)).toBe(true);
    expect(posts.some((p) => p.comments.some((c: any) => c.replies.length > 0))).toBe(true);
    expect(posts.some((p) => p.tags.length > 0)).toBe(true);
    // Nothing by the banned author (5), the blocked (8) or the blocking user (10),
    // nor by the private account (3) whose follow request still waits.
    expect(posts.filter((p) => [3, 5, 8, 10].includes(p.user_id))).toEqual([]);
    expect(posts.every((p) => p.is_sponsored === 0)).toBe(true);

    expect(sponsored.length).toBeGreaterThanOrEqual(5);
    expect(sponsored.every((p) => p.is_sponsored === 1 && p.gallery.length === 1)).toBe(true);
    // The extra data comes in three shapes, each needed once: an object with a url, null, and an
    // object without a url.
    expect(sponsored.some((p) => typeof p.additional_post_data?.url === 'string')).toBe(true);
    expect(sponsored.some((p) => p.additional_post_data === null)).toBe(true);
    expect(sponsored.some((p) => p.additional_post_data && !p.additional_post_data.url)).toBe(true);
    // Each sponsored post comes once, with the first pages.
    expect(new Set(sponsored.map((p) => p.id)).size).toBe(sponsored.length);
    // Two a page until they run out: 2 + 2 + 1 = 5, and the fourth page gets an empty list. This
    // also fixes the feed at four pages, so a seed of more than 80 or fewer than 61 visible posts
    // breaks it.
    expect(pages.map((answer) => answer.additionlData.sponsoredPosts.length)).toEqual([2, 2, 1, 0]);
  });

  // The empty string sends "page=", which is refused, whereas leaving the parameter out altogether
  // gives the first page.
  test.each(['0', '-1', 'abc', '1.5', ''])('refuses the page "%s" with 422', async (page) => {
    const reply = await post(dev.server, `post/discover?page=${page}`, undefined, dev.token);
    expect(reply.status).toBe(422);
    expect(reply.json.status).toBe(false);
  });

  test('a page past the end is empty and says so', async () => {
    const reply = await post(dev.server, 'post/discover?page=9', undefined, dev.token);
    expect(reply.status).toBe(200);
    // The page number comes back as asked, 9, and is not pulled back to the last real page.
    expect(reply.json.data).toMatchObject({ data: [], current_page: 9, next_page_url: null });
    expect(reply.json.additionlData.sponsoredPosts).toEqual([]);
  });

  test('the feed follows the viewer: blocks and follows count', async () => {
    const rezan = await signIn(dev.server, 'rezan@kestro.test');
    const reply = await post(dev.server, 'post/discover?page=1', undefined, rezan);
    const authors = new Set(reply.json.data.data.map((p: any) => p.user_id));
    // Rezan blocks nobody: Sherzad's posts are there, the banned author's not.
    expect(authors.has(8)).toBe(true);
    expect(authors.has(5)).toBe(false);
  });

  test('needs a token', async () => {
    expect((await post(dev.server, 'post/discover?page=1')).status).toBe(401);
    expect((await post(dev.server, 'post/sponsored')).status).toBe(401);
  });
});

describe('sponsoredPost', () => {
  test('gives each sponsored post in turn, then an empty answer, then starts again', async () => {
    const ids: unknown[] = [];
    // Seven turns cover the whole round: five posts at indexes 0 to 4, null at 5, and the first
    // post again at 6. The server keeps the position between requests, so they must run one after
    // another.
    for (let turn = 0; turn < 7; turn += 1) {
      const reply = await post(dev.server, 'post/sponsored', undefined, dev.token);
      expect(reply.status).toBe(200);
      expect(reply.json.status).toBe(true);
      ids.push(reply.json.data === null ? null : reply.json.data.id);
    }
    expect(ids.slice(0, 5).every((id) => typeof id === 'number')).toBe(true);
    expect(new Set(ids.slice(0, 5)).size).toBe(5);
    expect(ids[5]).toBeNull();
    expect(ids[6]).toBe(ids[0]);
  });
});

// ------------------------------------------------------------------- media

function pngSize(bytes: Buffer) {
  // A PNG starts with 8 signature bytes, then the length and type of its header chunk, 4 bytes
  // each. Width and height follow at 16 and 20, big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('post media', () => {
  test('pictures are PNGs of the sizes the posts give; thumbnails 240 wide', async () => {
    const first = (await post(dev.server, 'post/discover?page=1', undefined, dev.token)).json;
    // A post without media gives undefined here, not null, so the strict comparison drops it along
    // with the videos.
    const pictures = first.data.data
      .filter((p: any) => p.gallery[0]?.video === null)
      .slice(0, 6)
      .map((p: any) => p.gallery[0]);
    // Makes sure the loop below really checks something; an empty list would pass it without a
    // single request.
    expect(pictures.length).toBe(6);
    for (const item of pictures) {
      const full = await call(dev.server, storagePath(item.image), { method: 'GET' });
      expect(full.status).toBe(200);
      expect(full.headers['content-type']).toBe('image/png');
      // Ties the drawn picture to the size promised in the record, which the app can lay out with
      // before loading it.
      expect(pngSize(full.body)).toEqual(JSON.parse(item.dimensions));
      const thumb = await call(dev.server, storagePath(item.image_thumbnail), { method: 'GET' });
      expect(pngSize(thumb.body).width).toBe(240);
    }
  });

  test('videos and their stills are served, videos by byte range too', async () => {
    const first = (await post(dev.server, 'post/discover?page=1', undefined, dev.token)).json;
    const item = first.data.data.find((p: any) => p.gallery[0]?.video).gallery[0];
    const still = await call(dev.server, storagePath(item.image), { method: 'GET' });
    expect(still.headers['content-type']).toBe('image/jpeg');
    // The two bytes every JPEG starts with, so the content is checked and not just the header.
    expect(still.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));

    const video = await call(dev.server, storagePath(item.video), { method: 'GET' });
    expect(video.status).toBe(200);
    expect(video.headers['content-type']).toBe('video/mp4');
    // An MP4 opens with a box: 4 bytes of length, then its type in bytes 4 to 7.
    expect(video.body.toString('latin1', 4, 8)).toBe('ftyp');
    const size = video.body.length;

    const ranged = await call(dev.server, storagePath(item.video), {
      method: 'GET',
      headers: { Range: 'bytes=100-199' },
    });
    expect(ranged.status).toBe(206);
    expect(ranged.headers['content-range']).toBe(`bytes 100-199/${size}`);
    // Both ends of a range are included, so 100-199 is 100 bytes, while the end of subarray is
    // excluded and has to be 200.
    expect(ranged.body).toEqual(video.body.subarray(100, 200));
    const tail = await call(dev.server, storagePath(item.video), {
      method: 'GET',
      headers: { Range: 'bytes=-10' },
    });
    // A range without a start counts from the end: -10 asks for the last 10 bytes, not for bytes 0
    // to 10.
    expect(tail.body).toEqual(video.body.subarray(size - 10));
    // The last byte is at size - 1, so a start at size is the first one that lies outside.
    const outside = await call(dev.server, storagePath(item.video), {
      method: 'GET',
      headers: { Range: `bytes=${size}-` },
    });
    expect(outside.status).toBe(416);
    expect(outside.headers['content-range']).toBe(`bytes */${size}`);
    // Ranges this server does not serve get the whole file.
    for (const range of ['bytes=0-1,5-6', 'bytes=9-3', 'lines=1-2']) {
      const whole = await call(dev.server, storagePath(item.video), {
        method: 'GET',
        headers: { Range: range },
      });
      // The range is part of the compared value only so that a failure names the header that
      // caused it.
      expect([range, whole.status, whole.body.length]).toEqual([range, 200, size]);
    }
  });

  // Near misses of real names. Clips are looked up in a fixed set of exact names, so neither
  // another file name nor a different case of the ending gets through, and no upload exists yet
  // for the last path.
  test.each([
    'posts/7.png', // the post without media
    'posts/9999.png',
    'posts/1_thumb.jpg',
    'posts/1-1080x1350.png',
    'posts/85_thumb.png.bak',
    'videos/make-videos.sh',
    'videos/clip-portrait.MP4',
    'uploads/1.png',
  ])('%s is not found', async (path) => {
    const reply = await call(dev.server, `/storage/${path}`, { method: 'GET' });
    expect(reply.status).toBe(404);
  });
});

// ----------------------------------------------------------------- uploads

const upload = (path: string, form: FormData, bearer = dev.token) =>
  uploadForm(dev.server, path, form, bearer);

/**
 * Form fields can only carry text, so an absent place is sent as the word 'null' and has to come
 * back as a real null. Entries in extra replace these defaults or add fields; a null file leaves
 * the file part out, which the video tests need because their parts have other names.
 */
function postForm(file: Blob | null, extra: Record<string, string> = {}) {
  const form = new FormData();
  if (file) form.append('file', file, 'photo.jpg');
  const fields = {
    postContent: 'From the upload',
    location: 'null',
    latitude: 'null',
    longitude: 'null',
    disappearing: 'true',
    ...extra,
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/**
 * Builds a new Blob with the same bytes on each call, so a test can compare what was served with a
 * second call. The red value peaks at 29 * 8 = 232, within a byte.
 */
const picture = () =>
  new Blob([new Uint8Array(encodePngOf(30, 20, (x) => [x * 8, 100, 50]))], { type: 'image/png' });

describe('uploads', () => {
  test('newPost stores the picture and puts the post first in the feed', async () => {
    const reply = await upload(
      'post/new',
      postForm(picture(), { postTaggedUsers: '0[id]=2&0[firstName]=Rezan&1[id]=999' }),
    );
    expect(reply.status).toBe(200);
    const created = reply.json.data;
    expect(reply.json.status).toBe(true);
    expect(created).toMatchObject({
      user_id: 1,
      content: 'From the upload',
      location: null,
      latitude: null,
      disappearing: 1,
      is_sponsored: 0,
      tags_count: 1,
    });
    expect(created.tags[0].user.id).toBe(2);
    // The form sends no size, so 30 by 20 must have been read from the picture itself.
    expect(JSON.parse(created.gallery[0].dimensions)).toEqual({ width: 30, height: 20 });
    const served = await call(dev.server, storagePath(created.gallery[0].image), { method: 'GET' });
    // An uploaded picture is served byte for byte, not encoded again.
    expect(served.body).toEqual(Buffer.from(await picture().arrayBuffer()));
    const feed = (await post(dev.server, 'post/discover?page=1', undefined, dev.token)).json.data;
    expect(feed.data[0].id).toBe(created.id);

    // A reset forgets the upload and brings back the very same seed.
    dev.server.reset();
    // Signs in again instead of carrying the earlier token across the reset.
    const again = await signIn(dev.server);
    const seeded = (await post(dev.server, 'post/discover?page=1', undefined, again)).json.data;
    // The first page held the upload and 19 seed posts; after the reset those 19 move up to the
    // front. Whole records are compared, ids and dates included, so the seed has to be built the
    // same way every time.
    expect(seeded.data.slice(0, 19)).toEqual(feed.data.slice(1));
    expect(seeded.total).toBe(feed.total - 1);
    const gone = await call(dev.server, storagePath(created.gallery[0].image), { method: 'GET' });
    expect(gone.status).toBe(404);
  });

  test('newVideo stores the video and its still', async () => {
    // One of the server's own sample clips serves as the upload, which gives the test a genuine
    // MP4 to send.
    const clip = await call(dev.server, '/storage/videos/clip-landscape.mp4', { method: 'GET' });
    const form = postForm(null, { disappearing: 'false', location: 'Duhok', latitude: '36.87' });
    form.append(
      'video_file',
      new Blob([new Uint8Array(clip.body)], { type: 'video/mp4' }),
      'video.mp4',
    );
    form.append('video_thumbail', picture(), 'photo.jpg');
    const reply = await upload('post/new/video', form);
    expect(reply.status).toBe(200);
    const item = reply.json.data.gallery[0];
    // The text fields change type on the way: '36.87' becomes a number and 'false' becomes 0.
    expect(reply.json.data).toMatchObject({ location: 'Duhok', latitude: 36.87, disappearing: 0 });
    const video = await call(dev.server, storagePath(item.video), { method: 'GET' });
    expect(video.body).toEqual(clip.body);
    expect(video.headers['content-type']).toBe('video/mp4');
  });

  // Each row holds a function, so its form is built when the case runs. The expected status is 422
  // for a missing or invalid field and 415 for content of the wrong kind. The HTML file claims to
  // be image/jpeg and must still be refused, so the bytes decide and not the declared type.
  test.each<[string, string, () => FormData, number]>([
    ['no file', 'post/new', () => postForm(null), 422],
    [
      'a file that is no picture',
      'post/new',
      () => postForm(new Blob(['<html>'], { type: 'image/jpeg' })),
      415,
    ],
    ['a flag that is no flag', 'post/new', () => postForm(picture(), { disappearing: 'yes' }), 422],
    [
      'a video that is no MP4',
      'post/new/video',
      () => {
        const form = postForm(null);
        // A PNG under an .mp4 name: the file name must not be enough either.
        form.append('video_file', picture(), 'video.mp4');
        form.append('video_thumbail', picture(), 'photo.jpg');
        return form;
      },
      415,
    ],
    [
      'a video without its still',
      'post/new/video',
      () => {
        const form = postForm(null);
        // Just the opening of an MP4, a box length and the type ftyp with a brand. That is enough
        // to pass as a video, so the missing still is what gets refused.
        form.append('video_file', new Blob(['\0\0\0\x18ftypmp42']), 'video.mp4');
        return form;
      },
      422,
    ],
  ])('refuses %s and keeps nothing of it', async (_name, path, form, status) => {
    const reply = await upload(path, form());
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
    expect(reply.json.message).toEqual(expect.any(String));
    // The next upload is the first one kept.
    const next = await upload('post/new', postForm(picture()));
    // Stored files are numbered, so a refused upload that had kept a file would push this one to a
    // higher number. In the last case the video itself is acceptable, so nothing may be stored
    // before the still has been checked.
    expect(storagePath(next.json.data.gallery[0].image)).toBe('/storage/uploads/1.png');
  });

  test('refuses a form body and a body without a token', async () => {
    // This helper doesn't send a multipart body, which is the kind the upload route takes.
    const form = await post(dev.server, 'post/new', { postContent: 'x' }, dev.token);
    expect(form.status).toBe(415);
    // The form is valid here, so the unknown token is the only reason to refuse.
    const anonymous = await upload('post/new', postForm(picture()), 'nobody');
    expect(anonymous.status).toBe(401);
  });
});

/** Sends `size` bytes of a multipart body, with or without a declared length. */
function oversized(size: number, declareLength: boolean): Promise<number> {
  // Uses a raw request because the body must be written piece by piece and the length left out at
  // will. Resolves with the status of the answer.
  return new Promise((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': 'multipart/form-data; boundary=b',
      Authorization: `Bearer ${dev.token}`,
    };
    // Without this header Node sends the body in chunks, and the server can't know the size
    // beforehand.
    if (declareLength) headers['Content-Length'] = size;
    const req = http.request(
      { host: '127.0.0.1', port: dev.server.port, path: '/api/post/new', method: 'POST', headers },
      (res) => {
        // The answer's body has to be read, even if only to discard it, or 'end' never fires and
        // the promise stays open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // The server may answer and close before all of it is sent.
    req.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
    );
    // One MiB of the letter a. It never contains the boundary, so the size is refused before the
    // body could count as a proper form.
    const chunk = Buffer.alloc(1 << 20, 0x61);
    let sent = 0;
    // Writes until the socket's buffer is full, then waits for it to drain and carries on. The
    // count lives outside the function, so a resumed run continues where it stopped; a chunk is
    // counted even when write returns false, since Node has queued it already.
    const pump = () => {
      while (sent < size) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

describe('a body over the upload limit', () => {
  test.each([
    ['with its length declared', true],
    ['sent in chunks without a length', false],
  ])('is refused with 413 %s, and the server goes on', async (_name, declared) => {
    // 13 chunks of 1 MiB match the declared length exactly; a size that is no whole number of
    // chunks would send more than it declares. With a declared length the header alone shows the
    // excess, without one the server has to count what arrives.
    expect(await oversized(13 * (1 << 20), declared)).toBe(413);
    // An ordinary request afterwards shows that cutting off the large body did not take the server
    // down.
    const after = await post(dev.server, 'post/discover?page=1', undefined, dev.token);
    expect(after.status).toBe(200);
  });
});
