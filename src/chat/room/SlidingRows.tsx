import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, View, type LayoutChangeEvent } from 'react-native';

import { styles } from './ChatRoomScreen.styles';

export interface SlidingRowsProps {
  /** The second row in view, the first slid out. */
  showSecond: boolean;
  /** The second row comes in from the start side of the layout (the header's actions). */
  fromStart?: boolean;
  /** A spring instead of a plain slide. */
  spring?: boolean;
  rtl: boolean;
  first: ReactNode;
  second: ReactNode;
  testID?: string;
}

const nativeDriver = Platform.OS !== 'web';

/** Two rows in one slot: one slides out to a side while the other slides in from the other. */
export function SlidingRows({
  showSecond,
  fromStart = false,
  spring = false,
  rtl,
  first,
  second,
  testID,
}: SlidingRowsProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));

  useEffect(() => {
    const to = showSecond ? 1 : 0;
    const animation = spring
      ? Animated.spring(progress, { toValue: to, useNativeDriver: nativeDriver, bounciness: 4 })
      : Animated.timing(progress, { toValue: to, duration: 250, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
  }, [showSecond, spring, progress]);

  // The side the first row leaves by; the second comes in from the other one.
  const out = (fromStart !== rtl ? 1 : -1) * (width || 1000);
  const firstShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, out] });
  const secondShift = progress.interpolate({ inputRange: [0, 1], outputRange: [-out, 0] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View testID={testID} style={styles.slot} onLayout={onLayout}>
      <Animated.View
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
        style={[styles.slide, { transform: [{ translateX: firstShift }] }]}
      >
        {first}
      </Animated.View>
      <Animated.View
        pointerEvents={showSecond ? 'auto' : 'none'}
        aria-hidden={!showSecond}
        style={[styles.slide, { transform: [{ translateX: secondShift }] }]}
      >
        {second}
      </Animated.View>
    </View>
  );
}
