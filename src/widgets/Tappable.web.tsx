/* eslint-disable @typescript-eslint/no-require-imports */
// The browser's Pressable keeps a hover state and draws itself again each time
// the pointer comes in or goes out; over a scrolling list that is every row
// passing under a still pointer. None of the app's taps draw a hover, so this
// one handles presses (pointer and keyboard) alone, the way Pressable does.
import { forwardRef, memo, useMemo, useRef, type ComponentProps, type Ref } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type Pressable } from 'react-native';

type PressEvents = (
  host: { current: unknown },
  config: {
    disabled?: boolean | null;
    delayLongPress?: number | null;
    onLongPress?: ((event: GestureResponderEvent) => void) | null;
    onPress?: ((event: GestureResponderEvent) => void) | null;
  },
) => Record<string, unknown>;
type MergeRefs = (...refs: unknown[]) => Ref<View>;

const usePressEvents: PressEvents = require('react-native-web/dist/modules/usePressEvents').default;
const useMergeRefs: MergeRefs = require('react-native-web/dist/modules/useMergeRefs').default;

type TappableProps = Omit<ComponentProps<typeof Pressable>, 'style' | 'children'> & {
  style?: ComponentProps<typeof View>['style'];
  children?: ComponentProps<typeof View>['children'];
};

function TappableBody(props: TappableProps, forwardedRef: Ref<View>) {
  const { children, delayLongPress, disabled, onLongPress, onPress, style, ...rest } = props;
  const host = useRef<View>(null);
  const setRef = useMergeRefs(forwardedRef, host);
  const config = useMemo(
    () => ({ delayLongPress, disabled, onLongPress, onPress }),
    [delayLongPress, disabled, onLongPress, onPress],
  );
  const handlers = usePressEvents(host, config);
  return (
    <View
      {...(rest as ComponentProps<typeof View>)}
      {...handlers}
      aria-disabled={disabled ?? undefined}
      ref={setRef}
      style={[disabled ? styles.disabled : styles.active, style]}
      tabIndex={disabled ? -1 : 0}
    >
      {children}
    </View>
  );
}

export const Tappable = memo(forwardRef(TappableBody));
Tappable.displayName = 'Tappable';

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
