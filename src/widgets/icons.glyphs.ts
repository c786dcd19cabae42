// The glyphs that the shared widgets and the sign-in screens draw, with their
// code points in the icon fonts. A test checks them against the full maps.
export const SIGNED_OUT_IONICONS = {
  'arrow-back': 61735,
  apps: 61729,
  checkmark: 61981,
} as const;

export const SIGNED_OUT_FONT_AWESOME = {
  'square-o': 61590,
  lock: 61475,
  user: 61447,
  envelope: 61664,
  'user-o': 62144,
} as const;

export type SignedOutIonicon = keyof typeof SIGNED_OUT_IONICONS;
export type SignedOutFontAwesome = keyof typeof SIGNED_OUT_FONT_AWESOME;
