import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FreezeWhenHiddenProps {
  /** The box the children fill; on the web it is the one watched for a zero size. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * On a phone a covered screen keeps its layout, so there is nothing to freeze:
 * the children are drawn as they are. The web build freezes them (see the
 * .web file).
 */
export function FreezeWhenHidden({ children }: FreezeWhenHiddenProps) {
  return children;
}
