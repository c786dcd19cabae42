// Test support: a plain node:http client (jest-expo swaps the global fetch for
// a mock), with bodies encoded by the app's own form encoder.
import * as http from 'node:http';

import { encodeForm } from '../src/api/formEncoding';
import { encodePngOf } from './media';
import { startDevServer, type DevServer } from './server';

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  /** The body parsed as JSON; throws when it is not JSON. */
  json: any;
}

export interface RawRequest {
  method?: string;
  body?: string | Buffer;
  headers?: http.OutgoingHttpHeaders;
}

/** Sends `target` (path and query, kept exactly as given) to the server. */
export function call(server: DevServer, target: string, init: RawRequest = {}): Promise<Reply> {
  const { port } = server;
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: target,
        method: init.method ?? 'POST',
        headers: init.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            get json() {
              return JSON.parse(text);
            },
          });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/** A form operation below "/api/", sent with the headers the app sends. */
export function post(
  server: DevServer,
  path: string,
  fields?: object,
  token?: string,
): Promise<Reply> {
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': 'application/x-www-form-urlencoded',
    Accept: 'application/json',
  };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return call(server, `/api/${path}`, { body: encodeForm(fields), headers });
}

export const DEMO = { email: 'demo@kestro.test', password: 'kestro123' };

/** Signs in by e-mail and returns the bearer token (fails the test otherwise). */
export async function signIn(
  server: DevServer,
  email = DEMO.email,
  password = DEMO.password,
): Promise<string> {
  const reply = await post(server, 'auth/login', { email, password, language: 'en' });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status} ${reply.text}`);
  return reply.json.access_token;
}

/** A multipart upload below "/api/", encoded by Node's own FormData as the app's would be. */
export async function upload(
  server: DevServer,
  path: string,
  form: FormData,
  token: string,
): Promise<Reply> {
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return call(server, `/api/${path}`, {
    body: Buffer.from(await request.arrayBuffer()),
    headers: {
      'Content-Type': request.headers.get('content-type')!,
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    },
  });
}

/** Adds `count` small picture posts as the token's user, newest last. */
export async function addPicturePosts(
  server: DevServer,
  token: string,
  count: number,
): Promise<void> {
  const png = new Uint8Array(encodePngOf(20, 20, () => [90, 140, 200]));
  for (let n = 0; n < count; n += 1) {
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png');
    form.append('postContent', `Square ${n + 1}`);
    const reply = await upload(server, 'post/new', form, token);
    if (reply.status !== 200) throw new Error(`no post: ${reply.status} ${reply.text}`);
  }
}

export interface SignedInDevServer {
  readonly server: DevServer;
  /** The demo user's bearer token, new for each test. */
  readonly token: string;
}

/**
 * For a jest file: starts the server before its tests and stops it after them;
 * before each test puts it back to its seed and signs the demo user in.
 */
export function signedInDevServer(): SignedInDevServer {
  let server: DevServer | undefined;
  let token: string | undefined;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server?.stop());
  beforeEach(async () => {
    server!.reset();
    token = await signIn(server!);
  });
  return {
    get server() {
      if (!server) throw new Error('the development server has not started');
      return server;
    },
    get token() {
      if (token === undefined) throw new Error('no test has signed in yet');
      return token;
    },
  };
}
