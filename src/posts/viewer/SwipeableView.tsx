// The swipe wrapper around the viewer's card. Built on React Native's own
// responder system, so the swipe works the same in the browser.
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { windowSize } from '../../platform/windowSize';
import { WHITE } from '../../widgets/theme';
import { COME_BACK_MS, FLY_OUT_MS, releaseOf, takesMove } from './swipeGesture';

export interface SwipeableViewProps {
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
  swipeLeftActionEnabled?: boolean;
  swipeRightActionEnabled?: boolean;
  /** A plain container: no gesture, no offset. */
  swipingDisabled?: boolean;
  /** Receives the wrapper when it is shown, and undefined when it goes. */
  onRef?: (wrapper: SwipeableView | undefined) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export class SwipeableView extends Component<SwipeableViewProps> {
  /** The content's horizontal offset; tests and the bench read it. */
  readonly offset = new Animated.Value(0);
  private readonly handlers: GestureResponderHandlers;

  constructor(props: SwipeableViewProps) {
    super(props);
    const movement = (gesture: PanResponderGestureState) => ({
      dx: gesture.dx,
      dy: gesture.dy,
      touches: gesture.numberActiveTouches,
    });
    // Never at the start of a touch and never ahead of the children: a tap or
    // a vertical scroll stays theirs.
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onStartShouldSetPanResponderCapture: () => false,
      onMoveShouldSetPanResponderCapture: () => false,
      onMoveShouldSetPanResponder: (_, gesture) => takesMove(movement(gesture)),
      onPanResponderMove: (_, gesture) => this.offset.setValue(gesture.dx),
      onPanResponderRelease: (_, gesture) => this.release(gesture.dx),
      onPanResponderTerminate: () => this.cancelAnimation(),
      // Once sideways, the outer scroll view may not take the touch over.
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.offset.stopAnimation();
    this.props.onRef?.(undefined);
  }

  /** Brings the content back to its place. */
  cancelAnimation = () => {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: COME_BACK_MS,
      easing: Easing.bounce,
      useNativeDriver: false,
    }).start();
  };

  /** What a finger lifting `dx` away from where it started does. */
  release(dx: number) {
    const outcome = releaseOf(dx, windowSize.get().width);
    if (outcome.kind === 'back') {
      this.cancelAnimation();
      return;
    }
    Animated.timing(this.offset, {
      toValue: outcome.toX,
      duration: FLY_OUT_MS,
      useNativeDriver: false,
    }).start(() => {
      const {
        onSwipeLeft,
        onSwipeRight,
        swipeLeftActionEnabled = true,
        swipeRightActionEnabled = true,
      } = this.props;
      const action =
        outcome.side === 'right'
          ? swipeRightActionEnabled && onSwipeRight
          : swipeLeftActionEnabled && onSwipeLeft;
      if (action) action();
      else this.cancelAnimation();
    });
  }

  render() {
    const { swipingDisabled = false, style, testID, children } = this.props;
    if (swipingDisabled) {
      return (
        <View testID={testID} style={[styles.frame, style]}>
          {children}
        </View>
      );
    }
    return (
      <Animated.View
        testID={testID}
        style={[styles.frame, style, { transform: [{ translateX: this.offset }] }]}
        {...this.handlers}
      >
        {children}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: WHITE },
});
