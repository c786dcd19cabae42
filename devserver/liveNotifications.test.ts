/** @jest-environment node */
// Notifications made while the server runs: each event with a phrase in the
// app reaches the one it is about, newest first, with the routing data the
// app's router follows; nothing for acting on one's own content, for a like
// given again, or for a post the receiver may not see.
import { encodePngOf } from './media';
import { startDevServer, type DevServer } from './server';
import { post, signIn, upload } from './testing';

let server: DevServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  for (const name of ['demo', 'rezan', 'shilan', 'karwan', 'nishtiman.karim']) {
    tokens[name] = await signIn(server, `${name}@kestro.test`);
  }
});

const DEMO = 1;
const REZAN = 2;
const SHILAN = 3;
const KARWAN = 4;

const as = (name: string, path: string, fields?: object) =>
  post(server, path, fields, tokens[name]);

interface Row {
  title: string;
  from: string;
  seen: number;
  routing: { ux: string; params: any };
}

/** The notifications of a user made since the reset (the seed's are left out), newest first. */
async function made(name: string): Promise<Row[]> {
  const answer = (await as(name, 'users/allNotifications?page=1')).json;
  const seeded = name === 'demo' ? 4 : 0;
  const rows: any[] = answer.data.data;
  return rows.slice(0, rows.length - seeded).map((row) => ({
    title: row.title,
    from: row.from_user.firstName,
    seen: row.is_seen,
    routing: JSON.parse(row.RoutingData),
  }));
}

const titles = async (name: string) => (await made(name)).map((row) => [row.title, row.from]);

function postWithTags(name: string, ...ids: number[]) {
  const form = new FormData();
  const png = encodePngOf(20, 20, () => [90, 140, 200]);
  form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
  form.append('postContent', 'With friends');
  form.append('postTaggedUsers', ids.map((id, at) => `${at}[id]=${id}`).join('&'));
  return upload(server, 'post/new', form, tokens[name]);
}

// Post 3 is the demo user's: comment 7 is Rezan's, 8 the demo user's reply to it.
describe('events on a post', () => {
  test('a like, a comment, a reply, a comment like and a tag reach whom they are about', async () => {
    expect((await as('rezan', 'post/like', { post_id: 3 })).json.message).toBe('Post liked');
    await as('rezan', 'post/3/comment', { content: 'Lovely light' });
    await as('nishtiman.karim', 'post/3/comment', { content: 'Agreed', parent_id: 7 });
    await as('demo', 'post/comment/7/like');
    const tagged = (await postWithTags('rezan', DEMO)).json.data;

    expect(await titles('demo')).toEqual([
      ['New Tag', 'Rezan'],
      ['New Comment', 'Nishtiman'],
      ['New Comment', 'Rezan'],
      ['New Like', 'Rezan'],
    ]);
    expect(await titles('rezan')).toEqual([
      ['New Comment Like', 'Dara'],
      ['New Reply', 'Nishtiman'],
    ]);
    const [tag, , comment, like] = await made('demo');
    expect(like.seen).toBe(0);
    // What the router opens: the post, as the receiver sees it.
    expect(like.routing).toMatchObject({
      ux: 'PostDetailsPage',
      params: { post: { id: 3, user_id: DEMO, likes_count: expect.any(Number) } },
    });
    expect(comment.routing.params.post.id).toBe(3);
    expect(tag.routing.params.post.id).toBe(tagged.id);
    const count = (await as('demo', 'users/NotificationCount')).json.data.count;
    expect(count).toBe(2 + 4);
  });

  test('nothing for one’s own content, a like given again, or a post the receiver cannot see', async () => {
    await as('demo', 'post/like', { post_id: 3 });
    await as('demo', 'post/3/comment', { content: 'My own' });
    await as('demo', 'post/3/comment', { content: 'Answering myself', parent_id: 8 });
    await as('demo', 'post/comment/8/like');
    await postWithTags('demo', DEMO);
    expect(await titles('demo')).toEqual([]);

    for (let n = 0; n < 3; n += 1) await as('rezan', 'post/like', { post_id: 3 });
    expect(await titles('demo')).toEqual([['New Like', 'Rezan']]);

    // Shilan's account is private: Karwan and the demo user do not follow her.
    await postWithTags('shilan', KARWAN, DEMO, REZAN);
    expect(await titles('karwan')).toEqual([]);
    expect(await titles('rezan')).toEqual([]);
  });
});

describe('follows', () => {
  test('a follow and a follow request reach the followed, once, opening the follower', async () => {
    await as('karwan', 'users/followUser', { user_to: REZAN });
    await as('karwan', 'users/unFollowUser', { user_to: REZAN });
    await as('karwan', 'users/followUser', { user_to: REZAN });
    await as('karwan', 'users/followUser', { user_to: SHILAN });
    await as('karwan', 'users/followUser', { user_to: SHILAN });
    await as('rezan', 'users/followAllUsers', { users: [{ user_to: KARWAN }] });

    const [follow] = await made('rezan');
    expect(await titles('rezan')).toEqual([['New Follow', 'Karwan']]);
    expect(follow.routing).toMatchObject({ ux: 'PublicUserProfile', params: { id: KARWAN } });
    const [request] = await made('shilan');
    expect(await titles('shilan')).toEqual([['New Follow Request', 'Karwan']]);
    expect(request.routing.ux).toBe('PendingFollowRequests');
    expect(await titles('karwan')).toEqual([['New Follow', 'Rezan']]);
    // Following someone already followed tells nobody.
    await as('demo', 'users/followUser', { user_to: REZAN });
    expect(await titles('rezan')).toEqual([['New Follow', 'Karwan']]);
  });
});
