/*
 * Holds the card's pure rules to exact values: when a card on the wall counts as seen, how the
 * likers are written, which tags become chips and when two records are equal. Nothing is drawn,
 * stored or requested; each case passes plain objects in and compares what comes back. Most rules
 * run from tables whose first column names the case, so a failure points at the input that broke.
 * The likes cases share one helper for users and one language catalog.
 */
import type { PostRecord } from '../../api/records';
import { langs } from '../../localization/languageRegistry';
import { holdsPost, likesLine, passesViewWindow, sameRecord, tagChips } from './postCardRules';

const ENGLISH = langs[2];
const user = (id: number, firstName: string, lastName: string) => ({
  id,
  firstName,
  lastName,
  userName: firstName.toLowerCase(),
  image: '',
});

// The bar is 0.6 × 1000 = 600, and reaching it is enough. The distance of the top edge counts the
// same in both directions: 900 − 300 = 600 passes, 900 − 301 = 599 does not, and 1000 − 500 = 500
// fails although half the card is on screen.
describe('passesViewWindow, in a window 1000 high', () => {
  test.each([
    ['top at the window top, 600 high', { y: 0, height: 600 }, true],
    ['top at the window top, 599 high', { y: 0, height: 599 }, false],
    ['scrolled 300 past the top, 900 high', { y: -300, height: 900 }, true],
    ['scrolled 301 past the top, 900 high', { y: -301, height: 900 }, false],
    ['starting 400 down, 1000 high', { y: 400, height: 1000 }, true],
    ['starting 500 down, 1000 high', { y: 500, height: 1000 }, false],
    ['an unmeasured frame', { y: NaN, height: 800 }, false],
  ])('%s', (_, frame, seen) => {
    expect(passesViewWindow(frame, 1000)).toBe(seen);
  });
});

test.each([
  ['the same id as text', [{ id: '5' }], true],
  ['other posts only', [{ id: 6 }, null], false],
  ['no list', undefined, false],
])('holdsPost: %s', (_, posts, held) => {
  expect(holdsPost(posts, 5)).toBe(held);
});

describe('likesLine', () => {
  const likes = [
    { user: user(1, 'Rezan', 'Ali') },
    { user: user(2, 'Lana', 'Aziz') },
    { user: user(3, 'Azad', 'Kurdo') },
    { user: user(4, 'Shilan', 'Omer') },
  ];
  // Each name with its comma, isolated: in a right-to-left line the comma stays
  // at the end of a Latin name instead of jumping before it.
  const unit = (name: string) => `\u2068${name},\u2069 `;
  // The rest is the post's count less three, however many entries are loaded: two names with a
  // count of 5 still give "2 others".
  test.each([
    ['two loaded of 5', likes.slice(0, 2), 5, `${unit('Rezan Ali')}${unit('Lana Aziz')}2 others`],
    [
      'three of 3: no others',
      likes.slice(0, 3),
      3,
      ['Rezan Ali', 'Lana Aziz', 'Azad Kurdo'].map(unit).join(''),
    ],
    [
      'four loaded of 4: three named',
      likes,
      4,
      `${['Rezan Ali', 'Lana Aziz', 'Azad Kurdo'].map(unit).join('')}1 others`,
    ],
  ])('%s', (_, entries, count, names) => {
    expect(likesLine({ likes: entries, likes_count: count }, ENGLISH)).toEqual({
      lead: 'Liked by ',
      names,
    });
  });

  test('in Sorani a Latin name keeps its comma inside its own unit', () => {
    const line = likesLine(
      { likes: [{ user: user(5, 'Azad', 'Ibrahim') }], likes_count: 1 },
      langs[0],
    );
    expect(line?.names).toBe('\u2068Azad Ibrahim,\u2069 ');
  });

  test('nobody listed: no line, whatever the count', () => {
    expect(likesLine({ likes: [], likes_count: 7 }, ENGLISH)).toBeUndefined();
    // A record without the list at all must end like an empty one, not throw.
    expect(likesLine({ likes_count: 7 } as PostRecord, ENGLISH)).toBeUndefined();
  });
});

test('tagChips skips tags without a user', () => {
  const tags = [
    { user: user(1, 'Rezan', 'Ali') },
    { user: null },
    {},
    { user: user(2, 'Lana', 'Aziz') },
  ];
  expect(tagChips({ tags }).map((chip) => chip.name)).toEqual(['Rezan Ali', 'Lana Aziz']);
});

describe('sameRecord', () => {
  const record = { id: 1, likes: [{ user: { id: 2 } }], user: { image: null }, likes_count: 3 };
  // In the undefined case both objects have one key and both values read as undefined; only the
  // check for an own key tells them apart.
  test.each<[string, unknown, unknown, boolean]>([
    ['a copy read again', record, JSON.parse(JSON.stringify(record)), true],
    ['keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['a changed count', record, { ...record, likes_count: 4 }, false],
    ['a change deep inside', record, { ...record, likes: [{ user: { id: 3 } }] }, false],
    ['a field more', record, { ...record, countOfView: 0 }, false],
    ['a field missing against one that is undefined', { a: undefined }, { b: undefined }, false],
    ['a list against an object with its indexes', [1], { 0: 1 }, false],
    ['null against an empty object', null, {}, false],
    ['the number 1 against the text', 1, '1', false],
  ])('%s', (_, a, b, same) => {
    expect(sameRecord(a, b)).toBe(same);
    // Asked both ways round, because the rule walks the keys of its first argument only.
    expect(sameRecord(b, a)).toBe(same);
  });
});
