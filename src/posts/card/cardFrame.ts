// Where a card stands in the window, for the wall's view rule.
import type { View } from 'react-native';

import type { WindowFrame } from './postCardRules';

/** The view's frame in the window; undefined when it cannot be measured. */
export function measureCardFrame(view: View | null): Promise<WindowFrame | undefined> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    try {
      view.measureInWindow((_x, y, _width, height) => resolve({ y, height }));
    } catch {
      resolve(undefined);
    }
  });
}
