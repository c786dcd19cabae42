// application/x-www-form-urlencoded bodies as the server parses them: fields in
// the order given, UTF-8 percent-encoding with only A-Z a-z 0-9 - . _ ~ left
// as they are (a space is %20, never "+"), lists and nested records in bracket
// notation (users[0][user_to], brackets encoded too), null sent as an empty
// value, absent values and empty lists or records left out, flags as true and
// false, dates as ISO text. A lone surrogate in user text becomes U+FFFD
// instead of throwing. Written by hand rather than with a query-string library,
// which with its helpers was a twentieth of the page's first script.

// encodeURIComponent leaves these five as they are; the server's parser wants them escaped.
const SUB_DELIMS = /[!'()*]/g;
const escapeSubDelim = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`;

/** The text with each unpaired surrogate replaced by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(from, i)}\uFFFD`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

function encode(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    encoded = encodeURIComponent(wellFormed(text));
  }
  return encoded.replace(SUB_DELIMS, escapeSubDelim);
}

function scalarText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    default:
      return undefined;
  }
}

function append(pairs: string[], key: string, value: unknown, path: object[]): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push(`${encode(key)}=`);
    return;
  }
  if (value instanceof Date) {
    pairs.push(`${encode(key)}=${encode(value.toISOString())}`);
    return;
  }
  const text = scalarText(value);
  if (text !== undefined) {
    pairs.push(`${encode(key)}=${encode(text)}`);
    return;
  }
  if (typeof value !== 'object' && typeof value !== 'function') return;
  if (path.includes(value)) throw new RangeError('Cyclic object value');
  path.push(value);
  for (const name of Object.keys(value)) {
    append(pairs, `${key}[${name}]`, (value as Record<string, unknown>)[name], path);
  }
  path.pop();
}

/**
 * Encodes a body record (or a list, whose positions then lead the keys).
 * Nothing, or an empty record, gives the empty text.
 */
export function encodeForm(body: object | null | undefined): string {
  if (body === null || typeof body !== 'object') return '';
  const pairs: string[] = [];
  const path: object[] = [body];
  for (const name of Object.keys(body)) {
    append(pairs, name, (body as Record<string, unknown>)[name], path);
  }
  return pairs.join('&');
}
