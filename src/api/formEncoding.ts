// application/x-www-form-urlencoded bodies as the server parses them: fields in
// the order given, UTF-8 percent-encoding with only A-Z a-z 0-9 - . _ ~ left
// as they are (a space is %20, never "+"), lists and nested records in bracket
// notation (users[0][user_to], brackets encoded too), null sent as an empty
// value, absent values and empty lists or records left out, flags as true and
// false. qs writes exactly that with these options; a lone surrogate in user
// text becomes U+FFFD instead of throwing.
import qs from 'qs';

const OPTIONS: qs.IStringifyOptions = {
  format: 'RFC3986',
  arrayFormat: 'indices',
  encode: true,
  encodeValuesOnly: false,
  allowDots: false,
  skipNulls: false,
  strictNullHandling: false,
  addQueryPrefix: false,
  charset: 'utf-8',
  charsetSentinel: false,
};

/**
 * Encodes a body record (or a list, whose positions then lead the keys).
 * Nothing, or an empty record, gives the empty text.
 */
export function encodeForm(body: object | null | undefined): string {
  if (body === null || body === undefined) return '';
  return qs.stringify(body, OPTIONS);
}
