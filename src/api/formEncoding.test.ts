import { encodeForm } from './formEncoding';

describe('encodeForm', () => {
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
    for (const before of [1023, 1024, 1025, 2047]) {
      const text = `${'a'.repeat(before)}😀${'b'.repeat(10)}`;
      expect(encodeForm({ t: text })).toBe(`t=${'a'.repeat(before)}%F0%9F%98%80${'b'.repeat(10)}`);
    }
  });
});
