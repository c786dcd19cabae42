// The phone's upload path: React Native's FormData with `{ uri, name, type }`
// file parts, sent by XMLHttpRequest. Both are stood in for by recorders.
import { loadClient } from '../testing/wireHarness';

// The request layer subscribes to the store while it loads, so the replacement has to be in place
// before the client is. Jest lifts this call above the imports, which is why the factory requires
// the harness itself instead of using an imported name.
jest.mock('../store/store', () => require('../testing/wireHarness').minimalStore());

class RecordingFormData {
  readonly parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

/**
 * Sends nothing: a request stays pending until a test calls `answer` or fires a handler such as
 * `onerror`. `last` is set by the constructor, so the request is reachable although the transport
 * creates it internally.
 */
class FakeXhr {
  static last: FakeXhr | undefined;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: RecordingFormData | undefined;
  /**
   * Starts at a value the transport does not set, so reading 0 later proves that the transport
   * assigned it.
   */
  timeout = -1;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: RecordingFormData) {
    this.body = body;
  }
  /**
   * Status and text are set before the handler runs, because the transport reads both inside
   * `onload`.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const scope = globalThis as unknown as Record<string, unknown>;
/**
 * Taken once at load, before the first `beforeEach` puts the recorders in their place.
 */
const saved = { FormData: scope.FormData, XMLHttpRequest: scope.XMLHttpRequest };

beforeEach(() => {
  FakeXhr.last = undefined;
  scope.FormData = RecordingFormData;
  scope.XMLHttpRequest = FakeXhr;
});
afterEach(() => Object.assign(scope, saved));

function sent(): FakeXhr {
  // `body` is filled only by `send`, so a request that was opened but not sent counts as nothing
  // sent too.
  if (!FakeXhr.last?.body) throw new Error('nothing sent');
  return FakeXhr.last;
}

test('file parts go as uri, name and type; the native side is told it is multipart', async () => {
  const { client } = loadClient('https://kestro.test/api/');
  client.setAccessToken('tok-n');
  const answer = client.sendMessage(1, 42, '', 'image', {
    uri: 'file:///data/cache/IMG_7.png',
    name: 'IMG_7.png',
    type: 'image/png',
  });
  // The answer cannot be awaited yet, as it settles only after `request.answer` below; one
  // microtask turn is given instead.
  await Promise.resolve();
  const request = sent();
  expect([request.method, request.url, request.timeout]).toEqual([
    'POST',
    'https://kestro.test/api/chat/send',
    0,
  ]);
  expect(request.headers).toEqual({
    Accept: 'application/json',
    Authorization: 'Bearer tok-n',
    'Content-Type': 'multipart/form-data',
  });
  // Numbers travel as text, 42 as '42'. The picked file says image/png but the part says
  // image/jpeg, as `filePart` prefers a type handed to it over the file's own.
  expect(request.body?.parts).toEqual([
    ['friendId', '42'],
    ['content', ''],
    ['messageType', 'image'],
    ['file', { uri: 'file:///data/cache/IMG_7.png', name: 'IMG_7.png', type: 'image/jpeg' }],
  ]);
  request.answer(200, '{"status":true,"data":[{"id":3}]}');
  await expect(answer).resolves.toEqual({ status: true, data: [{ id: 3 }] });
});

test('a file without name or type is named after its address and typed generically', async () => {
  const { client } = loadClient('https://kestro.test/api/');
  const answer = client.editUserProfileImage(1, {
    uri: 'file:///data/cache/ImageManipulator/ab12.jpg?v=2',
  });
  await Promise.resolve();
  // The name is cut from the address: "?v=2" goes first, then the piece after the last slash,
  // ab12.jpg, remains. The `uri` itself keeps its query.
  expect(sent().body?.parts).toEqual([
    [
      'image',
      {
        uri: 'file:///data/cache/ImageManipulator/ab12.jpg?v=2',
        name: 'ab12.jpg',
        type: 'application/octet-stream',
      },
    ],
  ]);
  // A 413 with plain text still resolves, because this operation hands back the raw answer and
  // does not parse the body.
  sent().answer(413, 'Too Large');
  await expect(answer).resolves.toEqual({ status: 413, body: 'Too Large' });
});

test('a network failure rejects the upload', async () => {
  const { client } = loadClient('https://kestro.test/api/');
  const answer = client.newPost({ uri: 'file:///x.jpg' }, 'c', null, null, null, [], false);
  await Promise.resolve();
  sent().onerror?.();
  await expect(answer).rejects.toThrow(Error);
});
