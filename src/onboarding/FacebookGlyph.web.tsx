import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { afterFirstDraw } from '../widgets/afterFirstDraw';

// The landing shows one glyph of the icon font; in the browser it loads a font
// cut down to that glyph (880 bytes) instead of the whole font (165 KB). Cut from
// the icon library's FontAwesome.ttf with fontTools:
//   pyftsubset FontAwesome.ttf --unicodes=U+F09A --no-hinting --drop-tables+=GSUB,GPOS,GDEF
const Glyph = createIconSet(
  { facebook: 0xf09a },
  'KestroFacebookGlyph',
  require('../assets/FacebookGlyph.ttf'),
);

/**
 * The white Facebook glyph of the icon font. The glyph starts its font's load
 * when it mounts, so it mounts once the landing's first frame is drawn: until
 * its font is there it draws an empty text anyway, as it does here meanwhile.
 */
export function FacebookGlyph({ size, color }: { size: number; color: string }) {
  const [ready, setReady] = useState(false);
  useEffect(() => afterFirstDraw(() => setReady(true)), []);
  return ready ? <Glyph name="facebook" size={size} color={color} /> : <Text />;
}
