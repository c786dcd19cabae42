// The request layer under every operation. Objects hold no state: the base
// address, the bearer token and the default headers live in this module and are
// shared by every client object, so a token installed through one object serves all.
import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '../config';
import { deviceStore } from '../platform/deviceStore';
import { store } from '../store/store';
import { encodeForm } from './formEncoding';
import type { RawAnswer, UploadFile } from './records';
import { sendMultipart, type UploadPart } from './uploadTransport';

export type Maybe<T> = Promise<T | undefined>;
export type Field = string | number | boolean | null | undefined;
export type Page = number | string | null | undefined;

// ------------------------------------------------------------ module state

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

let baseUrl = withTrailingSlash(API_BASE_URL);
let timeoutMs = REQUEST_TIMEOUT_MS;
/** The signed-in user's bearer token; empty until one is installed or reloaded. */
let sharedToken = '';
const defaultHeaders: Record<string, string> = {
  'Content-Type': 'application/x-www-form-urlencoded',
  Accept: 'application/json',
};

/**
 * Points the client at another server or shortens the time-limit of form
 * requests. For tests and dev tools only; the app uses the build settings.
 */
export function configureApiClient(options: { baseUrl?: string; timeoutMs?: number }): void {
  if (options.baseUrl !== undefined) baseUrl = withTrailingSlash(options.baseUrl);
  if (options.timeoutMs !== undefined) timeoutMs = options.timeoutMs;
}

export function installToken(token: string): void {
  sharedToken = token;
  defaultHeaders.Authorization = `Bearer ${token}`;
}

/** Forgets the token and its header, unless another has been installed since. */
export function dropToken(token: string): void {
  if (token === '' || sharedToken !== token) return;
  sharedToken = '';
  delete defaultHeaders.Authorization;
}

/** The shared token at this instant; empty when none. */
export function currentToken(): string {
  return sharedToken;
}

// A user who left the app signed in starts with the token only in the device
// store. After each store change, while no token is held, read it back. Only the
// token is taken, not the header: the landing screen installs that itself.
async function reloadStoredToken(): Promise<void> {
  if (sharedToken !== '') return;
  try {
    const stored = await deviceStore.getItem('access_token');
    // A token installed while the read was under way wins.
    if (stored === null || sharedToken !== '') return;
    const decoded: unknown = JSON.parse(stored);
    // A stored JSON null, or anything but text, is no token at all.
    if (typeof decoded === 'string' && decoded !== '') sharedToken = decoded;
  } catch {
    // Unreadable or undecodable: stay empty and try again on the next change.
  }
}

store.subscribe(() => {
  void reloadStoredToken();
});

// ------------------------------------------------------------- form path

/** `asToken`: send with that bearer token rather than the shared one. */
export async function sendForm<T>(path: string, body?: object | null, asToken?: string): Maybe<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const headers: Record<string, string> = { ...defaultHeaders };
  if (asToken !== undefined) headers.Authorization = `Bearer ${asToken}`;
  try {
    const response = await fetch(baseUrl + path, {
      method: 'POST',
      headers,
      body: encodeForm(body),
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) return undefined;
    const parsed: unknown = JSON.parse(await response.text());
    return parsed === null ? undefined : (parsed as T);
  } catch {
    // No connection, time-limit, empty or non-JSON body: all read as no answer.
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** An id or page number as it may stand in a path: a whole number, in decimal. */
function wholeNumber(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  }
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? String(number) : undefined;
  }
  return undefined;
}

// Ids are checked before they enter a path, so a crafted id ("1/../x", "1?y")
// can never turn one operation into another; a bad one sends nothing.
export function idPath(pieces: TemplateStringsArray, ...ids: unknown[]): string | undefined {
  let path = pieces[0];
  for (let i = 0; i < ids.length; i += 1) {
    const id = wholeNumber(ids[i]);
    if (id === undefined) return undefined;
    path += id + pieces[i + 1];
  }
  return path;
}

/** Appends "?page=" and the page when one is given; without one the server serves page 1. */
export function paged(path: string | undefined, page: unknown): string | undefined {
  if (path === undefined) return undefined;
  if (page === undefined || page === null) return path;
  const number = wholeNumber(page);
  return number === undefined ? undefined : `${path}?page=${number}`;
}

/** A form request; a path refused by `idPath` or `paged` sends nothing. */
export function post<T>(path: string | undefined, body?: Record<string, unknown>): Maybe<T> {
  return path === undefined ? Promise.resolve(undefined) : sendForm<T>(path, body);
}

// ----------------------------------------------------------- upload path

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

export function textPart(name: string, value: unknown): UploadPart {
  return { name, text: textForm(value) };
}

export function filePart(
  name: string,
  file: UploadFile | null | undefined,
  type?: string,
): UploadPart {
  if (
    file === null ||
    typeof file !== 'object' ||
    typeof file.uri !== 'string' ||
    file.uri === ''
  ) {
    throw new Error(`Upload failed: no file for "${name}"`);
  }
  // A data: address names no file; any other ends in one.
  const fromUri = /^data:/i.test(file.uri) ? undefined : file.uri.split(/[?#]/)[0].split('/').pop();
  return {
    name,
    file,
    fileName: file.name || fromUri || 'file',
    type: type ?? (file.type || 'application/octet-stream'),
  };
}

export function taggedUsersParts(taggedUsers: readonly unknown[] | null | undefined): UploadPart[] {
  // The list goes as one text, form-encoded without an outer key ("0[id]=...").
  return Array.isArray(taggedUsers) && taggedUsers.length > 0
    ? [{ name: 'postTaggedUsers', text: encodeForm(taggedUsers) }]
    : [];
}

/** A multipart request: the raw answer whatever its status; rejects when the network fails. */
export async function upload(path: string, buildParts: () => UploadPart[]): Promise<RawAnswer> {
  // The token is the one held when the upload starts.
  const headers = { Accept: 'application/json', Authorization: `Bearer ${sharedToken}` };
  const parts = buildParts();
  return sendMultipart(baseUrl + path, headers, parts);
}

/** As `upload`, with the answer parsed; rejects when it is no JSON record. */
export async function uploadParsed<T>(path: string, buildParts: () => UploadPart[]): Promise<T> {
  const { body } = await upload(path, buildParts);
  const parsed: unknown = JSON.parse(body);
  if (typeof parsed !== 'object' || parsed === null)
    throw new Error('Upload failed: the answer is no record');
  return parsed as T;
}

/** What a retired operation answers: a rejection, with nothing sent. */
export function obsolete(text: string): Promise<never> {
  return Promise.reject(new Error(text));
}
