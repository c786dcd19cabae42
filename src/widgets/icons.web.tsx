import createIconSet from '@expo/vector-icons/createIconSet';

import { SIGNED_OUT_FONT_AWESOME, SIGNED_OUT_IONICONS } from './icons.glyphs';
import type { FontAwesome as NativeFontAwesome, Ionicons as NativeIonicons } from './icons';

// The shared widgets and the sign-in screens load with the landing, so in the
// browser their icon sets hold only the glyphs they draw: the full glyph maps
// (tens of kilobytes) come with the signed-in screens that need them. Same font
// names and files as the full sets, so each font is fetched once for both.

export const Ionicons: typeof NativeIonicons = createIconSet(
  SIGNED_OUT_IONICONS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const FontAwesome: typeof NativeFontAwesome = createIconSet(
  SIGNED_OUT_FONT_AWESOME,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
