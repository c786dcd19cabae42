// Post cards and the viewer in a real browser against the development server
// and the relay: a comment and a like reach a second person on the same post,
// the viewer swipes through the feed by mouse in both reading directions, a
// video plays from the server's MP4 with its mute button, "send to" stores a
// message, and the sticker archive lands in the browser's storage.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../devserver/data';
import { STICKER_CATEGORIES, stickerFileName, stickerSet } from '../devserver/stickers';
import { post, signIn as serverSignIn } from '../devserver/testing';
import { En } from '../src/localization/catalogs/En';
import { type AppPage, fill, nextFrame, openPage, shown, signInByEmail, until } from './harness';
import { runningStack } from './fixtures';

const running = runningStack();

beforeEach(() => running.stack.devServer.reset());

const DARA = DEMO_ACCOUNT.email;
const REZAN = { email: 'rezan@kestro.test', id: 2 };
const LIVE = { timeout: 15000 };

/** A fresh browser context; keeps a screenshot of each page when the test fails. */
async function withApps(
  name: string,
  count: number,
  body: (...apps: AppPage[]) => Promise<void>,
): Promise<void> {
  const apps: AppPage[] = [];
  for (let n = 0; n < count; n += 1) apps.push(await openPage(running.browser));
  let failed = true;
  try {
    await body(...apps);
    failed = false;
  } finally {
    for (const [n, app] of apps.entries()) await app.finish(`${name} (${n + 1})`, failed);
  }
}

/**
 * Signs in by e-mail in the language given (Arabic restarts the page into a
 * right-to-left layout first). The Global tab opens the viewer on the feed's
 * first post, whose id is returned.
 */
async function signIn(page: Page, email: string, language: 'en' | 'ar' = 'en'): Promise<number> {
  const firstComments = page.waitForRequest((request) =>
    /\/api\/post\/\d+\/comments\?page=1$/.test(request.url()),
  );
  await signInByEmail(page, {
    openAt: running.stack.webUrl,
    email,
    language,
    landOn: (signedIn) => shown(signedIn, 'post-detail-screen'),
  });
  const asked = await firstComments;
  return Number(/\/post\/(\d+)\/comments/.exec(asked.url())![1]);
}

/** Waits until that many clients are in the post's channel (joins are never acknowledged). */
async function untilInPostChannel(postId: number, clients: number): Promise<void> {
  await until(
    () => running.stack.relay.subscriptionCount(`private-post.${postId}`),
    (count) => count >= clients,
    `${clients} clients on post ${postId}`,
    LIVE.timeout,
  );
}

async function serverPost(postId: number, token: string) {
  const answer = await post(running.stack.devServer, `post/${postId}`, { userId: 1 }, token);
  assert.equal(answer.status, 200, answer.text);
  return answer.json.data as {
    id: number;
    content: string;
    likes_count: number;
    comments_count: number;
    is_liked: boolean;
    gallery: { image: string; video: string | null }[];
  };
}

const textOf = async (locator: Locator) => (await locator.innerText()).trim();

/** Waits until the element's text is `wanted`. */
async function untilText(locator: Locator, wanted: string): Promise<void> {
  await until(
    () => textOf(locator).catch(() => ''),
    (text) => text === wanted,
    `the text "${wanted}"`,
    LIVE.timeout,
  );
}

