import FontAwesome from '@expo/vector-icons/FontAwesome';

/** The white Facebook glyph of the icon font. */
export function FacebookGlyph({ size, color }: { size: number; color: string }) {
  return <FontAwesome name="facebook" size={size} color={color} />;
}
