// Request and answer helpers of the development server: body reading with a
// size limit, strict form decoding, field checks and JSON answers.
import type { IncomingMessage, ServerResponse } from 'node:http';

import qs from 'qs';

import { characterCount, hasForbiddenCharacters, MAX_EMAIL, normalizeEmail } from './names';

/** A refusal: thrown by handlers, turned into an answer by the server. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(describe(body));
  }
}

function describe(body: unknown): string {
  if (typeof body === 'object' && body !== null && 'message' in body) return String(body.message);
  return String(body);
}

/** An answer with a status other than 200; handlers otherwise return the body alone. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** The usual refusal body: a false `status` and a message. */
export function refusal(status: number, message: string, extra: object = {}): HttpError {
  return new HttpError(status, { status: false, message, ...extra });
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body) ?? 'null';
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

// Form bodies are small; anything bigger is a mistake or an attack.
const MAX_BODY_BYTES = 256 * 1024;

/** The whole body; more than `maxBytes` is refused with 413 (uploads pass their own limit). */
export function readBody(req: IncomingMessage, maxBytes = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > maxBytes) {
      reject(refusal(413, 'The request body is too large.'));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > maxBytes) {
        failed = true;
        reject(refusal(413, 'The request body is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) {
        failed = true;
        reject(error);
      }
    });
  });
}

export type FormValue = string | FormValue[] | { [key: string]: FormValue };
export type FormBody = Record<string, FormValue>;

const utf8 = new TextDecoder('utf-8', { fatal: true });

// qs quietly keeps a broken escape as it is; a client that sends one has a bug
// worth hearing about, so the text and every pair must decode cleanly first.
function formText(raw: Buffer): string {
  let text: string;
  try {
    text = utf8.decode(raw);
  } catch {
    throw refusal(400, 'The request body is not valid UTF-8.');
  }
  for (const pair of text.split('&')) {
    try {
      decodeURIComponent(pair.replace(/\+/g, ' '));
    } catch {
      throw refusal(400, 'The request body is not a valid form.');
    }
  }
  return text;
}

/** Decodes a form body; an empty body is an empty form. */
export function parseForm(req: IncomingMessage, raw: Buffer): FormBody {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (raw.length === 0) return {};
  if (type !== '' && type !== 'application/x-www-form-urlencoded') {
    throw refusal(415, 'The request body must be form-encoded.');
  }
  return qs.parse(formText(raw), {
    plainObjects: true,
    allowPrototypes: false,
    depth: 4,
    arrayLimit: 100,
    parameterLimit: 200,
  }) as FormBody;
}

// ------------------------------------------------------------- field checks

function missing(field: string): HttpError {
  return refusal(422, `The ${field} field is required.`, { errors: { [field]: ['required'] } });
}

function invalid(field: string, why: string): HttpError {
  return refusal(422, `The ${field} field ${why}.`, { errors: { [field]: [why] } });
}

/** A text field that must be present (it may still be empty unless `nonBlank`). */
export function textField(
  body: FormBody,
  field: string,
  opts: { nonBlank?: boolean } = {},
): string {
  const value = body[field];
  if (value === undefined) throw missing(field);
  if (typeof value !== 'string') throw invalid(field, 'must be a text');
  if (opts.nonBlank && value.trim() === '') throw missing(field);
  return value;
}

/** A text field that may be left out. */
export function optionalText(body: FormBody, field: string): string | undefined {
  return body[field] === undefined ? undefined : textField(body, field);
}

/** A whole number given as decimal text (form values are always text). */
export function idField(body: FormBody, field: string): number {
  const value = textField(body, field, { nonBlank: true });
  const id = parseWholeNumber(value);
  if (id === undefined) throw invalid(field, 'must be a whole number');
  return id;
}

export function optionalId(body: FormBody, field: string): number | undefined {
  return body[field] === undefined || body[field] === '' ? undefined : idField(body, field);
}

export function parseWholeNumber(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** E-mail addresses are compared trimmed, composed and without regard to case. */
export function emailField(body: FormBody, field = 'email'): string {
  const value = normalizeEmail(textField(body, field, { nonBlank: true }));
  if (!EMAIL.test(value) || hasForbiddenCharacters(value) || characterCount(value) > MAX_EMAIL) {
    throw invalid(field, 'must be a valid e-mail address');
  }
  return value;
}

/** A name to show to others: trimmed, composed, of sane length and with nothing hidden. */
export function nameField(body: FormBody, field: string, max: number): string {
  const value = textField(body, field, { nonBlank: true }).trim().normalize('NFC');
  if (hasForbiddenCharacters(value)) throw invalid(field, 'holds characters a name cannot hold');
  if (characterCount(value) > max) throw invalid(field, `may have at most ${max} characters`);
  return value;
}

/** The bearer token of the request, if it carries one. */
export function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : undefined;
}
