import { I18nManager } from 'react-native';

import type { LayoutDirection } from './layoutDirection.types';

export type { LayoutDirection } from './layoutDirection.types';

export const layoutDirection: LayoutDirection = {
  isRTL: () => I18nManager.isRTL,
  forceRTL(rtl) {
    // forceRTL(false) alone still follows a right-to-left device language;
    // refusing RTL as well makes left to right a real choice.
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
};

/** The phone applies the forced direction itself at start. */
export function applyStoredDirection(): void {}
