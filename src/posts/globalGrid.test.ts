/*
 * Checks how feed posts and sponsored posts become the rows of the picture grid, and what the grid
 * reuses when the feed changes. Posts are cut into sections of up to 22 with up to two ad slots,
 * filled from the sponsored list in order or with placeholders, and sections are split into rows
 * of up to three cells. Further cases cover which rows and cells count as unchanged, the picture a
 * cell shows, and the map of neighbours for swiping. Small builders make the posts, and most
 * expectations are written as short labels instead of records.
 */
import type { PostRecord } from '../api/records';
import {
  constructSwipingMap,
  fillMissingAds,
  getSectionsList,
  gridCellPicture,
  gridRows,
  isAdPlaceholder,
  keepUnchangedRows,
  sameGridCell,
  sameGridRow,
  sectionRows,
  type GridListRow,
  type GridItem,
} from './globalGrid';

const post = (id: number, fields: Partial<PostRecord> = {}) =>
  ({
    id,
    gallery: [{ image: `i${id}`, image_thumbnail: `t${id}`, video: null }],
    ...fields,
  }) as PostRecord;
/**
 * Ids run on from the second argument: feed(24, 41) gives posts 41 to 64.
 */
const feed = (count: number, from = 1) => Array.from({ length: count }, (_, i) => post(from + i));
const ad = (id: number) => post(id, { is_sponsored: 1 });

/** A section as labels: feed posts by id, sponsored posts as "s<id>", placeholders as "ad". */
const labels = (section: GridItem[]) =>
  section.map((item) => {
    // Must be tested first: a placeholder also carries is_sponsored 1 and would otherwise be
    // labelled 's0'.
    if (isAdPlaceholder(item)) return 'ad';
    return item.is_sponsored ? `s${item.id}` : item.id;
  });
