import { memo } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

import { layoutDirection } from '../platform/layoutDirection';
import { GlobalGridCell, type GridItemPress } from './GlobalGridCell';
import {
  BIG_PICTURE_HEIGHT,
  PICTURE_HEIGHT,
  gridColumnWidth,
  styles,
} from './GlobalPostsGrid.styles';
import { sectionRows, type GridItem, type GridRow } from './globalGrid';

export interface GridSectionProps {
  section: GridItem[];
  onItemPress: GridItemPress;
  isFromGlobal: boolean;
}

interface SlotProps {
  items: GridItem[];
  /** Places in the slot's first index; keys say where a cell stands and how big it is. */
  from: number;
  big: boolean;
  onItemPress: GridItemPress;
  isFromGlobal: boolean;
}

/** A column of the row: one big cell, or one or two plain cells stacked. */
function Slot({ items, from, big, onItemPress, isFromGlobal }: SlotProps) {
  const width = gridColumnWidth() * (big ? 2 : 1);
  return (
    <View style={{ width }}>
      {items.map((item, offset) => (
        <GlobalGridCell
          key={`${big ? 'big' : 'plain'}-${from + offset}`}
          item={item}
          imageHeight={big ? BIG_PICTURE_HEIGHT : PICTURE_HEIGHT}
          onItemPress={onItemPress}
          isFromGlobal={isFromGlobal}
        />
      ))}
    </View>
  );
}

function Row({ row, ...cell }: { row: GridRow } & Omit<SlotProps, 'items' | 'from' | 'big'>) {
  const { layout, items } = row;
  if (layout === 'plain') {
    return (
      <View style={styles.row}>
        {items.map((item, index) => (
          <Slot key={index} items={[item]} from={index} big={false} {...cell} />
        ))}
      </View>
    );
  }
  // The big cell takes two columns; the other two items share the third.
  const bigAt = layout === 'bigStart' ? 0 : 2;
  const stacked = layout === 'bigStart' ? items.slice(1) : items.slice(0, 2);
  const big = items[bigAt];
  const stack = (
    <Slot key="stack" items={stacked} from={layout === 'bigStart' ? 1 : 0} big={false} {...cell} />
  );
  const bigSlot = big ? <Slot key="big" items={[big]} from={bigAt} big {...cell} /> : null;
  return (
    <View style={styles.bigRow}>{layout === 'bigStart' ? [bigSlot, stack] : [stack, bigSlot]}</View>
  );
}

/**
 * The direction this run is laid out in, set on the section itself so rows
 * run from the start edge whoever hosts the grid: the browser takes it as the
 * element's `dir`, a phone as the layout's direction.
 */
function directionProps(): ViewProps {
  const dir = layoutDirection.isRTL() ? 'rtl' : 'ltr';
  return Platform.OS === 'web' ? ({ dir } as ViewProps) : { style: { direction: dir } };
}

/** One list row of the grid: a whole section, up to eight rows of three. */
export const GridSection = memo(function GridSection({
  section,
  onItemPress,
  isFromGlobal,
}: GridSectionProps) {
  return (
    <View testID="grid-section" {...directionProps()}>
      {sectionRows(section).map((row, index) => (
        <Row key={index} row={row} onItemPress={onItemPress} isFromGlobal={isFromGlobal} />
      ))}
    </View>
  );
});
