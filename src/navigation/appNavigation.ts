import { NavigationContainerRefContext, useRoute } from '@react-navigation/native';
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
