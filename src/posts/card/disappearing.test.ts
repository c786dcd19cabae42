/*
 * Checks the hours left, the word on the pill and the dialog's sentence for a disappearing post.
 * The current time is a fixed constant passed into each time-dependent call, so the results don't
 * depend on when the tests run. Ages in hours are turned into server-style dates, which
 * `removalClock` and `clockPillWord` read back in the given language.
 */
import { langs } from '../../localization/languageRegistry';
import { clockDialogText, clockPillWord, hourTextFor, removalClock } from './disappearing';

const NOW = Date.UTC(2026, 11, 1, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * Gives a UTC date without a zone mark: `published(5)` is "2026-12-01 07:00:00". A negative age
 * lies ahead of `NOW`.
 */
const published = (hoursAgo: number) =>
  new Date(NOW - hoursAgo * HOUR).toISOString().slice(0, 19).replace('T', ' ');
const KU_HOUR = '\u0643\u0627\u062A\u0698\u0645\u06CE\u0631';

describe('hours left of a disappearing post', () => {
  it.each([
    ['en', 5, { hours: 19, showOnlyIndicator: false }, 'hours'],
    ['en', 1, { hours: 23, showOnlyIndicator: false }, 'hour'],
    ['en', 23, { hours: 1, showOnlyIndicator: false }, 'hours'],
    ['kr', 5, { hours: 19, showOnlyIndicator: false }, KU_HOUR],
    ['kr_en', 5, { hours: 19, showOnlyIndicator: false }, 'saat'],
    ['tr', 2, { hours: 22, showOnlyIndicator: false }, 'saat'],
    // Arabic's leading "since" is dropped before the words are counted.
    ['ar', 5, { hours: 19, showOnlyIndicator: false }, '\u0633\u0627\u0639\u0627\u062A'],
    ['fa', 5, { hours: 19, showOnlyIndicator: false }, '\u0633\u0627\u0639\u062A'],
  ])('%s, published %p hours ago', (lang, hoursAgo, clock, word) => {
    expect(removalClock(published(hoursAgo), lang, NOW)).toEqual(clock);
    // The word follows the post's age, not the hours left: after 23 hours the clock shows 1, yet
    // the word is "hours".
    expect(clockPillWord(published(hoursAgo), lang, NOW)).toBe(word);
  });

  it.each([
    [
      'minutes ago: the whole day, sign alone',
      published(0.2),
      { hours: 24, showOnlyIndicator: true },
    ],
    ['a day ago: due, sign alone', published(30), { hours: 0, showOnlyIndicator: true }],
    ['an unreadable date', 'yesterday', { hours: 24, showOnlyIndicator: true }],
    ['no date', undefined, { hours: 24, showOnlyIndicator: true }],
    ['a date ahead of the clock', published(-5), { hours: 24, showOnlyIndicator: true }],
  ])('%s', (_, date, clock) => {
    // At 0.2 hours the age is 12 minutes, not worded in hours, so 24 stays; at 30 hours it is past
    // 24, so 0 is left.
    expect(removalClock(date, 'en', NOW)).toEqual(clock);
  });
});

describe('the clock dialog', () => {
  it.each([
    ['kr', KU_HOUR],
    ['kr_en', 'hours'],
    ['en', 'hours'],
    ['ar', '\u0633\u0627\u0639\u0629'],
    ['tr', 'saat'],
    ['fa', '\u0633\u0627\u0639\u062A \u067E\u06CC\u0634'],
    ['de', undefined],
  ])('hour word of %s', (code, word) => {
    expect(hourTextFor(code)).toBe(word);
  });

  it('reads "This post will be removed in", the hours and "hours" in English', () => {
    // English is picked by position, so reordering `langs` breaks this test.
    const english = langs[2];
    expect(clockDialogText(english, 24, hourTextFor('en'))).toBe(
      'This post will be removed in 24 hours',
    );
    // Without an hour word the joined sentence would end in a space, which is trimmed.
    expect(clockDialogText(english, 7, undefined)).toBe('This post will be removed in 7');
  });
});
