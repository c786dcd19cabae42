import type { ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { type ComponentType, useCallback, useMemo, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import {
  ROUTE_SCREENS,
  type RouteName,
  type ScreenName,
  STACK_ROUTES,
  type StackName,
} from './routes';
import { ErrorBoundary, ScreenErrorView } from '../widgets/errorBoundaries';
import * as AuthScreens from './screens';
import type * as TabScreens from './tabScreens';
import { navigationTransition } from './transitions';

// The seven stacks, built from the route table. None shows a header: every screen
// draws its own top bar. The auth stack is here; each tab's stack sits in a file
// of its own under tabStacks/, so that it loads with its tab.

/** The components behind the screen names a stack registers. */
export type ScreenTable = Partial<Record<ScreenName, ComponentType<any>>>;

export type StackSetup = {
  /** The camera keeps the stack's own default transition. */
  customTransition: boolean;
  /** Options of single routes of this stack. */
  routeOptions?: Partial<Record<RouteName, StackNavigationOptions>>;
};

/** The stack area's height as first laid out; until then, the card's own measure. */
function useFirstLayoutHeight() {
  const height = useRef<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (height.current === null && measured > 0) height.current = measured;
  }, []);
  const getDistance = useCallback(
    (props: StackCardInterpolationProps) => height.current ?? props.layouts.screen.height,
    [],
  );
  return { onLayout, getDistance };
}

export function buildStack(stack: StackName, setup: StackSetup, screens: ScreenTable) {
  const Stack = createStackNavigator<ParamListBase>();
  const routes = STACK_ROUTES[stack] as readonly RouteName[];

  function StackNavigator() {
    const { onLayout, getDistance } = useFirstLayoutHeight();
    const screenOptions = useMemo(
      () =>
        ({ route }: { route: { name: string } }): StackNavigationOptions => ({
          headerShown: false,
          ...(setup.customTransition ? navigationTransition(route.name, getDistance) : null),
        }),
      [getDistance],
    );
    return (
      <View style={styles.area} onLayout={onLayout} testID={`stack-area-${stack}`}>
        {/* A screen that cannot draw takes only its own stack down, never the tab bar. */}
        <ErrorBoundary where={`the ${stack} stack`} fallback={stackFallback}>
          <Stack.Navigator screenOptions={screenOptions}>
            {routes.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[ROUTE_SCREENS[name]]!}
                options={setup.routeOptions?.[name]}
              />
            ))}
          </Stack.Navigator>
        </ErrorBoundary>
      </View>
    );
  }
  StackNavigator.displayName = stack === 'Auth' ? 'AuthNavigator' : `${stack}Navigator`;
  return StackNavigator;
}

const stackFallback = (retry: () => void) => <ScreenErrorView onRetry={retry} />;

// Every screen the route table names has its component in one of the two tables.
type Unprovided = Exclude<ScreenName, keyof typeof AuthScreens | keyof typeof TabScreens>;
const everyScreenProvided: [Unprovided] extends [never] ? true : Unprovided = true;
void everyScreenProvided;

export const AuthNavigator = buildStack('Auth', { customTransition: true }, AuthScreens);

const styles = StyleSheet.create({ area: { flex: 1 } });
