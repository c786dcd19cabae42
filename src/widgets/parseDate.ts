import dayjs from 'dayjs';
// The registry's date locales.
import 'dayjs/locale/ar';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/fa';
import 'dayjs/locale/ku';
import 'dayjs/locale/tr';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

import { languageOfCode } from '../localization/languageRegistry';

// dayjs's own list with one change: spans are worded in hours up to 24 hours
// (rounded hours up to 23), days from there on. The option replaces the whole
// list, so every step is given.
const THRESHOLDS = [
  { l: 's', r: 44, d: 'second' },
  { l: 'm', r: 89 },
  { l: 'mm', r: 44, d: 'minute' },
  { l: 'h', r: 89 },
  { l: 'hh', r: 23, d: 'hour' },
  { l: 'd', r: 35 },
  { l: 'dd', r: 25, d: 'day' },
  { l: 'M', r: 45 },
  { l: 'MM', r: 10, d: 'month' },
  { l: 'y', r: 17 },
  { l: 'yy', d: 'year' },
];

dayjs.extend(utc);
dayjs.extend(relativeTime, { thresholds: THRESHOLDS });
dayjs.extend(updateLocale);

// The post card reads an hour phrase as a count followed by an hour word, so
// every locale starts "1 hour" with the digit. Kurdish also drops its leading
// "ago" word and spells the hour word with U+0643, as the post card expects.
const HOUR_WORD_KU = '\u0643\u0627\u062A\u0698\u0645\u06CE\u0631';
dayjs.updateLocale('en-gb', { relativeTime: { h: '1 hour' } });
dayjs.updateLocale('tr', { relativeTime: { h: '1 saat' } });
dayjs.updateLocale('ku', {
  relativeTime: { past: '%s', h: `1 ${HOUR_WORD_KU}`, hh: `%d ${HOUR_WORD_KU}` },
});
dayjs.updateLocale('ar', { relativeTime: { h: '1 \u0633\u0627\u0639\u0629' } });
dayjs.updateLocale('fa', { relativeTime: { h: '1 \u0633\u0627\u0639\u062A' } });

/**
 * The locale that words relative times for a server language code; any other
 * text, a language's display name included, gets British English.
 */
export function localeFor(languageCode: string): string {
  return languageOfCode(languageCode)?.dateLocale ?? 'en-gb';
}

/**
 * How long ago a server date ("YYYY-MM-DD HH:mm:ss", UTC) was, in the words of
 * the interface language (a `langNameOnServer`). `now` is for tests.
 */
export function parseDate(date: string, languageCode: string, now: number | Date = Date.now()) {
  // A date that is no date text shows nothing, rather than "Invalid Date" or 1970.
  if (typeof date !== 'string' || date === '') return '';
  const instant = dayjs.utc(date);
  if (!instant.isValid()) return '';
  // Both instants in UTC, so the device's own offset never enters the day count.
  return instant.locale(localeFor(languageCode)).from(dayjs.utc(now));
}
