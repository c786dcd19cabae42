import type { Metrics } from 'react-native-safe-area-context';

// Phones: the provider reads the insets from the system before its first draw.
export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
