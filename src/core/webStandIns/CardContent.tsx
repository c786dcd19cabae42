// Stands in, in the browser only, for the stack's card content (see
// metro.config.js). Like the stack's own, a card that covers the whole page
// lets the page scroll its content (so phone browsers can hide their address
// bar), and such a card on a touch screen keeps the page as tall as the window.
// The stack's own reads the page's size on every card mount, which makes the
// browser lay out the whole page inside the press that pushed the card; this
// one takes the size the last layout reported.
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { bodySize } from './bodySize';

// The stack's own name for its style element, so either version finds it.
const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

export type CardContentProps = ViewProps & {
  enabled: boolean;
  layout: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
};

/** Keeps the page's height at the window's as the address bar comes and goes. */
function keepPageAtWindowHeight(): () => void {
  const existing = document.getElementById(VIEWPORT_FIX_ID);
  const style = existing ?? document.createElement('style');
  style.id = VIEWPORT_FIX_ID;
  const update = () => {
    const vh = window.innerHeight * 0.01;
    style.textContent = `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
  };
  update();
  if (!document.head.contains(style)) document.head.appendChild(style);
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

export function CardContent({ enabled, layout, style, ...rest }: CardContentProps) {
  const [fill, setFill] = useState(false);
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    const page = bodySize();
    const fullHeight = page.height === layout.height;
    let stop: (() => void) | undefined;
    if (fullHeight && navigator.maxTouchPoints > 0) stop = keepPageAtWindowHeight();
    else document.getElementById(VIEWPORT_FIX_ID)?.remove();
    // The page's size is known only once the card is in the page, as in the stack's own.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFill(page.width === layout.width && fullHeight);
    return stop;
  }, [layout.height, layout.width]);
  return (
    <View
      {...rest}
      pointerEvents="box-none"
      style={[enabled && fill ? styles.page : styles.card, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
