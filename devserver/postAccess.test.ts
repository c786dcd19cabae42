/** @jest-environment node */
// Every read of a post and of what hangs off it follows the post's own rule:
// a block either way hides the post, its likers, its comments and its place
// among its neighbours alike.
import { startDevServer, type DevServer } from './server';
import { post, signIn } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const PASSWORD = 'kestro123';
const SHERZAD = 'sherzad.hassan@kestro.test'; // blocked by the demo user
const LANA = 'lana.faraj@kestro.test'; // blocked the demo user

// Post 1 is Nishtiman's, 3 the demo user's, 10 Sherzad's, 12 Lana's.
const reads = (id: number): [string, object | undefined][] => [
  [`post/${id}`, undefined],
  [`post/${id}/likes?page=1`, undefined],
  [`post/${id}/comments?page=1`, undefined],
  ['post/next', { post_id: id }],
  ['post/previous', { post_id: id }],
];

describe('reads of a post across a block', () => {
  test.each([
    ['the demo user, of the post of someone they blocked', undefined, 10],
    ['the demo user, of the post of someone who blocked them', undefined, 12],
    ['the blocked user, of the blocker’s post', SHERZAD, 3],
    ['the blocker, of the blocked user’s post', LANA, 3],
  ])('%s: every read is refused as the post is', async (_, email, id) => {
    const token = await signIn(server, email, email ? PASSWORD : undefined);
    for (const [path, fields] of reads(id)) {
      const reply = await post(server, path, fields, token);
      expect([path, reply.status, reply.json.status]).toEqual([path, 403, false]);
    }
  });

  test('the same reads of a post without a block answer', async () => {
    const token = await signIn(server, SHERZAD, PASSWORD);
    for (const [path, fields] of reads(1)) {
      const reply = await post(server, path, fields, token);
      expect([path, reply.status, reply.json.status]).toEqual([path, 200, true]);
    }
  });
});
