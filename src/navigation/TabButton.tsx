import { useCallback, useLayoutEffect, useRef } from 'react';

import { TabCell, type TabButtonProps } from './TabCell';

export type { TabButtonProps };

type Press = NonNullable<TabButtonProps['onPress']>;
type LongPress = NonNullable<TabButtonProps['onLongPress']>;

/**
 * The bar draws every cell of a tab again on each navigation inside it, with
 * new handlers each time; the cell redraws only when what it shows changed,
 * and its handlers call the bar's latest ones.
 */
export function TabButton({ onPress, onLongPress, ...cell }: TabButtonProps) {
  const latest = useRef({ onPress, onLongPress });
  useLayoutEffect(() => {
    latest.current = { onPress, onLongPress };
  });
  const press = useCallback<Press>((event) => latest.current.onPress?.(event), []);
  const longPress = useCallback<LongPress>((event) => latest.current.onLongPress?.(event), []);
  return <TabCell {...cell} onPress={press} onLongPress={longPress} />;
}
TabButton.displayName = 'TabButton';
