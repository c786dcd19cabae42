import FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import IoniconsSet from '@expo/vector-icons/Ionicons';
import type { Icon } from '@expo/vector-icons/build/createIconSet';

import type { SignedOutFontAwesome, SignedOutIonicon } from './icons.glyphs';

// The icon sets of the shared widgets and the sign-in screens. Phones have the
// whole sets in their one bundle; the browser's first load takes only the
// glyphs listed in icons.glyphs.ts (icons.web.tsx).

export const Ionicons = IoniconsSet as unknown as Icon<SignedOutIonicon, 'ionicons'>;
export const FontAwesome = FontAwesomeSet as unknown as Icon<SignedOutFontAwesome, 'FontAwesome'>;
