// Multipart uploads against a real HTTP server, with Blob parts as on the web.
import {
  loadClient,
  loopbackServerForFile,
  parseMultipart,
  startLoopbackServer,
  type ArrivedRequest,
} from '../testing/wireHarness';

jest.mock('../store/store', () => require('../testing/wireHarness').minimalStore());
// Mocks apply to one test file only, so they are repeated here. The web transport builds the Blob
// parts whose names, types and bytes are checked below.
jest.mock('./uploadTransport', () => jest.requireActual('./uploadTransport.web'));

/**
 * Holds a zero byte and bytes above 0x7f, which would not survive being handled as text. The tests
 * compare what arrives with this buffer byte for byte.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
const PHOTO = {
  uri: `data:image/png;base64,${PNG_BYTES.toString('base64')}`,
  name: 'pic.png',
  type: 'image/png',
};

const server = loopbackServerForFile();

function partsOf(request: ArrivedRequest) {
  return parseMultipart(request.body, request.headers['content-type']);
}

/**
 * Reads the server's address when called, so it belongs inside a test and not at the top of the
 * file. The token is what the Authorization check under `sendMessage` looks for.
 */
function signedIn() {
  const loaded = loadClient(server.baseUrl);
  loaded.client.setAccessToken('tok-up');
  return loaded.client;
}

