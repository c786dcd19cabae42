/*
 * Builds a navigator that swaps its one route for another instead of stacking them, by reworking
 * the library's stack router. The navigator component passes that router to useNavigationBuilder,
 * which holds the state, and draws the focused route's descriptor alone. Actions arrive in
 * getStateForAction: selections and back actions are settled there, the rest go on to the stack
 * router. Keys of newly selected routes come from a counter shared by the whole module.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type Router,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import * as React from 'react';

// A root switch: only the selected branch exists. Selecting another branch drops
// the one being left, state and screens, so coming back starts it afresh.

let keyCounter = 0;

export function SwitchRouter(options: StackRouterOptions): Router<NavigationState, any> {
  const stack = StackRouter(options) as unknown as Router<NavigationState, any>;
  return {
    ...stack,
    getStateForAction(state, action, routerOptions) {
      const name: string | undefined = (action.payload as { name?: string } | undefined)?.name;
      const isSelect = ['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE', 'JUMP_TO'].includes(
        action.type,
      );
      if (isSelect && name !== undefined) {
        // Null tells the library that this router did not handle the action; the state stays as it
        // was.
        if (!state.routeNames.includes(name)) return null;
        const current = state.routes[state.index];
        const params = (action.payload as { params?: object }).params;
        // The route keeps its key, so its screens stay mounted. New params are merged over the old
        // ones: {a: 1} followed by {b: 2} leaves both.
        if (current?.name === name) {
          // Already selected: keep the branch as it is.
          return params === undefined
            ? state
            : {
                ...state,
                routes: state.routes.map((route, i) =>
                  i === state.index ? { ...route, params: { ...route.params, ...params } } : route,
                ),
              };
        }
        // The counter only grows, so a branch entered again gets a key it never had, and React
        // mounts it anew. From 0, selecting App, Auth and App gives App-1, Auth-2 and App-3.
        keyCounter += 1;
        return {
          ...state,
          index: 0,
          routes: [{ key: `${name}-${keyCounter}`, name, params }],
        };
      }
      // There is no going back across the switch.
      if (['GO_BACK', 'POP', 'POP_TO_TOP', 'POP_TO'].includes(action.type)) return null;
      return stack.getStateForAction(state, action, routerOptions);
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  NavigationState,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>{focused ? descriptors[focused.key]?.render() : null}</NavigationContent>
  );
}

export function createSwitchNavigator<const ParamList extends ParamListBase>(): TypedNavigator<{
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: NavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: any };
  Navigator: typeof SwitchNavigator;
}> {
  return createNavigatorFactory(SwitchNavigator)() as any;
}
