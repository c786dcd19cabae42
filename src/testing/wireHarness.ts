// Test support for the wire tests of the API client: a real HTTP server on the
// loopback address that records what arrives, and readers of form and
// multipart bodies written independently of the client's own encoders.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { legacy_createStore } from 'redux';

export interface ArrivedRequest {
  method: string;
  /** Path and query below "/api/", e.g. "post/discover?page=2". */
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The body as Latin-1 text: a form body must be plain ASCII. */
  text: string;
}

export interface Reply {
  status?: number;
  body?: string;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Answer only once this settles (see `gate`): a test opens it when it has seen the wait. */
  until?: Promise<unknown>;
}

export interface Gate {
  /** Settles when the gate is opened. */
  opened: Promise<void>;
  open(): void;
}

/** Holds back the replies given `until: gate.opened` until the test opens it. */
export function gate(): Gate {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

export type Responder = (request: ArrivedRequest) => Reply;

/** Every address handed to fetch since `useNodeFetch`, in the order asked. */
const fetched: string[] = [];

export interface LoopbackServer {
  baseUrl: string;
  requests: ArrivedRequest[];
  /**
   * Paths below "/api/" that the client has handed to fetch for this server
   * since the last `clear`, at the call itself: a request asked for shows here
   * at once, before it arrives.
   */
  asked(): string[];
  /** Replaces how the server answers; by default `{"status":true}` with 200. */
  respond(responder: Responder): void;
  /** Forgets the requests seen so far and restores the default answer. */
  clear(): void;
  close(): Promise<void>;
}

const DEFAULT_RESPONDER: Responder = () => ({ status: 200, body: '{"status":true}' });

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: ArrivedRequest[] = [];
  let responder = DEFAULT_RESPONDER;
  const timers = new Set<NodeJS.Timeout>();
  let closed = false;

  const server = http.createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const body = Buffer.concat(chunks);
      const arrived: ArrivedRequest = {
        method: incoming.method ?? '',
        path: (incoming.url ?? '').replace(/^\/api\//, ''),
        headers: incoming.headers,
        body,
        text: body.toString('latin1'),
      };
      requests.push(arrived);
      const reply = responder(arrived);
      if (reply.hang) return;
      const answer = () => {
        outgoing.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        outgoing.end(reply.body ?? '');
      };
      if (reply.until) {
        void reply.until.then(() => {
          if (!closed) answer();
        });
      } else if (reply.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          answer();
        }, reply.delayMs);
        timers.add(timer);
      } else {
        answer();
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const baseUrl = `http://127.0.0.1:${port}/api/`;
  let askedFrom = fetched.length;
  return {
    baseUrl,
    requests,
    asked: () =>
      fetched
        .slice(askedFrom)
        .filter((address) => address.startsWith(baseUrl))
        .map((address) => address.slice(baseUrl.length)),
    respond(next) {
      responder = next;
    },
    clear() {
      requests.length = 0;
      askedFrom = fetched.length;
      responder = DEFAULT_RESPONDER;
    },
    close() {
      closed = true;
      timers.forEach(clearTimeout);
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

// Not a hook: the name `useNodeFetch` only reads like one.
const putBackNodeFetch = useNodeFetch;

/** What a wire test starts with: Node's own fetch, then a loopback server. */
export async function startWireServer(): Promise<LoopbackServer> {
  putBackNodeFetch();
  return startLoopbackServer();
}

/**
 * For a jest file: a server started before its tests, closed after them and
 * cleared before each. The handle reaches the server `start` gave once the
 * file's tests run.
 */
export function loopbackServerForFile(
  start: () => Promise<LoopbackServer> = startWireServer,
): LoopbackServer {
  let server: LoopbackServer | undefined;
  const current = () => {
    if (!server) throw new Error('the loopback server has not started');
    return server;
  };
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server?.close());
  beforeEach(() => current().clear());
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get requests() {
      return current().requests;
    },
    asked: () => current().asked(),
    respond: (responder) => current().respond(responder),
    clear: () => current().clear(),
    close: () => current().close(),
  };
}

/**
 * jest-expo swaps the global fetch for the native client's, which cannot run
 * here; the preset keeps Node's own under this name.
 */
export function useNodeFetch(): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const nodeFetch = scope.originalfetch ?? scope.originalFetch;
  if (typeof nodeFetch !== 'function') {
    throw new Error(
      "Node's fetch is not reachable: the preset no longer keeps it as originalfetch",
    );
  }
  const send = nodeFetch as typeof fetch;
  scope.fetch = (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    fetched.push(input instanceof Request ? input.url : String(input));
    return send(input, init);
  };
}

/** The pairs of a form body, decoded, in order. Throws on anything malformed. */
export function formPairs(text: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    if (at < 0) throw new Error(`no "=" in pair ${pair}`);
    return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))];
  });
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
  text: string;
}

/** Splits a multipart/form-data body by the boundary of its content type. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!match) throw new Error(`no boundary in ${contentType}`);
  const boundary = match[1] ?? match[2];
  const opening = Buffer.from(`--${boundary}`);
  const between = Buffer.from(`\r\n--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(opening);
  if (at < 0) throw new Error('body lacks the boundary');
  at += opening.length;
  while (body.subarray(at, at + 2).toString() !== '--') {
    at += 2; // CRLF after the boundary line
    const end = body.indexOf(between, at);
    if (end < 0) throw new Error('unterminated part');
    const chunk = body.subarray(at, end);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const headers = new Map<string, string>();
    for (const line of chunk.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const data = chunk.subarray(headerEnd + 4);
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: headers.get('content-type'),
      data,
      text: data.toString('utf8'),
    });
    at = end + between.length;
  }
  return parts;
}

/** Lets pending promise chains (device-store reads) run to their end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A fresh copy of the API module with its own token state, pointed at the
 * server, with the device-store fake and the store that copy sees.
 */
export function loadClient(baseUrl: string, timeoutMs = 100000) {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- only require() reaches the fresh registry */
  const api = require('../api/apiClient') as typeof import('../api/apiClient');
  const { fakeDeviceStore } =
    require('../platform/fakes/deviceStore') as typeof import('../platform/fakes/deviceStore');
  const { store } = require('../store/store') as {
    store: { dispatch(action: { type: string }): unknown };
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  api.configureApiClient({ baseUrl, timeoutMs });
  return {
    ...api,
    client: new api.apiClient(),
    fakeDeviceStore,
    /** Any dispatched action counts as a store change. */
    storeChanged: () => store.dispatch({ type: 'ANY_CHANGE' }),
  };
}

/** The store the API module subscribes to, reduced to what it uses. */
export function minimalStore() {
  return { store: legacy_createStore((state: object = {}) => state) };
}
