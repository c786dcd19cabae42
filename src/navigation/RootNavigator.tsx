/*
 * Builds the navigation tree: a container around a switch that starts on the Auth branch and whose
 * App branch is a stack holding the tab frame. The ref given to `AppContainer` goes straight to
 * the navigation container. `onReady` reads the container from `NavigationService` instead, so the
 * ref's owner must have handed it over through `setTopLevelNavigator` by then, or null is passed
 * on.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { forwardRef } from 'react';

import { appNameRecord } from '../core/appNameRecord';
import { layoutDirection } from '../platform/layoutDirection';
import { createSwitchNavigator } from './createSwitchNavigator';
import { containerReady } from './executor';
import { getTopLevelNavigator } from './NavigationService';
import { onUnhandledAction } from './unhandledAction';
import { TabFrame } from './parts';
import { AuthNavigator } from './stacks';

export { AuthNavigator };

const AppStack = createStackNavigator();

/** The signed-in branch: a header-less stack whose only route is the tab frame, loaded on entry. */
export function AppNavigator() {
  // This inner route shares the name App with the switch's branch, one level above it.
  return (
    <AppStack.Navigator screenOptions={{ headerShown: false }}>
      <AppStack.Screen name="App" component={TabFrame} />
    </AppStack.Navigator>
  );
}

const Root = createSwitchNavigator();

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Auth">
      <Root.Screen name="Auth" component={AuthNavigator} />
      <Root.Screen name="App" component={AppNavigator} />
    </Root.Navigator>
  );
}

/** The navigation container of the root switch. */
export const AppContainer = forwardRef<NavigationContainerRef<ParamListBase>>(
  function AppContainer(_props, ref) {
    // The direction is read while rendering and nothing here subscribes to it, so a newly forced
    // direction does not redraw the container by itself.
    return (
      <NavigationContainer
        ref={ref}
        direction={layoutDirection.isRTL() ? 'rtl' : 'ltr'}
        // The page is the app's, whichever screen shows.
        documentTitle={{ formatter: () => appNameRecord.displayName }}
        onReady={() => containerReady(getTopLevelNavigator())}
        onUnhandledAction={onUnhandledAction}
      >
        <RootNavigator />
      </NavigationContainer>
    );
  },
);
