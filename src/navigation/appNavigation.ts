import {
  NavigationContainerRefContext,
  NavigationRouteContext,
  useRoute,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { getTopLevelNavigator } from './NavigationService';
import { type AppNavigation, createAppNavigation } from './screenNavigation';

export { type AppNavigation, appNavigationFor, createAppNavigation } from './screenNavigation';

/** For function screens. */
export function useAppNavigation(): AppNavigation {
  const container = useContext(NavigationContainerRefContext);
  const route = useRoute();
  return useMemo(
    () => createAppNavigation(() => container ?? getTopLevelNavigator(), route),
    [container, route],
  );
}

// Outside any screen (a part drawn on its own) there is no entry to go back from.
const NO_ENTRY = { key: '' };

/**
 * For shared parts (cards, rows, buttons): the navigation of the screen that
 * holds them, resolved like the screen's own; outside any screen, the app's.
 */
export function usePartNavigation(): AppNavigation {
  const container = useContext(NavigationContainerRefContext);
  const route = useContext(NavigationRouteContext);
  return useMemo(
    () => createAppNavigation(() => container ?? getTopLevelNavigator(), route ?? NO_ENTRY),
    [container, route],
  );
}
