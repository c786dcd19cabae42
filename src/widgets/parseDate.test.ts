/*
 * Checks the wording parseDate gives to server dates, counted from a fixed NOW so that the real
 * clock plays no part. serverDate turns a distance in milliseconds into the text a server would
 * send, and parseDate has to turn it back into a phrase. The tables fix the words for each
 * language code and the step from hours to days, and a small reader takes the hour phrases apart
 * into count and word. The last groups repeat the calls in child processes set to other time zones
 * and feed in values that hold no date.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { localeFor, parseDate } from './parseDate';

/**
 * Months count from 0 in Date.UTC, so this is 10 May 2024, 12:00 UTC.
 */
const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
const SECOND = 1000;
const HOUR = 3600 * SECOND;
const MINUTE = 60 * SECOND;

/** The server's form of the instant `ago` before NOW: UTC, "YYYY-MM-DD HH:mm:ss". */
const serverDate = (ago: number) =>
  new Date(NOW - ago).toISOString().replace('T', ' ').slice(0, 19);

/**
 * Must stay equal, code point by code point, to HOUR_WORD_KU in parseDate.ts, which is not
 * exported.
 */
const KU_HOUR = '\u0643\u0627\u062A\u0698\u0645\u06CE\u0631'; // with U+0643

describe('parseDate wording', () => {
  // [code, 30 s, 1 h, 5 h, 23 h, 25 h, 3 days, 5 h ahead]
  const table: [string, ...string[]][] = [
    [
      'kr',
      'چەند چرکەیەک',
      `1 ${KU_HOUR}`,
      `5 ${KU_HOUR}`,
      `23 ${KU_HOUR}`,
      'یەک ڕۆژ',
      '3 ڕۆژ',
      `لە 5 ${KU_HOUR}`,
    ],
    [
      'kr_en',
      'birkaç saniye önce',
      '1 saat önce',
      '5 saat önce',
      '23 saat önce',
      'bir gün önce',
      '3 gün önce',
      '5 saat sonra',
    ],
    [
      'en',
      'a few seconds ago',
      '1 hour ago',
      '5 hours ago',
      '23 hours ago',
      'a day ago',
      '3 days ago',
      'in 5 hours',
    ],
    [
      'ar',
      'منذ ثانية واحدة',
      'منذ 1 ساعة',
      'منذ 5 ساعات',
      'منذ 23 ساعات',
      'منذ يوم واحد',
      'منذ 3 أيام',
      'بعد 5 ساعات',
    ],
    [
      'tr',
      'birkaç saniye önce',
      '1 saat önce',
      '5 saat önce',
      '23 saat önce',
      'bir gün önce',
      '3 gün önce',
      '5 saat sonra',
    ],
    [
      'fa',
      'چند ثانیه پیش',
      '1 ساعت پیش',
      '5 ساعت پیش',
      '23 ساعت پیش',
      'یک روز پیش',
      '3 روز پیش',
      'در 5 ساعت',
    ],
    [
      'xx',
      'a few seconds ago',
      '1 hour ago',
      '5 hours ago',
      '23 hours ago',
      'a day ago',
      '3 days ago',
      'in 5 hours',
    ],
    [
      '',
      'a few seconds ago',
      '1 hour ago',
      '5 hours ago',
      '23 hours ago',
      'a day ago',
      '3 days ago',
      'in 5 hours',
    ],
  ];
  // In the order of the table's phrase columns. The negative span gives a date after NOW: 5 hours
  // ahead is "2024-05-10 17:00:00".
  const spans = [30 * SECOND, HOUR, 5 * HOUR, 23 * HOUR, 25 * HOUR, 72 * HOUR, -5 * HOUR];

  it.each(table)('language code "%s"', (code, ...phrases) => {
    expect(spans.map((ago) => parseDate(serverDate(ago), code, NOW))).toEqual(phrases);
  });

  it('maps the server codes to their locales, and anything else to British English', () => {
    // "EN" shows that case counts. "toString" is a name plain objects inherit, so it must not be
    // taken for a known code.
    expect(['kr', 'kr_en', 'en', 'ar', 'tr', 'fa', 'EN', 'toString'].map(localeFor)).toEqual([
      'ku',
      'tr',
      'en-gb',
      'ar',
      'tr',
      'fa',
      'en-gb',
      'en-gb',
    ]);
  });
});

