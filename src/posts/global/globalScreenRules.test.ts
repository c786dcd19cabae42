/*
 * Checks the Global screen's pure rules on small hand-made answers: matching geocoded addresses to
 * country and city ids, and reading discover and search pages. The matching cases share one table
 * of two countries and the flat city list that allCities makes of it. The page cases feed raw
 * server answers through the readers and look at what survives, then join search pages with unseen
 * and userKey, as a growing list would.
 */
import { unseen } from '../../api/paging';
import { address } from '../../platform/fakes/location';
import {
  allCities,
  matchCountryAndCity,
  readFeed,
  readUsers,
  sponsoredOf,
  userKey,
} from './globalScreenRules';

/**
 * Erbil is listed under both countries, with ids 11 and 22, so the cases can show which of two
 * equal names is taken.
 */
const COUNTRIES = [
  {
    id: 1,
    name_en: 'Iraq',
    cities: [
      { id: 11, name_en: 'Erbil' },
      { id: 12, name_en: 'Duhok' },
    ],
  },
  {
    id: 2,
    name_en: 'Turkey',
    cities: [
      { id: 21, name_en: 'Van' },
      { id: 22, name_en: 'Erbil' },
    ],
  },
];
const CITIES = allCities(COUNTRIES);

describe('matching the position to a country and a city', () => {
  it.each([
    [
      'the first named parts',
      [address({ country: 'Iraq', adminArea: 'Duhok' })],
      { country_id: 1, city_id: 12 },
    ],
    [
      'names in any case, the region without " Governorate"',
      [address({ country: 'iRAQ', adminArea: 'Erbil Governorate' })],
      { country_id: 1, city_id: 11 },
    ],
    [
      'the first address that names each part',
      [
        address({ locality: 'x' }),
        address({ adminArea: 'Van' }),
        address({ country: 'Turkey', adminArea: 'Duhok' }),
      ],
      { country_id: 2, city_id: 21 },
    ],
    // Cities are looked for among all countries, the first one listed wins.
    [
      'a city of another country',
      [address({ country: 'Turkey', adminArea: 'Erbil' })],
      { country_id: 2, city_id: 11 },
    ],
    ['nothing that matches', [address({ country: 'Narnia', adminArea: 'Cair' })], {}],
    ['no addresses', [], {}],
  ])('%s', (_case, addresses, expected) => {
    // The parts are picked independently: in the case with three addresses the region Van comes
    // from the second and the country Turkey from the third, giving 21 and 2, while the third's
    // Duhok is not looked at.
    expect(matchCountryAndCity(addresses, COUNTRIES, CITIES)).toEqual(expected);
  });

  it('lists the cities of every country, country by country, skipping a country without a list', () => {
    expect(allCities([...COUNTRIES, { id: 3, name_en: 'X' } as never]).map((c) => c.id)).toEqual([
      11, 12, 21, 22,
    ]);
  });
});

const photo = (id: number) => ({ id, gallery: [{ image: `p${id}`, video: null }] });

describe('reading a discover page', () => {
  it('keeps the posts with a first picture and the sponsored ones, and the page it says it is', () => {
    const page = readFeed({
      status: true,
      data: {
        data: [photo(1), { id: 2, gallery: [] }, null, photo(3)],
        current_page: '2',
        next_page_url: 'x',
      },
      additionlData: { sponsoredPosts: [photo(9), { id: 10 }] },
    });
    // Post 2 has an empty gallery and the null is no post, so both drop out and the order of the
    // rest stays.
    expect(page?.items.map((p) => p.id)).toEqual([1, 3]);
    expect(page && sponsoredOf(page)?.map((p) => p.id)).toEqual([9]);
    // The server's current_page is the string '2' here, yet the page number must come out as the
    // number 2.
    expect(page).toMatchObject({ number: 2, hasNext: true });
  });

  it.each([
    ['no answer', undefined],
    ['a false status', { status: false, data: { data: [photo(1)] } }],
    ['no page', { status: true }],
    ['a page that is no list', { status: true, data: { data: 'x' } }],
  ])('gives nothing for %s', (_case, answer) => {
    expect(readFeed(answer)).toBeNull();
  });

  it('says when no sponsored list came', () => {
    const page = readFeed({ status: true, data: { data: [] } });
    // Null means that no list was named, which a caller can tell from an empty list of sponsored
    // posts.
    expect(page && sponsoredOf(page)).toBeNull();
  });
});

describe('reading search pages', () => {
  const user = (id: number) => ({
    id,
    user_id: id,
    firstName: `F${id}`,
    lastName: 'L',
    image: null,
  });

  it('keeps the rows with a user id', () => {
    const page = readUsers({
      status: true,
      data: { data: [user(1), { firstName: 'no id' }, null, user(2)], next_page_url: null },
    });
    expect(page).toMatchObject({ items: [user(1), user(2)], hasNext: false });
  });

  it('appends a later page without listing anyone twice', () => {
    const list = [user(1), user(2)];
    // User 2 is already listed and user 3 comes twice in the new page, so duplicates are dropped
    // against the old list and within the page itself.
    expect(unseen(list, [user(2), user(3), user(3)], userKey).map((u) => u.user_id)).toEqual([3]);
    // userKey turns ids into strings, so '1' and 1 count as the same user.
    expect(unseen(list, [{ ...user(1), user_id: '1' as never }], userKey)).toEqual([]);
  });
});
