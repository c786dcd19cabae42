// Phones: the window itself.
import { Dimensions } from 'react-native';

import type { Size, WindowSize } from './windowSize.types';

export { PHONE_COLUMN_WIDTH, type Size, type WindowSize } from './windowSize.types';

/**
 * Copies just the two fields of Size, leaving out the scale values Dimensions also reports.
 */
const current = (): Size => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

export const windowSize: WindowSize = {
  get: current,
  subscribe(listener) {
    // The event serves only as a signal; listeners get the same reading as get.
    const subscription = Dimensions.addEventListener('change', () => listener(current()));
    return () => subscription.remove();
  },
};
