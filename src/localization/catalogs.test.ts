/*
 * Holds the six shipped catalogs against the key lists and against each other. The size and key
 * checks catch an added or lost key, while the text checks guard what screens depend on: no empty
 * read text, no line breaks, and the same trailing blanks as English. The lookup tests then fix
 * what t returns for a missing key.
 */
import { COMPANY_LINE } from '../config';
import { t } from './catalog';
import { Ar } from './catalogs/Ar';
import { En } from './catalogs/En';
import { FA } from './catalogs/FA';
import { KR_BADINI } from './catalogs/KR_BADINI';
import { KR_SORANI } from './catalogs/KR_SORANI';
import { TR } from './catalogs/TR';
import { type CatalogName, READ_KEYS, UNREAD_KEYS, keysHeldBy } from './keys';

/**
 * A key added to or taken from a catalog changes its number here as well as the key lists.
 */
const catalogs: [CatalogName, Record<string, string | undefined>, number][] = [
  ['KR_SORANI', KR_SORANI, 244],
  ['KR_BADINI', KR_BADINI, 241],
  ['En', En, 246],
  ['Ar', Ar, 244],
  ['TR', TR, 241],
  ['FA', FA, 242],
];

describe('the key set', () => {
  it('has 248 keys, 163 of them read', () => {
    expect(READ_KEYS).toHaveLength(163);
    // The set counts a key found in both lists once. With 163 distinct read keys, 248 leaves 85
    // that are unread only.
    expect(new Set([...READ_KEYS, ...UNREAD_KEYS]).size).toBe(248);
  });
});

describe.each(catalogs)('catalog %s', (name, catalog, size) => {
  const keys = Object.keys(catalog);

  it(`holds exactly its ${size} keys`, () => {
    expect(keys).toHaveLength(size);
    expect([...keys].sort()).toEqual([...keysHeldBy(name)].sort());
  });

  it('holds a non-empty text for every read key', () => {
    // A missing key, an empty text and one of blanks alone all count as empty.
    const empty = READ_KEYS.filter((key) => !catalog[key]?.trim());
    expect(empty).toEqual([]);
  });

  it('keeps every text on one line, and the blanks that screens join on', () => {
    expect(keys.filter((key) => /[\r\n]/.test(catalog[key] ?? ''))).toEqual([]);
    // Screens put a value straight after such a text, as after "My username is ", so a translation
    // that loses the blank would run into it.
    const enBlank = (key: string) => (En as Record<string, string>)[key]?.endsWith(' ');
    const mismatched = keys.filter(
      (key) => key in En && enBlank(key) !== catalog[key]?.endsWith(' '),
    );
    expect(mismatched).toEqual([]);
  });

  it('carries the build company line untranslated', () => {
    expect(catalog.COPYRIGHTS).toBe(COMPANY_LINE.copyrights);
    expect(catalog.KESTRO_LIMITED).toBe(COMPANY_LINE.company);
  });
});

describe('lookup', () => {
  it('reads "" for a key the catalog lacks, never the key', () => {
    // A key may be in the key set and still be absent from this catalog.
    expect(t(En, 'FOLLOW_TO_SEE_POSTS')).toBe('');
    expect(t({}, 'ERROR_HAPPENED')).toBe('');
    expect(t(undefined, 'ERROR_HAPPENED')).toBe('');
    expect(t(En, 'ERROR_HAPPENED')).toBe('Error happened, please try again');
  });

  it('has the English wording that screens rely on', () => {
    expect(En.SIGN_OUT).toBe('Sign Out');
    expect(En.PRIVATE).toBe('Private');
    expect(En.MY_USER_NAME).toBe('My username is ');
    expect(En.DIDNT_RECIVE_EMAIL).toBe("Didn't receive email? ");
  });
});
