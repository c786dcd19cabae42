import createIconSet from '@expo/vector-icons/createIconSet';

// The landing shows one glyph of the icon font; in the browser it loads a font
// cut down to that glyph (880 bytes) instead of the whole font (165 KB). Cut from
// the icon library's FontAwesome.ttf with fontTools:
//   pyftsubset FontAwesome.ttf --unicodes=U+F09A --no-hinting --drop-tables+=GSUB,GPOS,GDEF
const Glyph = createIconSet(
  { facebook: 0xf09a },
  'KestroFacebookGlyph',
  require('../assets/FacebookGlyph.ttf'),
);

/** The white Facebook glyph of the icon font. */
export function FacebookGlyph({ size, color }: { size: number; color: string }) {
  return <Glyph name="facebook" size={size} color={color} />;
}
