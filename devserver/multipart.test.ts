/** @jest-environment node */
// The multipart parser on bodies made by Node's own FormData encoder and on
// hand-made broken ones.
import type { IncomingMessage } from 'node:http';

import { HttpError } from './http';
import { multipartBoundary, parseMultipart, type MultipartLimits } from './multipart';

/**
 * Small enough for short bodies to exceed. parseMultipart reads only maxParts and maxFieldBytes;
 * maxBytes applies to reading the body, before parsing.
 */
const LIMITS: MultipartLimits = { maxBytes: 1 << 20, maxParts: 5, maxFieldBytes: 32 };

/** A body and its content type, encoded by the platform's FormData. */
async function encode(form: FormData): Promise<{ raw: Buffer; boundary: string }> {
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  const type = request.headers.get('content-type') ?? '';
  const raw = Buffer.from(await request.arrayBuffer());
  // multipartBoundary looks at nothing but the headers, so a bare object can stand in for the
  // request.
  return {
    raw,
    boundary: multipartBoundary({ headers: { 'content-type': type } } as IncomingMessage),
  };
}

/**
 * Returns undefined when nothing was refused. Errors other than HttpError are thrown on, so a
 * crash in the parser cannot pass for a refusal.
 */
function refusalOf(run: () => unknown): { status: number; message: string } | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof HttpError) {
      return { status: error.status, message: (error.body as { message: string }).message };
    }
    throw error;
  }
  return undefined;
}

test('reads text parts and file parts, bytes intact', async () => {
  const form = new FormData();
  const bytes = Buffer.from([0, 13, 10, 45, 45, 255, 13, 10]); // CR LF and dashes inside
  // Holds a line break followed by two dashes, the start of a delimiter; only the full boundary
  // after them may end the part.
  form.append('postContent', 'Silav, هەولێر\r\n--not a boundary');
  form.append('location', 'null');
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'photo "1".jpg');
  const { raw, boundary } = await encode(form);
  // The first field takes 37 bytes in UTF-8, over the 32 of LIMITS.
  const body = parseMultipart(raw, boundary, { ...LIMITS, maxFieldBytes: 100 });
  expect(body.fields).toEqual({
    postContent: 'Silav, هەولێر\r\n--not a boundary',
    location: 'null',
  });
  expect(body.files.file.contentType).toBe('image/jpeg');
  // How quotes in a file name are escaped is up to the encoder, so the pattern leaves room around
  // the 1.
  expect(body.files.file.filename).toMatch(/photo .*1.*\.jpg/);
  expect(Buffer.compare(body.files.file.bytes, bytes)).toBe(0);
});

describe('boundaries', () => {
  const typed = (type: string | undefined) =>
    refusalOf(() => multipartBoundary({ headers: { 'content-type': type } } as IncomingMessage));

  // An undefined status means accepted. A space in the boundary needs the quoted form, and 71
  // characters is one over the longest length allowed.
  test.each<[string | undefined, number | undefined]>([
    ['multipart/form-data; boundary=abc', undefined],
    ['Multipart/Form-Data; charset=utf-8; boundary="a b:c"', undefined],
    ['application/x-www-form-urlencoded', 415],
    [undefined, 415],
    ['multipart/form-data', 400],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, 400],
  ])('%s', (type, status) => {
    expect(typed(type)?.status).toBe(status);
  });
});

describe('refusals', () => {
  // The CRLF after the content belongs to the next delimiter, not to the content. Parts can
  // therefore be joined directly, and the caller appends '--b--' to close the body.
  const part = (headers: string, content: string) => `--b\r\n${headers}\r\n\r\n${content}\r\n`;
  const field = (name: string, value: string) =>
    part(`Content-Disposition: form-data; name="${name}"`, value);

  // Built from bytes because 0xff never occurs in UTF-8, and encoding a string could not produce
  // it.
  const notUtf8 = Buffer.concat([
    Buffer.from('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n'),
    Buffer.from([0xff]),
    Buffer.from('\r\n--b--'),
  ]);

  // The limits are exceeded by exactly one: six parts against 5, and 33 bytes against 32. The part
  // count is checked before the headers of the extra part are read.
  test.each<[string, string | Buffer, number, RegExp]>([
    ['no boundary at all', 'just text', 400, /no boundary/],
    ['no close delimiter', field('a', '1').replace(/\r\n$/, ''), 400, /ends inside a part/],
    [
      'headers never end',
      '--b\r\nContent-Disposition: form-data; name="a"\r\n',
      400,
      /end of headers/,
    ],
    [
      'a part without a name',
      part('Content-Disposition: form-data', 'x') + '--b--',
      400,
      /no name/,
    ],
    [
      'a part that is not form-data',
      part('Content-Disposition: attachment; name="a"', 'x') + '--b--',
      400,
      /not form-data/,
    ],
    ['a text part that is not UTF-8', notUtf8, 400, /UTF-8/],
    [
      'too many parts',
      'abcdef'
        .split('')
        .map((n) => field(n, n))
        .join('') + '--b--',
      413,
      /more than 5 parts/,
    ],
    [
      'a text field over its limit',
      field('bio', 'x'.repeat(33)) + '--b--',
      413,
      /bio field is too long/,
    ],
  ])('%s', (_name, body, status, message) => {
    const bytes = typeof body === 'string' ? Buffer.from(body) : body;
    const refused = refusalOf(() => parseMultipart(bytes, 'b', LIMITS));
    expect(refused?.status).toBe(status);
    // Most rows share status 400, so the message shows which check refused the body.
    expect(refused?.message).toMatch(message);
  });

  test('a preamble before the first boundary and padding after it are allowed', () => {
    // The body does not start with the boundary, so splitParts searches for the first one after a
    // CRLF. The two spaces after it are skipped as padding, and parsing stops at '--b--', leaving
    // the last CRLF unread.
    const text = `preamble\r\n--b  \r\nContent-Disposition: form-data; name=a\r\n\r\n1\r\n--b--\r\n`;
    expect(parseMultipart(Buffer.from(text), 'b', LIMITS).fields).toEqual({ a: '1' });
  });
});
