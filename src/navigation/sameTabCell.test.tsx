/*
 * Checks which prop changes make two tab cells compare as different. Each case builds a baseline
 * cell and a variant with fresh style, ripple and element objects, so a true result has to come
 * from comparing content rather than identity.
 */
import { Text, View } from 'react-native';

import { sameTabCell } from './sameTabCell';

/**
 * Shared by all cells because functions match by identity only; one created inside the builder
 * would make even the unchanged case differ.
 */
const icon = () => null;
const route = { key: 'Global-1', name: 'Global', params: undefined, state: { index: 0 } };
/**
 * The first argument overrides the cell's own props, the second those of the icon element nested
 * in the fragment.
 */
const cell = (
  changes: Record<string, unknown> = {},
  iconChanges: Record<string, unknown> = {},
) => ({
  tab: 'Global',
  'aria-selected': true,
  style: [{ flex: 1 }, { backgroundColor: 'transparent', borderRadius: 0 }],
  android_ripple: { borderless: true },
  children: (
    <>
      <View key="icon" {...{ route, renderIcon: icon, activeOpacity: 1, ...iconChanges }} />
      {null}
    </>
  ),
  ...changes,
});

describe('whether a tab cell draws the same', () => {
  test.each([
    ['the bar draws it again unchanged', cell(), true],
    ['its stack pushed a screen', cell({}, { route: { ...route, state: { index: 1 } } }), true],
    ['it is no longer selected', cell({ 'aria-selected': false }), false],
    ['its background changed', cell({ style: [{ flex: 1 }, { backgroundColor: 'red' }] }), false],
    ['its style lost an entry', cell({ style: [{ flex: 1 }] }), false],
    ['its icon fades differently', cell({}, { activeOpacity: 0 }), false],
    ['its icon is drawn by another function', cell({}, { renderIcon: () => null }), false],
    ['its route has other params', cell({}, { route: { ...route, params: { id: 1 } } }), false],
    ['its route is another', cell({}, { route: { ...route, key: 'Global-2' } }), false],
    ['its icon is another element', cell({ children: <Text /> }), false],
    ['it gained a prop', cell({ testID: 'tab' }), false],
  ])('when %s', (_case, next, same) => {
    expect(sameTabCell(cell(), next)).toBe(same);
  });

  test('compares what lies deeper than the bar nests by identity only', () => {
    // Five arrays use up the depth of 5: the outermost is compared at 5, the innermost at 1, and
    // the leaf at 0, where only identity counts.
    const deep = (leaf: object) => ({ style: [[[[[leaf]]]]] });
    const leaf = { flex: 1 };
    expect(sameTabCell(deep(leaf), deep(leaf))).toBe(true);
    expect(sameTabCell(deep(leaf), deep({ flex: 1 }))).toBe(false);
  });
});
