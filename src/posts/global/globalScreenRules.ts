// Pure rules of the Global screen: reading feed and search pages, and matching
// the device's address to the server's countries and cities.
import { readPage, type Page } from '../../api/paging';
import { postsWithMedia, type PostWithMedia } from '../../api/readers';
import type { ApiAnswer, City, Country, PostRecord, UserSummary } from '../../api/records';
import type { GeocodedAddress } from '../../platform/location';

/** A discover page: the posts that can be shown; any true status counts. */
export const readFeed = (answer: unknown): Page<PostWithMedia> | null =>
  readPage(answer, { status: 'truthy', items: (raw) => postsWithMedia(raw as PostRecord[]) });

/** The sponsored posts beside a discover page; null when the answer names no list. */
export function sponsoredOf(read: Page<unknown>): PostRecord[] | null {
  const sponsored = (read.answer as ApiAnswer<unknown>).additionlData?.sponsoredPosts;
  return Array.isArray(sponsored) ? postsWithMedia(sponsored) : null;
}

/** A page of search results; rows without a user id are left out. */
export const readUsers = (answer: unknown): Page<UserSummary> | null =>
  readPage(answer, {
    status: 'truthy',
    items: (raw) =>
      raw.filter(
        (user): user is UserSummary =>
          typeof user === 'object' &&
          user !== null &&
          (user as UserSummary).user_id !== undefined &&
          (user as UserSummary).user_id !== null,
      ),
  });

/** Search pages shift meanwhile: a user already listed stays once. */
export const userKey = (user: UserSummary): string => String(user.user_id);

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
