import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// The browser's screens need no gesture library (the stacks swipe on phones
// only), so the first bundle goes without it; a screen that needs it later
// brings it in its own chunk.
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
