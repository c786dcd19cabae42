/** @jest-environment node */
// Sending chat messages over HTTP, and the announcement on the receiver's own
// channel through the real relay.
import { encodePngOf } from './media';
import { startRelay, type Relay } from './relay';
import { startDevServer, type DevServer } from './server';
import { call, post, signIn } from './testing';

// The preset resolves socket.io-client's browser build, which takes the global
// WebSocket when it loads.
(globalThis as { WebSocket?: unknown }).WebSocket = require('ws');
/**
 * This is a require because imports are evaluated before the module's own statements, so an
 * imported client would load before the global WebSocket is set.
 */
const io: typeof import('socket.io-client') = require('socket.io-client');
type Socket = import('socket.io-client').Socket;

const REZAN = 2;
const SHERZAD = 8; // blocked by the demo user
const HEJAR = 5; // banned

let server: DevServer;
let relay: Relay;
let token: string;
/**
 * Filled by listen and emptied after each test.
 */
const sockets: Socket[] = [];

// The order matters: the relay needs the address of the running server, and the server can
// announce through the relay only once it is attached.
beforeAll(async () => {
  server = await startDevServer();
  relay = await startRelay({ authHost: server.url, port: 0 });
  server.attachRelay(relay);
}, 20000);
// The optional calls cover a failed start: if the relay never came up, the server is still
// stopped.
afterAll(async () => {
  await relay?.stop();
  await server?.stop();
});
// Messages stored by one test must not reach the next, since the refusal cases count a
// conversation's messages. Signing in follows the reset, so the token belongs to the fresh state.
beforeEach(async () => {
  server.reset();
  token = await signIn(server);
});
afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one step, so no later test closes
  // them again.
  for (const socket of sockets.splice(0)) socket.close();
});

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls every 25 ms and throws with the name of the awaited thing once the deadline has passed.
 * The condition is tested before the clock, so one that already holds returns without a delay.
 */
async function waitFor(what: string, condition: () => boolean, ms = 8000) {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await delay(25);
  }
}

/** Sends chat/send as the app does: a multipart body of text parts and, for a picture, a file. */
/** `bearer` null sends no token. */
async function send(fields: Record<string, string>, file?: Blob, bearer: string | null = token) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The file name says jpg even for a PNG; the picture test expects image/png back, so the
  // extension must not decide the type.
  if (file) form.append('file', file, 'photo.jpg');
  // This Request is never sent. It only encodes the form, and its Content-Type carries the
  // boundary used in that very body, so the two must be taken from the same object.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  const headers: Record<string, string> = {
    'Content-Type': request.headers.get('content-type')!,
    Accept: 'application/json',
  };
  // Leaving the argument out, or passing undefined, selects the current token through the default;
  // pass null to send no Authorization header.
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  return call(server, '/api/chat/send', {
    body: Buffer.from(await request.arrayBuffer()),
    headers,
  });
}

const shared = (friendId: number, content = 'https://media.test/storage/posts/3.png') => ({
  friendId: String(friendId),
  content,
  messageType: 'image_url',
});

/** A client of user `as` on the own channel of user `of`; what it hears of "new-message". */
async function listen(as: string, of: number) {
  // forceNew gives each listener a connection of its own, so two users in one test do not share
  // one. Without reconnection a closed socket stays closed.
  const socket = io(relay.url, { transports: ['websocket'], forceNew: true, reconnection: false });
  // Registered before the wait, so a socket that fails to connect is still closed after the test.
  sockets.push(socket);
  const heard: unknown[] = [];
  socket.on('client-new-message', (_channel: string, data: unknown) => heard.push(data));
  await waitFor('a connection', () => socket.connected);
  socket.emit('subscribe', {
    channel: `private-chat-user.${of}`,
    auth: { headers: { Authorization: `Bearer ${as}` } },
  });
  // The array is live: the handler keeps adding to it after the return. The join may still be
  // pending at this point.
  return heard;
}

/** Until the relay has authorised the join (it sends no acknowledgement), sends and waits. */
async function sendUntilHeard(heard: unknown[], fields: Record<string, string>) {
  // Each round stores one more message, and those sent before the join are not heard. All replies
  // are returned because the caller cannot know which one got through. Running out of time does
  // not throw; the caller has to check what was heard.
  const replies = [];
  const deadline = Date.now() + 8000;
  while (heard.length === 0 && Date.now() < deadline) {
    replies.push(await send(fields));
    await delay(100);
  }
  return replies;
}

