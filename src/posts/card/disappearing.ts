// The clock of a post that disappears 24 hours after it was published: the hour
// words, the hours left and the texts that show them.
import type { LanguageCatalog } from '../../localization/catalog';
import { t } from '../../localization/catalog';
import { parseDate } from '../../widgets/parseDate';

export const LIFETIME_HOURS = 24;

const HOUR_TEXT: Readonly<Record<string, string>> = {
  kr: '\u0643\u0627\u062A\u0698\u0645\u06CE\u0631',
  kr_en: 'hours',
  en: 'hours',
  ar: '\u0633\u0627\u0639\u0629',
  tr: 'saat',
  fa: '\u0633\u0627\u0639\u062A \u067E\u06CC\u0634',
};

/** The hour word of the clock dialog for a server language code; undefined for others. */
export function hourTextFor(languageCode: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(HOUR_TEXT, languageCode)
    ? HOUR_TEXT[languageCode]
    : undefined;
}

// The second word of an hour span in every wording of parseDate.
const HOUR_WORDS = new Set([
  'hours',
  'hour',
  'saat',
  '\u0643\u0627\u062A\u0698\u0645\u06CE\u0631',
  '\u0633\u0627\u0639\u0629',
  '\u0633\u0627\u0639\u0627\u062A',
  '\u0633\u0627\u0639\u062A\u064A\u0646',
  '\u0633\u0627\u0639\u062A',
]);

// Arabic puts "since" before the span.
const ARABIC_SINCE = '\u0645\u0646\u0630';

/** The words of a relative date, without the Arabic leading word. */
function relativeWords(date: string, languageCode: string, now: number): string[] {
  return parseDate(date, languageCode, now)
    .split(/\s+/)
    .filter((word) => word !== '' && word !== ARABIC_SINCE);
}

/** The word the clock pill shows after the hours: the second word of the relative date. */
export function clockPillWord(date: string, languageCode: string, now = Date.now()): string {
  return relativeWords(date, languageCode, now)[1] ?? '';
}

export interface RemovalClock {
  /** Hours left before the server removes the post. */
  hours: number;
  /** The clock sign alone: the age is not worded in hours, so no pill can say it. */
  showOnlyIndicator: boolean;
}

function serverTime(date: string): number {
  return Date.parse(`${date.trim().replace(' ', 'T')}Z`);
}

/**
 * How long a disappearing post published at `createdAt` (server date, UTC) has
 * left. While its age is worded in hours the pill shows 24 minus those hours;
 * younger posts keep the full 24 and older ones (due for removal) 0, both with
 * the sign alone. An unreadable date keeps the 24 the post started with.
 */
export function removalClock(
  createdAt: unknown,
  languageCode: string,
  now = Date.now(),
): RemovalClock {
  if (typeof createdAt !== 'string') return { hours: LIFETIME_HOURS, showOnlyIndicator: true };
  const age = now - serverTime(createdAt);
  if (!Number.isFinite(age)) return { hours: LIFETIME_HOURS, showOnlyIndicator: true };
  const [count, word] = relativeWords(createdAt, languageCode, now);
  if (age >= 0 && HOUR_WORDS.has(word) && /^\d+$/.test(count ?? '')) {
    return { hours: Math.max(0, LIFETIME_HOURS - Number(count)), showOnlyIndicator: false };
  }
  return { hours: age >= LIFETIME_HOURS * 3_600_000 ? 0 : LIFETIME_HOURS, showOnlyIndicator: true };
}

/** The clock dialog's sentence: "This post will be removed in", the hours and the hour word. */
export function clockDialogText(
  catalog: LanguageCatalog,
  hours: number,
  hourText: string | undefined,
): string {
  return [t(catalog, 'THIS_POST_WILL_BE_REMOVED'), String(hours), hourText ?? '']
    .join(' ')
    .trimEnd();
}
