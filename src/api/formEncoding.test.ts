/*
 * Checks `encodeForm` in two ways: against literal expected texts, and against what qs writes for
 * the same body. The comparison runs through `sameAsQs`, which takes fixed bodies, pseudo-random
 * ones and one long text. Cyclic bodies have no text to compare, so there both encoders must
 * throw.
 */
import qs from 'qs';

import { encodeForm } from './formEncoding';

describe('encodeForm', () => {
  // Each row holds a title, a body and the exact text expected, so these cases hold without qs as
  // a reference.
  test.each([
    ['no body', undefined, ''],
    ['null body', null, ''],
    ['the empty record', {}, ''],
    ['fields in the order given', { b: 'x', a: 'y', c: 'z' }, 'b=x&a=y&c=z'],
    [
      'numbers in decimal, flags as words',
      { n: 42, f: 1.5, t: true, o: false },
      'n=42&f=1.5&t=true&o=false',
    ],
    ['null as an empty value, absent left out', { a: null, b: undefined, c: '' }, 'a=&c='],
    ['a space as %20, never +', { q: 'a b+c' }, 'q=a%20b%2Bc'],
    [
      'only A-Z a-z 0-9 - . _ ~ left as they are',
      { k: "Az09-._~!*'()/?:@&=#$,;[]" },
      'k=Az09-._~%21%2A%27%28%29%2F%3F%3A%40%26%3D%23%24%2C%3B%5B%5D',
    ],
    ['keys encoded like values', { 'a b': 1 }, 'a%20b=1'],
    ['Sorani letters as UTF-8 bytes', { t: 'کوردی' }, 't=%DA%A9%D9%88%D8%B1%D8%AF%DB%8C'],
    ['a letter outside the first plane as its four bytes', { t: '😀' }, 't=%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', { t: 'a\uD800', u: '\uDC00b' }, 't=a%EF%BF%BD&u=%EF%BF%BDb'],
    ['a list as positions in brackets', { ids: [5, 6] }, 'ids%5B0%5D=5&ids%5B1%5D=6'],
    [
      'records inside lists and records',
      { u: [{ id: 1, n: { x: 'y' } }] },
      'u%5B0%5D%5Bid%5D=1&u%5B0%5D%5Bn%5D%5Bx%5D=y',
    ],
    ['an empty list or record contributes nothing', { a: [], b: {}, c: 1 }, 'c=1'],
    ['a list at the top has no outer key', [{ id: 3 }, { id: 4 }], '0%5Bid%5D=3&1%5Bid%5D=4'],
  ])('%s', (_case, body, expected) => {
    expect(encodeForm(body as object | null | undefined)).toBe(expected);
  });

  test('long text keeps a pair of surrogates whole wherever it falls', () => {
    // With 1023 letters in front, the emoji's two halves sit at positions 1023 and 1024, on either
    // side of a 1024 boundary; 2047 does the same at 2048. 1024 and 1025 place the pair just after
    // the boundary.
    for (const before of [1023, 1024, 1025, 2047]) {
      const text = `${'a'.repeat(before)}😀${'b'.repeat(10)}`;
      expect(encodeForm({ t: text })).toBe(`t=${'a'.repeat(before)}%F0%9F%98%80${'b'.repeat(10)}`);
    }
  });
});