/** How far the viewer's card stands from its place, sideways. */
const cardOffset = (page: Page) =>
  shown(page, 'viewer-swipe').evaluate(
    (element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m41,
  );

describe('two people on the same post', () => {
  test('a like and a comment of one reach the other over the relay', async (t) => {
    await withApps(t.name, 2, async (dara, rezan) => {
      const a = dara.page;
      const b = rezan.page;
      const [postId, postAtB] = await Promise.all([signIn(a, DARA), signIn(b, REZAN.email)]);
      assert.equal(postAtB, postId, 'both feeds start with the same post');
      const token = await serverSignIn(running.stack.devServer);
      const before = await serverPost(postId, token);
      assert.equal(before.is_liked, false);

      // Both cards show the server's counts before anything happens.
      for (const page of [a, b]) {
        await untilText(shown(page, 'post-footer-likes-count'), String(before.likes_count));
      }
      await untilInPostChannel(postId, 2);

      // A likes: A's count moves at once, B's after the "refresh-post" whisper.
      await shown(a, 'post-footer-heart').click();
      await untilText(shown(a, 'post-footer-likes-count'), String(before.likes_count + 1));
      await untilText(shown(b, 'post-footer-likes-count'), String(before.likes_count + 1));
      const liked = await serverPost(postId, token);
      assert.equal(liked.is_liked, true);
      assert.equal(liked.likes_count, before.likes_count + 1);

      // A comments: B's list reloads on "refresh-comments" and shows it, with the new count.
      await shown(a, 'post-footer-comment').click();
      await fill(a, 'comment-input', 'Seen from the other browser?');
      await shown(a, 'comment-send').click();
      await shown(a, 'viewer-comments').getByText('Seen from the other browser?').waitFor(LIVE);
      await shown(b, 'viewer-comments').getByText('Seen from the other browser?').waitFor(LIVE);
      const comments = `${before.comments_count + 1} ${En.COMMENTS}`;
      await untilText(shown(b, 'post-card-comments'), comments);
      assert.equal((await serverPost(postId, token)).comments_count, before.comments_count + 1);

      assert.deepEqual(dara.consoleErrors, []);
      assert.deepEqual(rezan.consoleErrors, []);
    });
  });
});

/** Drags the viewer's card sideways with the mouse, by `dx` (negative: leftwards). */
async function dragCard(page: Page, dx: number): Promise<void> {
  const box = await shown(page, 'viewer-swipe').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 200);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 3, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 6 });
  await page.mouse.up();
}

describe('the viewer opened from the feed', () => {
  const DIRECTIONS = [
    // [language, layout, the drag toward the reading direction's start]
    ['en', 'left to right', -150],
    ['ar', 'right to left', 150],
  ] as const;

  for (const [language, layout, towardStart] of DIRECTIONS) {
    test(`in a ${layout} layout a drag toward the start shows the feed's next post; the other way there is none`, async (t) => {
      await withApps(t.name, 1, async ({ page, consoleErrors }) => {
        const token = await serverSignIn(running.stack.devServer);
        const feed = (await post(running.stack.devServer, 'post/discover?page=1', {}, token)).json
          .data.data as { id: number; content: string }[];
        const [first, second] = feed;
        const opened: number[] = [];
        page.on('request', (request) => {
          const match = /\/api\/post\/(\d+)\/comments\?page=1$/.exec(request.url());
          if (match) opened.push(Number(match[1]));
        });
        assert.equal(await signIn(page, DARA, language), first.id);
        const caption = shown(page, 'post-card-content');
        await untilText(caption, first.content);

        // Toward the end: the feed's first post has nothing before it, so the card comes back.
        const askedBefore = page.waitForResponse((r) => r.url().endsWith('/api/post/next'), LIVE);
        await dragCard(page, -towardStart);
        await askedBefore;
        // No post there: the card flies back to its place in the same viewer.
        await until(
          () => cardOffset(page),
          (offset) => offset === 0,
          'the card back in place',
        );
        assert.equal(await textOf(caption), first.content);
        assert.deepEqual(opened, [first.id]);

        await dragCard(page, towardStart);
        await untilText(caption, second.content);
        assert.deepEqual(opened, [first.id, second.id]);
        // The swipe replaced the route: one viewer in the page.
        assert.equal(await page.locator('[data-testid="post-detail-screen"]').count(), 1);
        assert.deepEqual(consoleErrors, []);
      });
    });
  }
});

// Where each commit's updates started: the test id of the first element drawn
// by each component that drew while the one above it did not.
const UPDATE_ROOTS = `(() => {
  window.__roots = [];
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  let last = new WeakSet();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(id, root) {
      const now = new WeakSet();
      const drew = (f) => COMPONENTS.has(f.tag) && (f.flags & 1) && !last.has(f);
      const stack = [root.current];
      while (stack.length) {
        const f = stack.pop();
        now.add(f);
        if (f.alternate && drew(f)) {
          let up = f.return;
          while (up && !COMPONENTS.has(up.tag)) up = up.return;
          if (up && !drew(up)) {
            let host = f;
            while (host && host.tag !== 5) host = host.child;
            const el = host && host.stateNode;
            window.__roots.push((el && el.getAttribute && el.getAttribute('data-testid')) || '?');
          }
        }
        if (f.child) stack.push(f.child);
        if (f.sibling) stack.push(f.sibling);
      }
      last = now;
    },
  };
})();`;

