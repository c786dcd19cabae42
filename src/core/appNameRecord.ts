/** The name under which the native shells ask for the root view. */
export const appNameRecord = {
  name: 'Kestro',
  displayName: 'Kestro',
} as const;
