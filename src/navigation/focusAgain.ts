/** The focus events a screen's navigator tells it of. */
export interface FocusEvents {
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

/**
 * Calls `onFocusAgain` each time the screen comes back into focus; returns the
 * unsubscription. The first showing is no coming back, and its focus event may
 * come before the screen has mounted (a tab's stack loaded on demand, whose
 * screens mount after the tab was focused), so only a focus after a blur counts.
 */
export function whenFocusedAgain(
  navigation: FocusEvents | undefined,
  onFocusAgain: () => void,
): () => void {
  let left = false;
  const stopBlur = navigation?.addListener?.('blur', () => {
    left = true;
  });
  const stopFocus = navigation?.addListener?.('focus', () => {
    if (!left) return;
    left = false;
    onFocusAgain();
  });
  return () => {
    stopFocus?.();
    stopBlur?.();
  };
}