describe('on the Home wall', () => {
  test('a pointer passing over a card draws nothing again; a like does', async (t) => {
    await withApps(t.name, 1, async ({ page, consoleErrors }) => {
      await page.addInitScript(UPDATE_ROOTS);
      await signIn(page, DARA);
      await shown(page, 'tab-Home').click();
      const card = page.getByTestId('home-wall').getByTestId('post-card').first();
      await card.waitFor({ timeout: 20000 });
      const parts = ['post-image-view', 'post-header-name', 'post-header-picture'].concat(
        ['heart', 'comment', 'send', 'options'].map((button) => `post-footer-${button}`),
      );
      const roots = () => page.evaluate(() => (window as unknown as { __roots: string[] }).__roots);
      // The footer of the first card sits under the tab bar until the wall moves up a little.
      await card.getByTestId('post-footer-options').scrollIntoViewIfNeeded();
      await nextFrame(page);
      await page.evaluate(() => ((window as unknown as { __roots: string[] }).__roots = []));
      for (const part of parts) {
        const box = (await card.getByTestId(part).first().boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await nextFrame(page);
      }
      await page.mouse.move(1, 1);
      await nextFrame(page);
      const hovered = (await roots()).filter((root) => parts.includes(root));
      assert.deepEqual(hovered, []);

      // The watch sees what does draw again: the card of a post liked by a double tap.
      const picture = card.getByTestId('post-image-view');
      await picture.click();
      await picture.click();
      await until(roots, (seen) => seen.includes('post-card'), 'the liked card drawn again');
      assert.deepEqual(consoleErrors, []);
    });
  });
});

describe('on a card', () => {
  test('a video post plays after a tap from the server’s MP4, and the mute button works', async (t) => {
    await withApps(t.name, 1, async ({ page, consoleErrors }) => {
      const mp4: number[] = [];
      page.on('response', (response) => {
        if (/\/storage\/videos\/clip-\w+\.mp4$/.test(response.url())) mp4.push(response.status());
      });
      await signIn(page, DARA);
      // To a profile with video posts, through the Global tab's search.
      await shown(page, 'tab-Global').click();
      await fill(page, 'global-search-input', 'karwan');
      await page.locator('[data-testid^="search-result-"]:visible', { hasText: 'Karwan' }).click();
      await shown(page, 'user-profile-screen').waitFor(LIVE);
      const videoCell = page.locator('[data-testid^="profile-grid-cell-"]:visible', {
        has: page.getByTestId('profile-grid-video-mark'),
      });
      await videoCell.first().click();
      const player = shown(page, 'post-video-player');
      await player.waitFor(LIVE);

      // Opened from a profile the video waits on its poster, muted.
      await player.getByTestId('video-play-sign').waitFor();
      assert.equal(await player.locator('video').count(), 0);
      const mute = player.getByTestId('video-mute');
      assert.equal(await mute.getAttribute('aria-checked'), 'true');

      await player.getByTestId('video-area').click();
      const video = player.locator('video');
      await video.waitFor({ state: 'attached', ...LIVE });
      await page.waitForFunction(
        (element) => {
          const v = element as HTMLVideoElement;
          return !v.paused && v.currentTime > 0.3 && v.readyState >= 2;
        },
        await video.elementHandle(),
        LIVE,
      );
      const playing = await video.evaluate((element) => {
        const v = element as HTMLVideoElement;
        return { src: v.currentSrc, muted: v.muted, width: v.videoWidth };
      });
      assert.match(playing.src, /^http:\/\/127\.0\.0\.1:\d+\/storage\/videos\/clip-\w+\.mp4$/);
      assert.equal(playing.muted, true);
      assert.ok(playing.width > 0, 'frames were decoded');
      // The picture fills the card's frame, as the poster did: no bars beside it.
      const [frame, picture] = [await player.boundingBox(), await video.boundingBox()];
      assert.ok(frame && picture);
      assert.deepEqual(
        [picture.x, picture.y, picture.width, picture.height].map(Math.round),
        [frame.x, frame.y, frame.width, frame.height].map(Math.round),
      );
      assert.ok(mp4.length > 0 && mp4.every((status) => status === 200 || status === 206));

      // The switch turns the sound on and off again.
      const handle = await video.elementHandle();
      for (const muted of [false, true]) {
        await mute.click();
        await page.waitForFunction(
          ([element, wanted]) => (element as HTMLVideoElement).muted === wanted,
          [handle, muted] as const,
          LIVE,
        );
        assert.equal(await mute.getAttribute('aria-checked'), String(muted));
      }
      assert.equal(await video.evaluate((element) => (element as HTMLVideoElement).paused), false);
      assert.deepEqual(consoleErrors, []);
    });
  });

  test('"send to" sends the post to a chosen user, and the server keeps the message', async (t) => {
    await withApps(t.name, 1, async ({ page, consoleErrors }) => {
      const postId = await signIn(page, DARA);
      const token = await serverSignIn(running.stack.devServer);
      const shownPost = await serverPost(postId, token);

      await shown(page, 'post-footer-send').click();
      const panel = shown(page, 'post-card-send-panel');
      await panel.waitFor(LIVE);
      await panel.getByTestId(`user-tick-${REZAN.id}`).click();
      await panel.getByTestId('send-bar').click();
      // The row says "Sent" once the server took it.
      await panel.getByTestId(`user-sent-${REZAN.id}`).waitFor(LIVE);
      // The browser has no system back: the panel's own button, on screen, closes it.
      const back = panel.getByTestId('back-header-button');
      const box = await back.boundingBox();
      const width = page.viewportSize()!.width;
      assert.ok(box && box.x >= 0 && box.x + box.width <= width, `back button at ${box?.x}`);
      await back.click();
      await shown(page, 'post-card-send-panel').waitFor({ state: 'detached', ...LIVE });
      await shown(page, 'post-card').waitFor();

      const history = await post(
        running.stack.devServer,
        `chat/user/${REZAN.id}?page=1`,
        {},
        token,
      );
      const newest = history.json.data.data[0] as Record<string, unknown>;
      assert.equal(newest.message_type, 'image_url');
      assert.equal(newest.content, shownPost.gallery[0].image);
      assert.equal(newest.user_from, 1);
      assert.equal(newest.user_to, REZAN.id);
      assert.deepEqual(consoleErrors, []);
    });
  });
});

test('after sign-in the sticker archive is fetched and unpacked into the browser’s storage', async (t) => {
  await withApps(t.name, 1, async ({ page, consoleErrors }) => {
    const archive = page.waitForResponse((r) => r.url().endsWith('/KestroStickers.zip'), LIVE);
    await signIn(page, DARA);
    assert.equal((await archive).status(), 200);

    const root = 'file:///kestro/document/kestroStickers/Vedoz';
    const expected = STICKER_CATEGORIES.flatMap(([category, count]) =>
      Array.from(
        { length: count },
        (_, n) => `${root}/${category}/${stickerFileName(category, n + 1)}`,
      ),
    );
    // Kept in the files facility's IndexedDB store, keyed by their file addresses.
    // Opening a database that is not there yet would make an empty one under
    // the app's feet: ask only once the app has made it.
    const storedFiles = () =>
      page.evaluate(async (prefix) => {
        const names = (await indexedDB.databases()).map((database) => database.name);
        if (!names.includes('kestro-files')) return [];
        return new Promise<string[]>((resolve, reject) => {
          const opening = indexedDB.open('kestro-files');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const database = opening.result;
            const found: string[] = [];
            const range = IDBKeyRange.bound(`${prefix}/`, `${prefix}/\uffff`);
            const walk = database.transaction('entries').objectStore('entries').openCursor(range);
            walk.onerror = () => reject(walk.error);
            walk.onsuccess = () => {
              const at = walk.result;
              if (!at) {
                database.close();
                resolve(found);
                return;
              }
              if ((at.value as { kind: string }).kind === 'file') found.push(String(at.key));
              at.continue();
            };
          };
        });
      }, root);
    const files = await until(
      storedFiles,
      (stored) => stored.length >= expected.length,
      'the unpacked stickers on the device',
      LIVE.timeout,
    );
    assert.deepEqual([...files].sort(), [...expected].sort());

    // A picture reads back byte for byte and decodes as the server's 128-pixel face.
    const name = `Khal/${stickerFileName('Khal', 1)}`;
    const read = await page.evaluate(
      (key) =>
        new Promise<{ bytes: number[]; width: number; height: number }>((resolve, reject) => {
          const opening = indexedDB.open('kestro-files');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const database = opening.result;
            const getting = database.transaction('entries').objectStore('entries').get(key);
            getting.onerror = () => reject(getting.error);
            getting.onsuccess = async () => {
              database.close();
              const data = (getting.result as { data: Uint8Array }).data;
              const bitmap = await createImageBitmap(
                new Blob([data as BlobPart], { type: 'image/png' }),
              );
              resolve({ bytes: [...data], width: bitmap.width, height: bitmap.height });
            };
          };
        }),
      `${root}/${name}`,
    );
    assert.deepEqual(Buffer.from(read.bytes), stickerSet().pictures.get(name));
    assert.deepEqual([read.width, read.height], [128, 128]);
    assert.deepEqual(consoleErrors, []);
  });
});