describe('hours up to 24, days from there', () => {
  // Hours are rounded before they meet the limit of 23: 23 h 29 min rounds to 23 and stays in
  // hours, 23 h 31 min rounds to 24 and becomes a day. "a day" holds up to 35 rounded hours; 37 h
  // is 1.54 days, which rounds to 2.
  it.each([
    ['23 h 29 min', '23 hours ago', 23 * HOUR + 29 * MINUTE],
    ['23 h 31 min', 'a day ago', 23 * HOUR + 31 * MINUTE],
    ['25 h', 'a day ago', 25 * HOUR],
    ['35 h', 'a day ago', 35 * HOUR],
    ['37 h', '2 days ago', 37 * HOUR],
    ['90 min', '2 hours ago', 90 * MINUTE],
    ['44 min', '44 minutes ago', 44 * MINUTE],
  ])('%s back reads "%s"', (_, phrase, ago) => {
    expect(parseDate(serverDate(ago), 'en', NOW)).toBe(phrase);
  });
});

describe('the hour phrases the post card reads', () => {
  // As the post card reads them: an Arabic "منذ" dropped, then the count
  // first and one of its hour words second.
  const HOUR_WORDS = ['hours', 'hour', 'saat', KU_HOUR, 'ساعة', 'ساعات', 'ساعتين'];
  const read = (phrase: string) => {
    // "منذ 5 ساعات" becomes "5" and "ساعات". A phrase that starts with a word, such as "a day
    // ago", gives NaN as its count.
    const words = phrase.replace(/^منذ\s+/, '').split(' ');
    return { count: Number(words[0]), word: words[1] };
  };

  // Farsi is left out here because its hour word, ساعت, is not in HOUR_WORDS.
  it.each(['kr', 'kr_en', 'en', 'ar', 'tr'])('"%s" gives a count and a known hour word', (code) => {
    // 1 takes the singular form that parseDate.ts overrides, the others the counted form; 23 is
    // the last hour before days begin.
    for (const hours of [1, 2, 11, 23]) {
      const { count, word } = read(parseDate(serverDate(hours * HOUR), code, NOW));
      expect(count).toBe(hours);
      expect(HOUR_WORDS).toContain(word);
    }
  });

  it('Farsi starts with the count too', () => {
    expect(read(parseDate(serverDate(HOUR), 'fa', NOW)).count).toBe(1);
    expect(read(parseDate(serverDate(7 * HOUR), 'fa', NOW)).count).toBe(7);
  });
});

describe('a device whose offset from UTC has minutes', () => {
  // The zone is fixed when a process starts, so the same calls run in child
  // processes set to +03:30 and +05:30 and must word each instant as here.
  const root = path.resolve(__dirname, '../..');
  const spans = [30 * MINUTE, 5 * HOUR, 23 * HOUR, 25 * HOUR, 47 * HOUR, 10 * 24 * HOUR];
  const codes = ['en', 'kr', 'ar'];
  // The values are written into the source as JSON, so the child words the same instants against
  // the same NOW. Its output is parsed whole, so it may print nothing else.
  const script = `
    import { parseDate } from ${JSON.stringify(path.join(__dirname, 'parseDate'))};
    const dates: string[] = ${JSON.stringify(spans.map(serverDate))};
    const codes: string[] = ${JSON.stringify(codes)};
    console.log(JSON.stringify({
      offset: new Date(${NOW}).getTimezoneOffset(),
      phrases: codes.map((code) => dates.map((date) => parseDate(date, code, ${NOW}))),
    }));
  `;
  // TZ comes after the spread, so it replaces a zone the parent already has. A child that fails
  // makes execFileSync throw, which fails the test.
  const inZone = (TZ: string) =>
    JSON.parse(
      execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script], {
        cwd: root,
        env: { ...process.env, TZ },
        encoding: 'utf8',
      }),
    ) as { offset: number; phrases: string[][] };

  const here = codes.map((code) => spans.map((ago) => parseDate(serverDate(ago), code, NOW)));

  it.each([
    ['Asia/Tehran', -210],
    ['Asia/Kolkata', -330],
  ])(
    '%s gets the phrases of UTC',
    (zone, offset) => {
      const child = inZone(zone);
      // getTimezoneOffset is negative east of UTC: +03:30 is -210 minutes. This proves that the
      // child really took the zone; otherwise equal phrases would show nothing.
      expect(child.offset).toBe(offset);
      expect(child.phrases).toEqual(here);
      // Index 0 is "en", the first of the codes. 47 hours is past the 35 that still read "a day",
      // and 1.96 days round to 2.
      expect(child.phrases[0]).toEqual([
        '30 minutes ago',
        '5 hours ago',
        '23 hours ago',
        'a day ago',
        '2 days ago',
        '10 days ago',
      ]);
    },
    20000,
  );
});

describe('a date that is no date', () => {
  // A number or undefined would otherwise be read by dayjs as an instant, so the type test stops
  // them. "yesterday" is a string and gets as far as the validity test.
  it.each([[12345], [null], [undefined], [''], ['yesterday'], [{}]])('%p shows nothing', (date) => {
    expect(parseDate(date as string, 'en')).toBe('');
  });
});
