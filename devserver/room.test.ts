/** @jest-environment node */
// Reading and deleting chat messages over HTTP, and what goes out to the relay.
import { seedLongConversation } from './routes/room';
import { startDevServer, type DevServer } from './server';
import { post, signIn } from './testing';

/**
 * Ids of two seeded accounts. They build the request path and the expected channel name, so they
 * must match the seed.
 */
const DEMO = 1;
const REZAN = 2;

let server: DevServer;
const broadcasts: { channel: string; event: string; data: unknown }[] = [];
let demo: string;
let rezan: string;
let karwan: string;

beforeAll(async () => {
  server = await startDevServer();
  // Attached once, while the data is reset before each test: the broadcast checks rely on the
  // relay staying attached across resets.
  server.attachRelay({
    broadcast: async (channel, event, data) => void broadcasts.push({ channel, event, data }),
  });
});
afterAll(() => server.stop());
beforeEach(async () => {
  // The reset comes before the sign-ins, so each test's three tokens are issued against the fresh
  // data.
  server.reset();
  broadcasts.length = 0;
  demo = await signIn(server);
  rezan = await signIn(server, 'rezan@kestro.test');
  karwan = await signIn(server, 'karwan@kestro.test');
});

type Message = { id: number; user_from: number; user_to: number; seen_status: number };

/** The demo user's conversation with Rezan, newest first. */
async function conversation(): Promise<Message[]> {
  // Only page 1 is fetched, so a message further back counts as absent for the helpers and checks
  // built on this.
  const reply = await post(server, `chat/user/${REZAN}?page=1`, undefined, demo);
  return reply.json.data.data;
}

async function first(from: number, seen: number): Promise<Message> {
  // The list is newest first, so `find` yields the latest match. A missing one throws here instead
  // of failing later on `undefined`.
  const found = (await conversation()).find((m) => m.user_from === from && m.seen_status === seen);
  if (!found) throw new Error('the seed lacks such a message');
  return found;
}

describe('chat/{id}/seen', () => {
  test('the receiver reads a message: stored, answered, and the sender’s room told once', async () => {
    const unread = await first(REZAN, 0);
    // Taken while the message is still unread. The later check is relative (`before - 1`), so it
    // holds for whatever number of unread messages the seed has.
    const before = (await post(server, 'chat/TotalMessages', {}, demo)).json.data;
    const reply = await post(server, `chat/${unread.id}/seen`, undefined, demo);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      status: true,
      data: expect.objectContaining({ id: unread.id, seen_status: 1 }),
    });
    expect((await post(server, 'chat/TotalMessages', {}, demo)).json.data).toBe(before - 1);
    // Comparing the whole array also proves that nothing else was sent. The channel puts the
    // sender's id before the reader's, here `private-chat-user.2-1`, and the data is the bare
    // message id.
    expect(broadcasts).toEqual([
      {
        channel: `private-chat-user.${REZAN}-${DEMO}`,
        event: 'client-read-message',
        data: unread.id,
      },
    ]);
    // Reading it again changes nothing and tells nobody again.
    expect((await post(server, `chat/${unread.id}/seen`, undefined, demo)).json.status).toBe(true);
    expect(broadcasts).toHaveLength(1);
  });

  // The tokens are wrapped in functions because the table is built while tests are being
  // collected, before `beforeEach` has assigned `rezan` and `karwan`; plain values would be
  // `undefined`.
  test.each([
    ['without a token', () => undefined, 401],
    ['by its sender', () => rezan, 403],
    ['by someone outside the conversation', () => karwan, 404],
  ])('is refused %s and the message stays unread', async (_, token, status) => {
    const unread = await first(REZAN, 0);
    const reply = await post(server, `chat/${unread.id}/seen`, undefined, token());
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
    // Read back as the demo user, whose token works in all three cases, so the stored state is
    // checked independently of the refused caller.
    expect((await conversation()).find((m) => m.id === unread.id)?.seen_status).toBe(0);
    expect(broadcasts).toEqual([]);
  });

  test('an unknown message is not found', async () => {
    const reply = await post(server, 'chat/999999/seen', undefined, demo);
    expect(reply.status).toBe(404);
  });
});

describe('chat/delete/{id}', () => {
  test('the sender deletes a message: gone from the conversation, the receiver’s room told', async () => {
    const own = await first(DEMO, 1);
    const reply = await post(server, `chat/delete/${own.id}`, undefined, demo);
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(true);
    expect((await conversation()).map((m) => m.id)).not.toContain(own.id);
    expect(broadcasts).toEqual([
      {
        channel: `private-chat-user.${REZAN}-${DEMO}`,
        event: 'client-delete-message',
        data: own.id,
      },
    ]);
    // A repeated delete finds no message, unlike a repeated read, which succeeds quietly.
    expect((await post(server, `chat/delete/${own.id}`, undefined, demo)).status).toBe(404);
  });

  test.each([
    ['without a token', () => undefined, 401],
    ['by its receiver', () => rezan, 403],
    ['by someone outside the conversation', () => karwan, 404],
  ])('is refused %s and the message stays', async (_, token, status) => {
    const own = await first(DEMO, 1);
    const reply = await post(server, `chat/delete/${own.id}`, undefined, token());
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
    expect((await conversation()).map((m) => m.id)).toContain(own.id);
    expect(broadcasts).toEqual([]);
  });
});

test('the long-conversation seed pages like any conversation, after every reset', async () => {
  // A second server of its own keeps the 120 extra messages away from the shared one.
  const big = await startDevServer({ moreSeed: (data) => seedLongConversation(data, 120) });
  try {
    big.reset();
    const token = await signIn(big);
    const page1 = (await post(big, `chat/user/${REZAN}?page=1`, undefined, token)).json.data;
    // A lower bound, because the ordinary seed also holds messages between these two users.
    expect(page1.total).toBeGreaterThanOrEqual(120);
    expect(page1.data[0]).toEqual(
      expect.objectContaining({ content: expect.stringMatching(/^Message 120 of 120/) }),
    );
    expect(page1.next_page_url).toEqual(expect.stringContaining('page=2'));
  } finally {
    await big.stop();
  }
});
