// The Global screen's operations: the country and city lookup with the caller's
// report of where they are, the device's push token, and the user search.
import type { DevData, UserRow } from '../data';
import { optionalId, optionalText, refusal, textField } from '../http';
import { paginate, userSummary } from '../records';
import { pageNumber, type Route } from './types';

/**
 * A fixed table of countries and cities serves both as the lookup's answer and as the check on the
 * ids that users report. What a user reports, together with the push token, goes into a side store
 * reached through `userExtras`, while the user row itself takes only the report flag and the
 * device type. The search reads the user rows alone: it filters by who may be found and by name,
 * then pages the result.
 */
interface City {
  id: number;
  name_en: string;
}

/** The lookup: English names, as a geocoder gives them. */
export const COUNTRIES: { id: number; name_en: string; cities: City[] }[] = [
  {
    id: 1,
    name_en: 'Iraq',
    cities: [
      { id: 1, name_en: 'Erbil' },
      { id: 2, name_en: 'Sulaymaniyah' },
      { id: 3, name_en: 'Duhok' },
      { id: 4, name_en: 'Halabja' },
      { id: 5, name_en: 'Kirkuk' },
      { id: 6, name_en: 'Baghdad' },
    ],
  },
  {
    id: 2,
    name_en: 'Turkey',
    cities: [
      { id: 7, name_en: 'Diyarbakir' },
      { id: 8, name_en: 'Van' },
      { id: 9, name_en: 'Istanbul' },
    ],
  },
  {
    id: 3,
    name_en: 'Iran',
    cities: [
      { id: 10, name_en: 'Kurdistan' },
      { id: 11, name_en: 'Kermanshah' },
      { id: 12, name_en: 'Tehran' },
    ],
  },
  {
    id: 4,
    name_en: 'Syria',
    cities: [
      { id: 13, name_en: 'Al-Hasakah' },
      { id: 14, name_en: 'Aleppo' },
    ],
  },
];

/**
 * The device type must match one of these exactly, in lower case.
 */
const DEVICE_TYPES = new Set(['android', 'ios', 'web']);
const MAX_PUSH_TOKEN = 4096;
const MAX_SEARCH = 100;

/** What the server keeps of each user beyond the seed's rows; gone with the data at a reset. */
interface UserExtras {
  countryId?: number;
  cityId?: number;
  pushToken?: string;
}
/**
 * Keyed weakly by the data object: a new data object starts with no extras, and the old ones can
 * be collected along with theirs.
 */
const extrasOf = new WeakMap<DevData, Map<number, UserExtras>>();

/**
 * Creates the user's record on first use and returns the stored object itself, so callers save a
 * value simply by assigning to it.
 */
export function userExtras(data: DevData, userId: number): UserExtras {
  let byUser = extrasOf.get(data);
  if (!byUser) {
    byUser = new Map();
    extrasOf.set(data, byUser);
  }
  let extras = byUser.get(userId);
  if (!extras) {
    extras = {};
    byUser.set(userId, extras);
  }
  return extras;
}

/** Whom `viewer` finds: no banned account, nobody blocked either way, not the viewer. */
function searchable(data: DevData, viewer: UserRow, user: UserRow): boolean {
  return (
    user.id !== viewer.id &&
    !user.isBanned &&
    user.activated &&
    !data.content.blockedBetween(viewer.id, user.id)
  );
}

/**
 * Each word must occur in some name, but different words may match different names: "ali kar"
 * finds first name Alina with last name Karim. The words must arrive in lower case, since only the
 * names are lowered here.
 */
function matches(user: UserRow, words: string[]): boolean {
  const names = [user.firstName, user.lastName, user.userName].map((name) => name.toLowerCase());
  return words.every((word) => names.some((name) => name.includes(word)));
}

export const globalRoutes: Route[] = [
  {
    path: 'lookups/countriesAndCities',
    access: 'user',
    handle() {
      return { status: true, data: COUNTRIES };
    },
  },
  {
    path: 'users/UpdateUserExtraInfo',
    access: 'user',
    // Both ids are checked before anything is stored, so a refused report changes nothing.
    handle(ctx) {
      const countryId = optionalId(ctx.body, 'country');
      const cityId = optionalId(ctx.body, 'city');
      // The result is dropped; the language is not stored.
      optionalText(ctx.body, 'language');
      const country = COUNTRIES.find((c) => c.id === countryId);
      if (countryId !== undefined && !country) throw refusal(422, 'No such country.');
      // With a country, only its own cities count: country 1 with city 9 is refused. City 9 alone
      // is looked up across all countries and accepted.
      const cities = country ? country.cities : COUNTRIES.flatMap((c) => c.cities);
      if (cityId !== undefined && !cities.some((c) => c.id === cityId)) {
        throw refusal(422, 'No such city.');
      }
      const extras = userExtras(ctx.data, ctx.user.id);
      // A field left out keeps the value of an earlier report.
      if (countryId !== undefined) extras.countryId = countryId;
      if (cityId !== undefined) extras.cityId = cityId;
      // A report without a country leaves the account to report again.
      if (extras.countryId !== undefined) ctx.user.extraInfoUpdated = true;
      return { status: true };
    },
  },
  {
    path: 'users/SaveAccessToken',
    access: 'user',
    // Both fields are checked before either is stored, so a bad device type cannot replace the
    // token.
    handle(ctx) {
      const token = optionalText(ctx.body, 'access_token');
      const deviceType = optionalText(ctx.body, 'device_type');
      if (token !== undefined && token.length > MAX_PUSH_TOKEN) {
        throw refusal(422, 'The access_token field is too long.');
      }
      if (deviceType !== undefined && !DEVICE_TYPES.has(deviceType)) {
        throw refusal(422, 'The device_type field must be android, ios or web.');
      }
      const extras = userExtras(ctx.data, ctx.user.id);
      // An empty or missing token forgets the device (a sign-out).
      if (token) extras.pushToken = token;
      else delete extras.pushToken;
      // Independent of the token: a sign-out that names a device type still records it.
      if (deviceType !== undefined) ctx.user.deviceType = deviceType;
      return { status: true };
    },
  },
  {
    path: 'users/searchForUser2',
    access: 'user',
    handle(ctx) {
      const page = pageNumber(ctx);
      const text = textField(ctx.body, 'content');
      if (text.length > MAX_SEARCH) throw refusal(422, 'The content field is too long.');
      // Splitting blank text yields empty strings, which `filter` removes. The check for no words
      // below is needed because `every` is true for an empty list, so a blank search would
      // otherwise find every searchable user.
      const words = text.toLowerCase().split(/\s+/).filter(Boolean);
      const found =
        words.length === 0
          ? []
          : ctx.data.users.filter(
              (user) => searchable(ctx.data, ctx.user, user) && matches(user, words),
            );
      // Paging comes before the summaries, so only the users on the served page are turned into
      // records.
      const served = paginate(
        found,
        page,
        (n) => `${ctx.at.root}api/users/searchForUser2?page=${n}`,
      );
      return {
        status: true,
        // The same picture address on every page.
        data: {
          ...served,
          data: served.data.map((user) => userSummary(ctx.data, user, ctx.user.id, ctx.at)),
        },
      };
    },
  },
];