/**
 * Both ends are included, so range(4, 14) gives eleven ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('getSectionsList', () => {
  it.each<[string, PostRecord[] | null | undefined, PostRecord[] | null | undefined, unknown[][]]>([
    ['an empty feed has no section, whatever is sponsored', [], [ad(90), ad(91)], []],
    ['a missing feed counts as empty', undefined, null, []],
    ['one post: no ad cell', feed(1), [ad(90)], [[1]]],
    ['three posts: no ad cell', feed(3), [ad(90)], [[1, 2, 3]]],
    ['four posts: ad 1 after post 3, ad 2 not shown', feed(4), [], [[1, 2, 3, 'ad', 4]]],
    [
      'fourteen posts: still one ad',
      feed(14),
      [ad(90), ad(91)],
      [[1, 2, 3, 's90', ...range(4, 14)]],
    ],
    [
      'fifteen posts: ad 2 after post 15',
      feed(15),
      [ad(90)],
      [[1, 2, 3, 's90', ...range(4, 15), 'ad']],
    ],
    [
      'sixteen posts: ad 2 after post 16',
      feed(16),
      [ad(90), ad(91)],
      [[1, 2, 3, 's90', ...range(4, 16), 's91']],
    ],
    [
      'a full section: 22 posts and 2 ads',
      feed(22),
      [],
      [[1, 2, 3, 'ad', ...range(4, 16), 'ad', ...range(17, 22)]],
    ],
    [
      '45 posts with 3 sponsored: the third section has one post and no ad',
      feed(45),
      [ad(90), ad(91), ad(92)],
      [
        [1, 2, 3, 's90', ...range(4, 16), 's91', ...range(17, 22)],
        [23, 24, 25, 's92', ...range(26, 38), 'ad', ...range(39, 44)],
        [45],
      ],
    ],
    [
      'sponsored posts beyond the sections are not shown',
      feed(5),
      [ad(90), ad(91), ad(92), ad(93)],
      [[1, 2, 3, 's90', 4, 5]],
    ],
  ])('%s', (_name, posts, sponsored, expected) => {
    // Sponsored posts are used up two per section. With 45 posts, s90 and s91 go to the first
    // section, s92 and a placeholder to the second, and the third has a single post, too few for
    // an ad slot. The second slot opens at 15 posts, where the ad ends the section, and from 16
    // posts on it sits after the sixteenth.
    expect(getSectionsList(posts, sponsored).map(labels)).toEqual(expected);
  });

  it('holds the records themselves; a placeholder is the bare filler record', () => {
    const posts = feed(4);
    const sponsored = [ad(90)];
    const [section] = getSectionsList(posts, sponsored);
    // toBe checks identity: the grid passes the feed's own objects on, which later comparisons of
    // rows by record depend on.
    expect(section[0]).toBe(posts[0]);
    expect(section[3]).toBe(sponsored[0]);
    expect(getSectionsList(posts, [])[0][3]).toEqual({
      id: 0,
      ad_placeholder: true,
      is_sponsored: 1,
    });
  });
});

describe('fillMissingAds', () => {
  it.each<[string, PostRecord[] | undefined, unknown[]]>([
    ['a missing chunk becomes two placeholders', undefined, ['ad', 'ad']],
    ['one sponsored post gets one placeholder', [ad(90)], ['s90', 'ad']],
    ['two sponsored posts stay as they are', [ad(90), ad(91)], ['s90', 's91']],
  ])('%s', (_name, chunk, expected) => {
    expect(labels(fillMissingAds(chunk))).toEqual(expected);
  });
});

describe('sectionRows', () => {
  const layout = (section: GridItem[]) =>
    sectionRows(section).map((row) => `${row.layout}:${labels(row.items).join(',')}`);

  it('four posts: row 2 is big, the placeholder as its big cell and post 4 beside it', () => {
    // Five items make two rows: the ad is the fourth item and so opens row 2, which makes that row
    // big although it has just two cells.
    expect(layout(getSectionsList(feed(4), [])[0])).toEqual(['plain:1,2,3', 'bigStart:ad,4']);
  });

  it('fifteen posts: ad 2 is a plain cell of row 6, after post 15', () => {
    const rows = layout(getSectionsList(feed(15), [ad(90)])[0]);
    expect(rows[1]).toBe('bigStart:s90,4,5');
    // With 15 posts the section has 17 items, so row 6 holds the last two. The ad is its second
    // cell, not its third, and the row stays plain.
    expect(rows[5]).toBe('plain:15,ad');
    expect(rows).toHaveLength(6);
  });

  it('a full section: eight rows, row 6 big with ad 2 at its end', () => {
    // 22 posts and 2 ads are 24 items, hence eight rows of three. The second ad is item 18, the
    // third cell of row 6, which makes that row 'bigEnd'.
    expect(layout(getSectionsList(feed(22), [ad(90), ad(91)])[0])).toEqual([
      'plain:1,2,3',
      'bigStart:s90,4,5',
      'plain:6,7,8',
      'plain:9,10,11',
      'plain:12,13,14',
      'bigEnd:15,16,s91',
      'plain:17,18,19',
      'plain:20,21,22',
    ]);
  });

  it('rows without a sponsored item stay plain, and other rows never grow', () => {
    // 18 posts fill six rows, so rows 2 and 6 both exist here; without a sponsored item neither of
    // them grows.
    expect(sectionRows(feed(18)).map((row) => row.layout)).toEqual(Array(6).fill('plain'));
    // The ad stands in row 1, which is not one of the rows that can be big.
    const sponsoredFirst = [ad(90), ...feed(8)];
    expect(sectionRows(sponsoredFirst).map((row) => row.layout)).toEqual([
      'plain',
      'plain',
      'plain',
    ]);
  });
});

describe('gridRows', () => {
  it('lays the sections out one after another, marking where each starts', () => {
    // 30 posts: a full section of 8 rows, then 8 posts and an ad in 3 rows.
    const rows = gridRows(feed(30), [ad(90), ad(91), ad(92)]);
    // The label is the section number, an asterisk where a section starts, and the layout.
    expect(
      rows.map((row) => `${row.section}${row.startsSection ? '*' : ''}:${row.layout}`),
    ).toEqual([
      '0*:plain',
      '0:bigStart',
      '0:plain',
      '0:plain',
      '0:plain',
      '0:bigEnd',
      '0:plain',
      '0:plain',
      '1*:plain',
      '1:bigStart',
      '1:plain',
    ]);
    // Section 0 takes the indexes 0 to 7, so index 8 is the first row of section 1, and post 23
    // follows the 22 posts of the first section.
    expect(labels(rows[8].items)).toEqual([23, 24, 25]);
    expect(labels(rows[9].items)).toEqual(['s92', 26, 27]);
    // Without feed posts there is no section to carry an ad, so the sponsored post yields no row.
    expect(gridRows([], [ad(90)])).toEqual([]);
  });
});

describe('keepUnchangedRows', () => {
  // 40 posts: section 0 full (8 rows), section 1 with 18 posts and both ads (7 rows).
  const posts = feed(40);
  const ads = [ad(90), ad(91), ad(92), ad(93)];
  // 15 rows in all, at the indexes 0 to 14. The last holds just posts 39 and 40, because 18 posts
  // and 2 ads are 20 items.
  const before = gridRows(posts, ads);

  it('keeps every row a joining page leaves alone, and only those', () => {
    const after = keepUnchangedRows(before, gridRows([...posts, ...feed(24, 41)], ads));
    // Identity is what counts: a kept row is the very object from before, so a memoised row
    // component can skip it.
    const kept = after.map((row, at) => row === before[at]);
    // Section 0 is whole; section 1's last row gains posts, and its rows from then on are new.
    expect(kept.slice(0, 14)).toEqual(Array(14).fill(true));
    // Row 14 was short and now takes in post 41, so it is new, as are the rows that did not exist
    // before.
    expect(kept.slice(14)).toEqual(Array(after.length - 14).fill(false));
    expect(labels(after[14].items)).toEqual([39, 40, 41]);
  });

  it.each<[string, (list: PostRecord[]) => PostRecord[], PostRecord[], number[]]>([
    // A changed post is a new object: its row is new, so its cell shows the change.
    ['a post replaced', (list) => list.map((p) => (p.id === 5 ? { ...p } : p)), ads, [1]],
    // Section 0's first ad (after post 3) is now a placeholder in place of s90.
    ['a sponsored post gone', (list) => list, ads.slice(1), [1, 5, 9, 13]],
    ['a post removed from the start', (list) => list.slice(1), ads, [...range(0, 14)]],
  ])('gives new rows where %s', (_name, change, sponsored, changed) => {
    const after = keepUnchangedRows(before, gridRows(change(posts), sponsored));
    // Collects the indexes of the rows that are not the old objects. Without s90 the other ads
    // move up one slot each: s91, s92 and s93 fill the first three slots and a placeholder the
    // fourth, so the four ad rows 1, 5, 9 and 13 change. Without post 1 every later post moves up
    // one cell, and all 15 rows are new.
    expect(after.flatMap((row, at) => (row === before[at] ? [] : [at]))).toEqual(changed);
  });

  it('counts fresh placeholders as the same cell', () => {
    const noAds = gridRows(posts, []);
    expect(keepUnchangedRows(noAds, gridRows(posts, []))).toEqual(noAds);
    // toEqual above would also pass for equal copies; this checks that the old row objects
    // themselves come back.
    expect(
      keepUnchangedRows(noAds, gridRows(posts, [])).every((row, at) => row === noAds[at]),
    ).toBe(true);
  });
});

describe('sameGridRow', () => {
  const row = (items: GridItem[], fields: Partial<GridListRow> = {}): GridListRow => ({
    layout: 'plain',
    items,
    section: 0,
    startsSection: false,
    ...fields,
  });
  const [placeholder] = fillMissingAds();

  it.each<[string, GridListRow, boolean]>([
    [
      'new records of its posts, a fresh placeholder',
      row([post(1), post(2), fillMissingAds()[0]]),
      true,
    ],
    ['another section, same cells', row([post(1), post(2), placeholder], { section: 4 }), true],
    ['a count changed', row([post(1), post(2, { likes_count: 3 }), placeholder]), false],
    ['a post in place of the placeholder', row([post(1), post(2), post(3)]), false],
    ['one cell fewer', row([post(1), post(2)]), false],
    ['another layout', row([post(1), post(2), placeholder], { layout: 'bigStart' }), false],
    ['now starts a section', row([post(1), post(2), placeholder], { startsSection: true }), false],
  ])('%s', (_name, after, same) => {
    // Looser than keepUnchangedRows: records are compared by what their cells show, so copies of
    // the same posts pass, while there a mere copy of post 5 gave a new row. The section number
    // does not matter, but startsSection does.
    expect(sameGridRow(row([post(1), post(2), placeholder]), after)).toBe(same);
  });
});

describe('gridCellPicture', () => {
  const item = (video: unknown) =>
    ({ id: 1, gallery: [{ image: 'full', image_thumbnail: 'small', video }] }) as PostRecord;

  it.each<[string, unknown, string, boolean]>([
    ['a picture post shows its thumbnail', null, 'small', false],
    ['a video post shows its still and the mark', 'clip.mp4', 'full', true],
    ['an empty video shows the still without the mark', '', 'full', false],
    ['an absent video is not null: the still, no mark', undefined, 'full', false],
  ])('%s', (_name, video, uri, isVideo) => {
    // Two separate tests on video: exactly null selects the thumbnail, and anything else the full
    // image, while the mark needs a non-empty value. So '' gives 'full' without the mark.
    expect(gridCellPicture(item(video))).toEqual({ uri, isVideo });
  });

  it('a placeholder or a post without a first gallery item has no picture', () => {
    expect(gridCellPicture(fillMissingAds()[0])).toEqual({ uri: null, isVideo: false });
    expect(gridCellPicture({ id: 3, gallery: [] } as unknown as PostRecord)).toEqual({
      uri: null,
      isVideo: false,
    });
  });
});

describe('constructSwipingMap', () => {
  const [a, b, c] = [post(1), post(2), post(3)];
  // Reduces the entries to ids, so that an expected map can be written in one line; an absent
  // neighbour shows as undefined.
  const neighbours = (map: ReturnType<typeof constructSwipingMap>) =>
    Object.fromEntries(
      Object.entries(map).map(([id, entry]) => [
        id,
        { next: entry.next?.id, previous: entry.previous?.id },
      ]),
    );

  it.each<[string, PostRecord[] | undefined, Record<string, object>]>([
    ['an empty feed gives an empty map', [], {}],
    ['a missing feed gives an empty map', undefined, {}],
    ['a single post has no neighbours', [a], { 1: {} }],
    [
      'A, B, C: next is the post before, previous the post after',
      [a, b, c],
      { 1: { previous: 2 }, 2: { next: 1, previous: 3 }, 3: { next: 2 } },
    ],
    [
      'of two posts with one id, the later entry stays',
      [a, b, post(1, { content: 'again' }), c],
      { 1: { next: 2, previous: 3 }, 2: { next: 1, previous: 1 }, 3: { next: 1 } },
    ],
  ])('%s', (_name, posts, expected) => {
    // In the case with a repeated id the third post overwrites the entry of the first, so id 1 has
    // post 2 as next and post 3 as previous. Post 2 stands between the two and has id 1 on both
    // sides.
    const map = constructSwipingMap(posts);
    expect(neighbours(map)).toEqual(
      Object.fromEntries(
        Object.entries(expected).map(([id, entry]) => [id, { next: undefined, ...entry }]),
      ),
    );
  });

  it('leaves the ends absent and holds the feed records themselves', () => {
    const map = constructSwipingMap([a, b, c]);
    expect(map[1]).toEqual({ previous: b });
    // toEqual treats a key holding undefined like a missing one, so the absence of the key is
    // tested separately with in.
    expect('next' in map[1]).toBe(false);
    expect('previous' in map[3]).toBe(false);
    expect(map[2].next).toBe(a);
    expect(map[2].previous).toBe(c);
  });
});

describe('sameGridCell', () => {
  const base = post(1, { likes_count: 2, comments_count: 3, content: 'a' });
  const [placeholder] = fillMissingAds([]);
  it.each<[string, GridItem, GridItem, boolean]>([
    ['the same post again', base, { ...base }, true],
    ['a field no cell shows', base, { ...base, content: 'b', is_liked: 1 }, true],
    ['another like', base, { ...base, likes_count: 3 }, false],
    ['another comment', base, { ...base, comments_count: 4 }, false],
    ['another post', base, { ...base, id: 2 }, false],
    ['two placeholders', placeholder, fillMissingAds([])[1], true],
    ['a post where the placeholder was', placeholder, post(0), false],
  ])('%s', (_name, before, after, same) => {
    // post(0) has the same id as a placeholder, 0, so comparing ids and counts alone would take
    // them for the same cell. A changed content or is_liked does not count, as a cell shows
    // neither.
    expect(sameGridCell(before, after)).toBe(same);
  });
});
