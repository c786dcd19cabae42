import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { carryOut, focusedRoute } from './executor';

// Navigation from outside the screens (the push router, the push listener). It
// resolves names exactly as the screens' own navigation does. Calls made before
// the container is ready wait for it.

type Container = NavigationContainerRef<ParamListBase>;

let navigator: Container | null = null;

/** Keeps the container; the root view hands it over each time it is attached. */
export function setTopLevelNavigator(ref: Container | null): void {
  // A detaching container reports null; the one that attaches next replaces it.
  if (ref) navigator = ref;
}

export function getTopLevelNavigator(): Container | null {
  return navigator;
}

export function navigate(name: string, params?: object): void {
  carryOut(navigator, { type: 'navigate', name, params });
}

/** Opens a new entry, even when one of that name is already open. */
export function navigateOverCurrent(name: string, params?: object): void {
  carryOut(navigator, { type: 'push', name, params });
}

/** The route of the screen on view (name, key, parameters), or nothing before the container is ready. */
export function getCurrentRoute() {
  if (!navigator?.isReady()) return undefined;
  return focusedRoute(navigator.getRootState() as Parameters<typeof focusedRoute>[0]);
}

export const NavigationService = {
  setTopLevelNavigator,
  navigate,
  navigateOverCurrent,
  getCurrentRoute,
};
