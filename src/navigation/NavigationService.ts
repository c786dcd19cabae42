import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

// Navigation from outside the screens (push router, sign-out paths). Calls made
// before the container is attached do nothing.

let navigator: NavigationContainerRef<ParamListBase> | null = null;

export function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  navigator = ref;
}

export function getTopLevelNavigator(): NavigationContainerRef<ParamListBase> | null {
  return navigator;
}

export function navigate(name: string, params?: object): void {
  if (!navigator?.isReady()) return;
  navigator.navigate(name, params);
}

export function getCurrentRoute() {
  return navigator?.isReady() ? navigator.getCurrentRoute() : undefined;
}

export const NavigationService = { setTopLevelNavigator, navigate, getCurrentRoute };
