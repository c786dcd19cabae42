import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SIGNED_OUT_FONT_AWESOME, SIGNED_OUT_IONICONS } from './icons.glyphs';

// The browser's small sets draw from the full fonts: a wrong code point would
// draw another glyph, or none, without any error.
test.each([
  ['Ionicons', SIGNED_OUT_IONICONS, Ionicons.getRawGlyphMap()],
  ['FontAwesome', SIGNED_OUT_FONT_AWESOME, FontAwesome.getRawGlyphMap()],
])('each glyph of the small %s set has its code point in the full font', (_set, small, full) => {
  for (const [name, code] of Object.entries(small)) {
    expect([name, (full as Record<string, number>)[name]]).toEqual([name, code]);
  }
});
