/* eslint-disable @typescript-eslint/no-require-imports */
import type { Icon } from '@expo/vector-icons/build/createIconSet';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { afterFirstDraw } from '../widgets/afterFirstDraw';

type GlyphType = Icon<'facebook', 'KestroFacebookGlyph'>;

// The landing shows one glyph of the icon font; in the browser it loads a font
// cut down to that glyph (880 bytes) instead of the whole font (165 KB). Cut from
// the icon library's FontAwesome.ttf with fontTools:
//   pyftsubset FontAwesome.ttf --unicodes=U+F09A --no-hinting --drop-tables+=GSUB,GPOS,GDEF
// The icon set and the font loader behind it are made on first use, after the
// landing's first frame.
let Glyph: GlyphType | undefined;
const glyph = (): GlyphType =>
  (Glyph ??= (
    require('@expo/vector-icons/createIconSet') as typeof import('@expo/vector-icons/createIconSet')
  ).default({ facebook: 0xf09a }, 'KestroFacebookGlyph', require('../assets/FacebookGlyph.ttf')));

/**
 * The white Facebook glyph of the icon font. The glyph starts its font's load
 * when it mounts, so it mounts once the landing's first frame is drawn: until
 * its font is there it draws an empty text anyway, as it does here meanwhile.
 */
export function FacebookGlyph({ size, color }: { size: number; color: string }) {
  const [Loaded, setLoaded] = useState<GlyphType | null>(() => Glyph ?? null);
  useEffect(() => (Loaded ? undefined : afterFirstDraw(() => setLoaded(() => glyph()))), [Loaded]);
  return Loaded ? <Loaded name="facebook" size={size} color={color} /> : <Text />;
}
