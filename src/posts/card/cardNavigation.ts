// How the card reaches the screens it opens, and whether its screen has the focus.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import * as NavigationService from '../../navigation/NavigationService';

export type CardNavigation = NavigationProp<ParamListBase> & {
  push?(route: string, params?: object): void;
};

/** A push onto the holding screen's stack; the app's navigator outside one. */
export function pushRoute(
  navigation: CardNavigation | undefined,
  route: string,
  params?: object,
): void {
  if (navigation?.push) navigation.push(route, params);
  else if (navigation) navigation.navigate(route, params);
  else NavigationService.navigate(route, params);
}

/** The holding screen's focus; a card outside a navigator counts as focused. */
export function useScreenFocus(navigation: CardNavigation | undefined): boolean {
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
