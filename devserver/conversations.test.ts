/** @jest-environment node */
// The conversations list over HTTP: one row per peer, newest first, with the
// peer's unread count, and only for the signed-in caller.
import { post, signedInDevServer, signIn } from './testing';

/**
 * Ids follow the order in which the seed adds users: the demo user is 1, Shilan 3, and Nishtiman,
 * the bare 7 expected below, comes after Hejar and Azad.
 */
const REZAN = 2;
const KARWAN = 4;

const dev = signedInDevServer();

/**
 * Null sends no token, while undefined falls back to the demo user's.
 */
const conversations = (page?: number, bearer: string | null = dev.token) =>
  post(
    dev.server,
    `chat/Converstations${page !== undefined ? `?page=${page}` : ''}`,
    undefined,
    bearer ?? undefined,
  );

describe('chat/Converstations', () => {
  test("the seed's conversations, newest first, with each peer's unread count and presence", async () => {
    // Seeded users start offline, so only this call makes Rezan's row show true.
    await post(
      dev.server,
      'users/online',
      undefined,
      await signIn(dev.server, 'rezan@kestro.test'),
    );
    const reply = await conversations();
    expect(reply.status).toBe(200);
    const { data } = reply.json;
    expect(data.next_page_url).toBeNull();
    // Rezan's messages of 09:10 and 09:11 are unseen, which gives 2, while Nishtiman's only
    // message is seen. Shilan has exchanged none and gets no row.
    expect(
      data.data.map((c: any) => [
        c.user_to,
        c.receiving_user.id,
        c.receiving_user.is_online,
        c.UNREAD_COUNT,
        c.last_message_date,
      ]),
    ).toEqual([
      [REZAN, REZAN, true, 2, '2026-12-01 09:11:00'],
      [KARWAN, KARWAN, false, 1, '2026-12-01 07:40:00'],
      [7, 7, false, 0, '2026-11-29 14:00:00'],
    ]);
    expect(data.data[0].receiving_user).toEqual(
      expect.objectContaining({ firstName: 'Rezan', lastName: 'Aziz', image: expect.any(String) }),
    );
  });

  test('the other side sees the same conversation with its own unread count', async () => {
    const rezan = await signIn(dev.server, 'rezan@kestro.test');
    const [row] = (await conversations(undefined, rezan)).json.data.data;
    // The field user_to names the peer, not the last message's receiver. The two unseen messages
    // are Rezan's own, so they don't count here.
    expect([row.user_to, row.UNREAD_COUNT]).toEqual([1, 0]);
  });

  test('a page past the end is empty; a bad page or no token is refused', async () => {
    expect((await conversations(undefined, null)).status).toBe(401);
    expect((await conversations(-1)).status).toBe(422);
    const second = await conversations(2);
    expect([second.status, second.json.data.data, second.json.data.next_page_url]).toEqual([
      200,
      [],
      null,
    ]);
  });
});
