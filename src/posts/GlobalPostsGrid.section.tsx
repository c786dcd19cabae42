import { memo } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

import { layoutDirection } from '../platform/layoutDirection';
import { GlobalGridCell, type GridItemPress } from './GlobalGridCell';
import {
  BIG_PICTURE_HEIGHT,
  CELL_MARGIN,
  PICTURE_HEIGHT,
  gridColumnWidth,
  styles,
} from './GlobalPostsGrid.styles';
import { sameGridRow, type GridItem, type GridListRow, type GridRow } from './globalGrid';

interface CellsProps {
  items: GridItem[];
  /** Places in the first item's index; keys say where a cell stands and how big it is. */
  from: number;
  big: boolean;
  onItemPress: GridItemPress;
  isFromGlobal: boolean;
}

/** Cells of one size; a cell takes its column's width less its margin. */
function cells({ items, from, big, onItemPress, isFromGlobal }: CellsProps) {
  const width = gridColumnWidth() * (big ? 2 : 1) - 2 * CELL_MARGIN;
  return items.map((item, offset) => (
    <GlobalGridCell
      key={`${big ? 'big' : 'plain'}-${from + offset}`}
      item={item}
      imageHeight={big ? BIG_PICTURE_HEIGHT : PICTURE_HEIGHT}
      width={width}
      onItemPress={onItemPress}
      isFromGlobal={isFromGlobal}
    />
  ));
}

function RowCells({ row, ...cell }: { row: GridRow } & Omit<CellsProps, 'items' | 'from' | 'big'>) {
  const { layout, items } = row;
  // Plain cells and the big one sit straight in the row: no column box of their own.
  if (layout === 'plain') return cells({ items, from: 0, big: false, ...cell });
  // The big cell takes two columns; the other two items share the third.
  const bigAt = layout === 'bigStart' ? 0 : 2;
  const stacked = layout === 'bigStart' ? items.slice(1) : items.slice(0, 2);
  const big = items[bigAt];
  const stack = (
    <View key="stack" style={{ width: gridColumnWidth() }}>
      {cells({ items: stacked, from: layout === 'bigStart' ? 1 : 0, big: false, ...cell })}
    </View>
  );
  const bigCell = big ? cells({ items: [big], from: bigAt, big: true, ...cell }) : null;
  return layout === 'bigStart' ? [bigCell, stack] : [stack, bigCell];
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
