// Whether the screen that holds the card has the focus. The card navigates
// through the app's navigation (usePartNavigation), never through this object.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

export type ScreenFocusSource = Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;

/** The holding screen's focus; a card outside a navigator counts as focused. */
export function useScreenFocus(navigation: ScreenFocusSource | undefined): boolean {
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
