// Browser: a wide window gets a centred column of phone width, so the screens
// (many of which size things from the window's width) are given the column's.
import { Dimensions } from 'react-native';

import { PHONE_COLUMN_WIDTH, type Size, type WindowSize } from './windowSize.types';

export { PHONE_COLUMN_WIDTH, type Size, type WindowSize } from './windowSize.types';

const current = (): Size => {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, PHONE_COLUMN_WIDTH), height };
};

export const windowSize: WindowSize = {
  get: current,
  subscribe(listener) {
    const subscription = Dimensions.addEventListener('change', () => listener(current()));
    return () => subscription.remove();
  },
};
