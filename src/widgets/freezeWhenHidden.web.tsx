import { Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { View } from 'react-native';

import type { FreezeWhenHiddenProps } from './freezeWhenHidden';

// A thenable that never settles: the children wait on it while frozen.
const never = { then() {} };

function Frozen({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw never;
  return children;
}

/**
 * Freezes its children while its box has no size, as under a covered stack
 * screen (`display: none`). A recycling list that lays itself out there
 * measures every row as empty, so takes them all as on view and draws the
 * whole feed. Frozen, the children keep their DOM and state, draw nothing
 * and run no layout effects (the list's measuring) until the box is shown.
 * The size is watched with a ResizeObserver of its own: its report comes
 * before the view layer's layout events, which are read a task later, so the
 * children are frozen before any of them sees the zero size.
 */
export function FreezeWhenHidden({ style, children }: FreezeWhenHiddenProps) {
  const box = useRef<View>(null);
  const [frozen, setFrozen] = useState(false);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const { width, height } = entries[entries.length - 1].contentRect;
      const hidden = width === 0 && height === 0;
      flushSync(() => setFrozen(hidden));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={box} style={style}>
      <Suspense fallback={null}>
        <Frozen frozen={frozen}>{children}</Frozen>
      </Suspense>
    </View>
  );
}
