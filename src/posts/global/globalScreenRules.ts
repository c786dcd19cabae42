// Pure rules of the Global screen: reading feed and search pages, and matching
// the device's address to the server's countries and cities.
import { readPage, type Page } from '../../api/paging';
import { postsWithMedia, type PostWithMedia } from '../../api/readers';
import type {
  ApiAnswer,
  City,
  Country,
  Paginator,
  PostRecord,
  UserSummary,
} from '../../api/records';
import type { GeocodedAddress } from '../../platform/location';

/** A discover page: the posts that can be shown; any true status counts. */
export const readFeed = (answer: unknown): Page<PostWithMedia> | null =>
  readPage(answer, { status: 'truthy', items: (raw) => postsWithMedia(raw as PostRecord[]) });

/** The sponsored posts beside a discover page; null when the answer names no list. */
export function sponsoredOf(read: Page<unknown>): PostRecord[] | null {
  const sponsored = (read.answer as ApiAnswer<unknown>).additionlData?.sponsoredPosts;
  return Array.isArray(sponsored) ? postsWithMedia(sponsored) : null;
}

export interface SearchPage {
  users: UserSummary[];
  hasNext: boolean;
}

/** The users of a search answer with a true status, or null; rows without an id are left out. */
export function searchPageOf(
  answer: ApiAnswer<Paginator<UserSummary>> | undefined,
): SearchPage | null {
  if (!answer?.status) return null;
  const page = answer.data;
  if (!page || typeof page !== 'object' || !Array.isArray(page.data)) return null;
  const users = page.data.filter(
    (user): user is UserSummary =>
      typeof user === 'object' &&
      user !== null &&
      user.user_id !== undefined &&
      user.user_id !== null,
  );
  return { users, hasNext: Boolean(page.next_page_url) };
}

/** Appends a later search page; a user already listed (pages that shifted meanwhile) stays once. */
export function appendUsers(list: UserSummary[], more: UserSummary[]): UserSummary[] {
  const seen = new Set(list.map((user) => String(user.user_id)));
  const added = more.filter((user) => {
    const key = String(user.user_id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return added.length === 0 ? list : [...list, ...added];
}

/** The cities of every country in one list, country by country. */
export function allCities(countries: readonly Country[]): City[] {
  return countries.flatMap((country) => (Array.isArray(country?.cities) ? country.cities : []));
}

const firstPart = (addresses: readonly GeocodedAddress[], part: 'country' | 'adminArea') =>
  addresses.map((address) => address?.[part]).find((value) => typeof value === 'string' && value);

const sameName = (name: unknown, wanted: string) =>
  typeof name === 'string' && name.toLowerCase() === wanted.toLowerCase();

/**
 * The ids of the country and the city of a position's addresses: the first
 * country name and the first region named, the region without " Governorate",
 * each compared with the English names regardless of case. The city is looked
 * for among all cities, not only the country's.
 */
export function matchCountryAndCity(
  addresses: readonly GeocodedAddress[],
  countries: readonly Country[],
  cities: readonly City[],
): { country_id?: number; city_id?: number } {
  const countryName = firstPart(addresses, 'country');
  const area = firstPart(addresses, 'adminArea')?.replace(' Governorate', '');
  const country = countryName
    ? countries.find((c) => sameName(c?.name_en, countryName))
    : undefined;
  const city = area ? cities.find((c) => sameName(c?.name_en, area)) : undefined;
  return {
    ...(country ? { country_id: country.id } : null),
    ...(city ? { city_id: city.id } : null),
  };
}
