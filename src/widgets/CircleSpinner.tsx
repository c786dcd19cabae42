/*
 * Draws a ring of dots with a highlight that circles for as long as the component is mounted. One
 * looping value, `turn`, runs from 0 to 1, and each dot derives its opacity from it, so a lap
 * needs no React render.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface CircleSpinnerProps {
  size: number;
  color: string;
}

const DOTS = 12;
const PERIOD_MS = 1200;
const DIMMEST = 0.25;
const FADE = 1 - DIMMEST;

/** Twelve dots on a ring, each fading as the highlight passes round. */
export function CircleSpinner({ size, color }: CircleSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  // The cleanup stops the loop on unmount; otherwise it would go on driving `turn`.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // A dot lights up as the highlight reaches it, then fades over one turn.
  const opacities = useMemo(
    () =>
      Array.from({ length: DOTS }, (_, i) => {
        const at = i / DOTS;
        // Brightness left at turn 0, when the highlight passed this dot `1 - at` of a lap ago: dot
        // 3 has `at` 0.25 and gets 1 - 0.75 * 0.75 = 0.4375. The range also ends on this value, so
        // the loop restarts without a jump.
        const atStart = 1 - FADE * (1 - at);
        // Dot 0 needs its own range, since `at - 0.001` would be negative and the inputs must not
        // descend.
        return at === 0
          ? turn.interpolate({ inputRange: [0, 1], outputRange: [1, DIMMEST] })
          : turn.interpolate({
              inputRange: [0, at - 0.001, at, 1],
              outputRange: [atStart, DIMMEST, 1, atStart],
            });
      }),
    [turn],
  );

  const dot = size / 6;
  return (
    <View testID="circle-spinner" style={{ width: size, height: size }}>
      {opacities.map((opacity, i) => (
        <View
          key={i}
          style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${(360 / DOTS) * i}deg` }] }]}
        >
          <Animated.View
            style={{
              alignSelf: 'center',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              opacity,
            }}
          />
        </View>
      ))}
    </View>
  );
}
CircleSpinner.displayName = 'CircleSpinner';