describe('chat/send', () => {
  test('stores the message and answers with it; the conversation holds it', async () => {
    const reply = await send(shared(REZAN));
    expect(reply.status).toBe(200);
    const [message] = reply.json.data;
    expect(reply.json.status).toBe(true);
    expect(message).toEqual(
      expect.objectContaining({
        content: 'https://media.test/storage/posts/3.png',
        message_type: 'image_url',
        user_from: 1,
        user_to: REZAN,
        seen_status: 0,
        hasImage: false,
      }),
    );
    const page = await post(server, `chat/user/${REZAN}?page=1`, undefined, token);
    expect(page.json.data.data[0]).toEqual(message);
  });

  test('a stored message reaches the receiver’s own channel as the client event, and nobody else', async () => {
    const rezan = await signIn(server, 'rezan@kestro.test');
    const karwan = await signIn(server, 'karwan@kestro.test');
    const atRezan = await listen(rezan, REZAN);
    const atKarwan = await listen(karwan, 4);
    const replies = await sendUntilHeard(atRezan, { ...shared(REZAN), messageType: 'video_url' });
    await waitFor('the announcement', () => atRezan.length > 0);
    const sent = replies.map((reply) => reply.json.data[0]);
    // The first message heard may be any of those sent, so it is looked up among all the replies.
    expect(sent).toContainEqual(atRezan[0]);
    expect(atRezan[0]).toEqual(
      expect.objectContaining({ message_type: 'video_url', user_to: REZAN }),
    );
    // Absence cannot be awaited, so a stray announcement gets 200 ms to arrive.
    await delay(200);
    expect(atKarwan).toEqual([]);
  }, 20000);

  test('a picture is kept under /storage/ with its size; text goes as typed, also empty', async () => {
    // Unequal sides, so that swapped width and height would show.
    const png = new Blob([new Uint8Array(encodePngOf(30, 20, () => [10, 20, 30]))], {
      type: 'image/png',
    });
    const picture = await send({ friendId: String(REZAN), content: '', messageType: 'image' }, png);
    const [message] = picture.json.data;
    expect(message).toEqual(expect.objectContaining({ message_type: 'image', hasImage: true }));
    // The attributes travel as a JSON string inside the message, not as an object.
    expect(JSON.parse(message.object_attributes)).toEqual({ width: 30, height: 20 });
    const stored = await call(server, new URL(message.content).pathname, { method: 'GET' });
    expect(stored.headers['content-type']).toBe('image/png');

    const empty = await send({ friendId: String(REZAN), content: '', messageType: 'text' });
    expect(empty.json.data[0]).toEqual(
      expect.objectContaining({ content: '', message_type: 'text' }),
    );
  });

  // The columns are name, fields, bearer and status. The word 'token' only marks that the current
  // token is to be sent; the real one does not exist yet when this table is built.
  test.each([
    ['no token', shared(REZAN), undefined, 401],
    ['no friendId', { content: 'hi', messageType: 'text' }, 'token', 422],
    ['a friendId that is no number', { ...shared(REZAN), friendId: 'x' }, 'token', 422],
    ['an unknown kind', { ...shared(REZAN), messageType: 'poll' }, 'token', 422],
    ['a shared post that is no web address', shared(REZAN, 'javascript:alert(1)'), 'token', 422],
    [
      'a picture message without its file',
      { ...shared(REZAN), messageType: 'image' },
      'token',
      422,
    ],
    ['oneself', shared(1), 'token', 422],
    ['nobody', shared(99999), 'token', 404],
    ['a banned user', shared(HEJAR), 'token', 403],
    ['a blocked user', shared(SHERZAD), 'token', 403],
    [
      'a text of 5001 characters',
      { friendId: String(REZAN), content: '😀'.repeat(5001), messageType: 'text' },
      'token',
      422,
    ],
  ])('%s is refused and stores nothing', async (_, fields, bearer, status) => {
    const reply = await send(fields as Record<string, string>, undefined, bearer ? token : null);
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
    const page = await post(server, `chat/user/${REZAN}?page=1`, undefined, token);
    // After a reset the conversation with Rezan holds five messages, so a refused one that was
    // stored would make six.
    expect(page.json.data.total).toBe(5);
  });

  test('a text is counted in characters: 5000 emoji are kept as sent', async () => {
    // Each emoji is one code point but two UTF-16 units and four bytes in UTF-8: 10000 units and
    // 20000 bytes here. A limit counted in either would refuse this text.
    const text = '😀'.repeat(5000);
    const reply = await send({ friendId: String(REZAN), content: text, messageType: 'text' });
    expect(reply.status).toBe(200);
    expect(reply.json.data[0].content).toBe(text);
  });

  test('a relay that is gone costs only the announcement', async () => {
    server.attachRelay({ broadcast: () => Promise.reject(new Error('relay down')) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const reply = await send(shared(REZAN));
      expect(reply.json.status).toBe(true);
      // The warning may come after the reply, so it is awaited rather than expected at once.
      await waitFor('the warning', () => warn.mock.calls.length > 0);
    } finally {
      // The console and the server outlive this test, so both are put back even when an
      // expectation throws.
      warn.mockRestore();
      server.attachRelay(relay);
    }
  });
});