describe('newPost', () => {
  // The first name holds a space and a letter outside ASCII, so the encoding of both shows in the
  // expected text.
  const tagged = [
    { id: 3, firstName: 'Ava Rê', userName: 'ava' },
    { id: 4, firstName: 'Bo', userName: 'bo' },
  ];

  test('tagged users follow as one form-encoded text with no outer key; text parts are plain text', async () => {
    const client = signedIn();
    await client.newPost(PHOTO, 'Sunset over the citadel', 'Erbil', 36.19, 44.01, tagged, false);
    const parts = partsOf(server.requests[0]);
    expect(parts.map((part) => part.name)).toEqual([
      'file',
      'postContent',
      'location',
      'latitude',
      'longitude',
      'disappearing',
      'postTaggedUsers',
    ]);
    expect(parts[0]).toMatchObject({ filename: 'pic.png', contentType: 'image/png' });
    expect(parts[0].data.equals(PNG_BYTES)).toBe(true);
    // Text parts must carry neither a filename nor a content type of their own; either would make
    // them look like files or typed data to the receiver.
    for (const part of parts.slice(1)) {
      expect(part.filename).toBeUndefined();
      expect(part.contentType).toBeUndefined();
    }
    expect(parts.slice(1, 6).map((part) => part.text)).toEqual([
      'Sunset over the citadel',
      'Erbil',
      '36.19',
      '44.01',
      'false',
    ]);
    // Decoded, this starts 0[id]=3&0[firstName]=Ava Rê. The list index is itself the outermost
    // key, unlike the `users[0][…]` form that `followAllUsers` sends. The encoding is part of the
    // value, so the receiver has to decode this part a second time after splitting the multipart
    // body.
    expect(parts[6].text).toBe(
      '0%5Bid%5D=3&0%5BfirstName%5D=Ava%20R%C3%AA&0%5BuserName%5D=ava&1%5Bid%5D=4&1%5BfirstName%5D=Bo&1%5BuserName%5D=bo',
    );
  });

  // Null and undefined must give the same parts. The two calls also cover both ways of tagging
  // nobody: an empty list and null.
  test.each([
    ['null', null],
    ['absent', undefined],
  ])(
    'with no place (%s) the place parts read "null"; with nobody tagged there is no tag part',
    async (_case, none) => {
      const client = signedIn();
      await client.newPost(PHOTO, '', none, none, none, [], true);
      await client.newPost(PHOTO, '', none, none, none, null, true);
      for (const request of server.requests) {
        expect(partsOf(request).map((part) => [part.name, part.filename ?? part.text])).toEqual([
          ['file', 'pic.png'],
          ['postContent', ''],
          ['location', 'null'],
          ['latitude', 'null'],
          ['longitude', 'null'],
          ['disappearing', 'true'],
        ]);
      }
    },
  );

  // Post uploads hand back the status and the unparsed body, and a 500 still resolves. The caller
  // has to look at the status and parse the text itself.
  test('completes with the raw answer whatever the status', async () => {
    const client = signedIn();
    server.respond(() => ({ status: 500, body: 'Server Error' }));
    await expect(client.newPost(PHOTO, 'c', null, null, null, [], false)).resolves.toEqual({
      status: 500,
      body: 'Server Error',
    });
    server.respond(() => ({ status: 200, body: '{"status":true,"data":{"id":9}}' }));
    await expect(client.newVideo(PHOTO, PHOTO, 'c', null, null, null, [], false)).resolves.toEqual({
      status: 200,
      body: '{"status":true,"data":{"id":9}}',
    });
  });

  // The type forbids a null file, hence the cast. A missing file is reported by rejection, not by
  // the undefined that form requests use.
  test('without a file it rejects and sends nothing', async () => {
    const client = signedIn();
    await expect(client.newPost(null as never, 'c', null, null, null, [], false)).rejects.toThrow(
      Error,
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('sendMessage', () => {
  // The first argument, 1, is not sent. Unlike `newPost`, this upload resolves with the parsed
  // JSON.
  test('without a file: exactly three text parts', async () => {
    const client = signedIn();
    server.respond(() => ({ body: '{"status":true,"data":[{"id":1}]}' }));
    await expect(client.sendMessage(1, 42, 'سڵاو', 'text', null)).resolves.toEqual({
      status: true,
      data: [{ id: 1 }],
    });
    expect(
      partsOf(server.requests[0]).map((part) => [part.name, part.text, part.filename]),
    ).toEqual([
      ['friendId', '42', undefined],
      ['content', 'سڵاو', undefined],
      ['messageType', 'text', undefined],
    ]);
  });

  // `PHOTO.type` is image/png, yet the part is expected as image/jpeg: for chat files the name is
  // taken from the file and the type is not. The bytes must still arrive unchanged.
  test('with a file: four parts, the last under its own name but typed image/jpeg', async () => {
    const client = signedIn();
    await client.sendMessage(1, 42, '', 'image', PHOTO);
    const parts = partsOf(server.requests[0]);
    expect(parts.map((part) => part.name)).toEqual(['friendId', 'content', 'messageType', 'file']);
    expect(parts[3]).toMatchObject({ filename: 'pic.png', contentType: 'image/jpeg' });
    expect(parts[3].data.equals(PNG_BYTES)).toBe(true);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-up');
  });

  // A 422 with a JSON body counts as an answer, so callers must read its `status` field. A body
  // that cannot be parsed, the empty one included, rejects.
  test('parses the answer whatever the status, and fails on a body that is no JSON', async () => {
    const client = signedIn();
    server.respond(() => ({ status: 422, body: '{"status":false,"message":"blocked"}' }));
    await expect(client.sendMessage(1, 42, 'hi', 'text', null)).resolves.toEqual({
      status: false,
      message: 'blocked',
    });
    server.respond(() => ({ status: 200, body: '<html>' }));
    await expect(client.sendMessage(1, 42, 'hi', 'text', null)).rejects.toThrow();
    await expect(client.sendVideoMessage(42, 'video', PHOTO)).rejects.toThrow();
    server.respond(() => ({ status: 200, body: '' }));
    await expect(client.sendMessage(1, 42, 'hi', 'text', null)).rejects.toThrow();
  });
});

test('every upload rejects when there is no connection', async () => {
  // Opening a server and closing it again yields an address where nothing listens, so connecting
  // fails quickly without a guessed port number.
  const closed = await startLoopbackServer();
  await closed.close();
  const { client } = loadClient(closed.baseUrl);
  await expect(client.newPost(PHOTO, 'c', null, null, null, [], false)).rejects.toThrow();
  await expect(client.newVideo(PHOTO, PHOTO, 'c', null, null, null, [], false)).rejects.toThrow();
  await expect(client.sendMessage(1, 42, 'hi', 'text', null)).rejects.toThrow();
  await expect(client.sendVideoMessage(42, 'video', PHOTO)).rejects.toThrow();
  await expect(client.editUserProfileImage(1, PHOTO)).rejects.toThrow();
});
