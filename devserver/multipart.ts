// multipart/form-data bodies (RFC 7578) of the upload operations. The body is
// read whole under the route's byte limit first (readBody refuses more with
// 413); this splits it into text fields and files, within limits of its own.
import type { IncomingMessage } from 'node:http';

import { refusal, type FormBody } from './http';

export interface MultipartLimits {
  /** The whole body; more is refused with 413 before parsing. */
  maxBytes: number;
  maxParts: number;
  /** One text field, in bytes. */
  maxFieldBytes: number;
}

export interface UploadedFile {
  field: string;
  filename: string;
  /** As the client declared it; check the bytes before trusting it. */
  contentType: string;
  bytes: Buffer;
}

export interface MultipartBody {
  fields: FormBody;
  files: Record<string, UploadedFile>;
}

const MAX_HEADER_BYTES = 4096;
const CRLF = Buffer.from('\r\n');

/** The boundary of a multipart/form-data request; 415 for any other body type. */
export function multipartBoundary(req: IncomingMessage): string {
  const header = req.headers['content-type'] ?? '';
  const [type, ...params] = header.split(';');
  if (type.trim().toLowerCase() !== 'multipart/form-data') {
    throw refusal(415, 'The request body must be multipart/form-data.');
  }
  for (const param of params) {
    const match = /^\s*boundary\s*=\s*(?:"([^"]+)"|([^\s";]+))\s*$/i.exec(param);
    if (match) {
      const boundary = match[1] ?? match[2];
      if (boundary.length <= 70) return boundary;
    }
  }
  throw refusal(400, 'The multipart body has no usable boundary.');
}

function malformed(why: string) {
  return refusal(400, `The multipart body is malformed: ${why}.`);
}

/** The value of `name` in a header's parameters, quoted or not. */
function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^\\s;]+))`, 'i').exec(
    header,
  );
  if (!match) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2];
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function text(bytes: Buffer, what: string): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw malformed(`${what} is not valid UTF-8`);
  }
}

interface Part {
  headers: Record<string, string>;
  content: Buffer;
}

function splitParts(raw: Buffer, boundary: string, maxParts: number): Part[] {
  const dashBoundary = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.concat([CRLF, dashBoundary]);
  // The first boundary may follow a preamble, which is ignored.
  let at = 0;
  if (!raw.subarray(0, dashBoundary.length).equals(dashBoundary)) {
    const first = raw.indexOf(delimiter);
    if (first < 0) throw malformed('no boundary');
    at = first + CRLF.length;
  }
  const parts: Part[] = [];
  for (;;) {
    at += dashBoundary.length;
    if (raw[at] === 0x2d && raw[at + 1] === 0x2d) return parts; // "--": the close delimiter
    while (raw[at] === 0x20 || raw[at] === 0x09) at += 1; // transport padding
    if (raw[at] !== 0x0d || raw[at + 1] !== 0x0a) throw malformed('a boundary line is broken');
    at += CRLF.length;
    if (parts.length >= maxParts) throw refusal(413, `The upload has more than ${maxParts} parts.`);
    // Headers end at the first empty line; look no further than their limit.
    const headerEnd = raw.subarray(at, at + MAX_HEADER_BYTES + 4).indexOf('\r\n\r\n');
    if (headerEnd < 0) throw malformed('a part has no end of headers');
    const headerText = raw.subarray(at, at + headerEnd);
    const headers: Record<string, string> = {};
    for (const line of text(headerText, 'a part header').split('\r\n')) {
      if (line === '') continue;
      const colon = line.indexOf(':');
      if (colon <= 0) throw malformed('a part header has no name');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const start = at + headerEnd + 4;
    const end = raw.indexOf(delimiter, start);
    if (end < 0) throw malformed('the body ends inside a part');
    parts.push({ headers, content: raw.subarray(start, end) });
    at = end + CRLF.length;
  }
}

/** Splits a multipart body into fields and files; 400 or 413 refusals on anything amiss. */
export function parseMultipart(
  raw: Buffer,
  boundary: string,
  limits: MultipartLimits,
): MultipartBody {
  const body: MultipartBody = { fields: {}, files: {} };
  for (const part of splitParts(raw, boundary, limits.maxParts)) {
    const disposition = part.headers['content-disposition'] ?? '';
    if (!/^form-data\s*(;|$)/i.test(disposition)) throw malformed('a part is not form-data');
    const name = headerParam(disposition, 'name');
    if (!name) throw malformed('a part has no name');
    const filename = headerParam(disposition, 'filename');
    if (filename !== undefined) {
      body.files[name] = {
        field: name,
        filename,
        contentType: part.headers['content-type'] ?? 'application/octet-stream',
        bytes: part.content,
      };
    } else {
      if (part.content.length > limits.maxFieldBytes) {
        throw refusal(413, `The ${name} field is too long.`);
      }
      body.fields[name] = text(part.content, `the ${name} field`);
    }
  }
  return body;
}