// The server's bodies were written by qs with these options until now: every
// body must still reach it byte for byte the same.
describe('encodeForm writes what qs wrote', () => {
  // These options define the reference output: RFC3986 gives %20 for a space, `indices` gives
  // numbered brackets, and with both null options off a null becomes `key=`. Changing one changes
  // what `encodeForm` is held to.
  const qsOptions: qs.IStringifyOptions = {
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
  // For a missing body the expected text is stated here instead of being asked of qs.
  const sameAsQs = (body: object | null | undefined) =>
    expect(encodeForm(body)).toBe(body == null ? '' : qs.stringify(body, qsOptions));

  // In the sparse list the hole has no key, so positions keep their numbers: `l[0]=1` and
  // `l[2]=3`, before escaping. A boxed string is walked by its characters, while a boxed number
  // has no keys and adds nothing.
  test.each([
    [
      'a shared record under two keys',
      (() => {
        // The same object is reached three times but never from inside itself. `append` takes a
        // record off its path once its fields are done, so this must not count as a cycle.
        const s = { v: 1 };
        return { a: s, b: [s, s] };
      })(),
    ],
    ['a sparse list', { l: [1, , 3] }],
    ['boxed text and numbers', { s: new String('ab'), n: new Number(3) }],
    [
      'dates as ISO text, nested too',
      { d: new Date(Date.UTC(2027, 0, 1, 8, 5)), l: [new Date(0)] },
    ],
    ['an empty key', { '': 1, x: { '': 'y' } }],
    ['odd numbers', { a: -0, b: NaN, c: Infinity, d: 1e21, e: 0.1 + 0.2, f: BigInt(9) }],
    ['a function and a symbol', { f: () => 1, s: Symbol('x') }],
    ['a tagged-user list as the composer sends it', [{ user_id: 4, x: 0.25, y: 0.5 }]],
    ['keys that need escaping', { 'a[b]': 1, 'ç&=': 'x y', '😀': { '\uD800': 'z' } }],
    [
      'text with every ASCII character',
      { t: Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('') },
    ],
  ])('%s', (_case, body) => sameAsQs(body as object));

  test('random bodies of mixed shapes and text', () => {
    // A small fixed-seed generator, so a failure repeats.
    let seed = 16;
    const next = () => {
      // The state stays in 0 to 2147483647, so the returned fraction is below 1. From seed 16 the
      // first step gives 476387081, or about 0.222.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
    const alphabet = [
      'a',
      'Z',
      '9',
      ' ',
      '+',
      '&',
      '=',
      '%',
      '~',
      '*',
      "'",
      'ک',
      'ü',
      '€',
      '😀',
      '\uD83D',
      '\uDE00',
      '\n',
      '.',
      '[',
      ']',
    ];
    const text = () =>
      Array.from({ length: Math.floor(next() * 12) }, () => pick(alphabet)).join('');
    const value = (depth: number): unknown => {
      // Beyond depth 2 only kinds 0 to 5 can come up, none of them a list or record, so the
      // recursion ends.
      const kind = Math.floor(next() * (depth > 2 ? 6 : 8));
      switch (kind) {
        case 0:
          return text();
        case 1:
          // Dividing by 8 gives fractions that binary holds exactly, such as 5 / 8 = 0.625.
          return Math.round(next() * 2000 - 1000) / (next() < 0.5 ? 1 : 8);
        case 2:
          return next() < 0.5;
        case 3:
          return null;
        case 4:
          return undefined;
        case 5:
          return '';
        case 6:
          return Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1));
        default:
          return Object.fromEntries(
            Array.from({ length: Math.floor(next() * 4) }, () => [text(), value(depth + 1)]),
          );
      }
    };
    for (let round = 0; round < 500; round += 1) {
      // About one round in five tries a bare value, which may be a list at the top; the others use
      // a record with a random, possibly empty, key.
      const body = next() < 0.2 ? (value(1) as object) : { [text()]: value(1), k: value(1) };
      // A bare value can be a scalar, null or undefined, which is no body, so such rounds compare
      // nothing.
      if (body !== null && typeof body === 'object') sameAsQs(body);
    }
  });

  test('a long text with pairs astride every cut qs makes', () => {
    // The first emoji takes positions 1023 and 1024, and the unpaired surrogate stands at 2125.
    const body = { t: `${'é'.repeat(1023)}😀${'x'.repeat(1100)}\uD800${'ü'.repeat(1024)}😀` };
    sameAsQs(body);
  });

  test('a record that contains itself is refused, as before', () => {
    const body: Record<string, unknown> = { a: 1 };
    // The cycle closes two levels down: body, `self`, `back`, then body again, which `append`
    // finds on its path.
    body.self = { back: body };
    expect(() => encodeForm(body)).toThrow(RangeError);
    expect(() => qs.stringify(body, qsOptions)).toThrow(RangeError);
  });
});
