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
import { sameGridRow, type GridItem, type GridListRow, type GridRow } from './globalGrid';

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

function RowCells({ row, ...cell }: { row: GridRow } & Omit<SlotProps, 'items' | 'from' | 'big'>) {
  const { layout, items } = row;
  if (layout === 'plain') {
    return items.map((item, index) => (
      <Slot key={index} items={[item]} from={index} big={false} {...cell} />
    ));
  }
  // The big cell takes two columns; the other two items share the third.
  const bigAt = layout === 'bigStart' ? 0 : 2;
  const stacked = layout === 'bigStart' ? items.slice(1) : items.slice(0, 2);
  const big = items[bigAt];
  const stack = (
    <Slot key="stack" items={stacked} from={layout === 'bigStart' ? 1 : 0} big={false} {...cell} />
  );
  const bigSlot = big ? <Slot key="big" items={[big]} from={bigAt} big {...cell} /> : null;
  return layout === 'bigStart' ? [bigSlot, stack] : [stack, bigSlot];
}

/**
 * The direction this run is laid out in, set on each row itself so cells
 * run from the start edge whoever hosts the grid: the browser takes it as the
 * element's `dir`, a phone as the layout's direction.
 */
function directionProps(): ViewProps {
  const rtl = layoutDirection.isRTL();
  if (Platform.OS === 'web') return rtl ? WEB_RTL : WEB_LTR;
  return rtl ? NATIVE_RTL : NATIVE_LTR;
}

const WEB_RTL = { dir: 'rtl' } as ViewProps;
const WEB_LTR = { dir: 'ltr' } as ViewProps;
const NATIVE_RTL: ViewProps = { style: { direction: 'rtl' } };
const NATIVE_LTR: ViewProps = { style: { direction: 'ltr' } };

export interface GridRowProps {
  row: GridListRow;
  onItemPress: GridItemPress;
  isFromGlobal: boolean;
}

/**
 * One list row of the grid: three cells, or a big cell and two stacked. The
 * first row of each section is marked as the section's start.
 */
export const GridRowView = memo(
  function GridRowView({ row, onItemPress, isFromGlobal }: GridRowProps) {
    const rowStyle = row.layout === 'plain' ? styles.row : styles.bigRow;
    const direction = directionProps();
    return (
      <View
        testID={row.startsSection ? 'grid-section' : 'grid-row'}
        {...direction}
        style={[rowStyle, direction.style]}
      >
        <RowCells row={row} onItemPress={onItemPress} isFromGlobal={isFromGlobal} />
      </View>
    );
  },
  (before, after) =>
    before.onItemPress === after.onItemPress &&
    before.isFromGlobal === after.isFromGlobal &&
    sameGridRow(before.row, after.row),
);
