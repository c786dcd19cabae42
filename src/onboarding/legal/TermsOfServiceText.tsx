import type { StyleProp, TextStyle } from 'react-native';

import { LegalText } from './LegalText';
import { termsOfServiceContent } from './termsOfServiceContent';

export interface TermsOfServiceTextProps {
  size: number;
  /** Accepted for symmetry with the privacy text; the terms keep their own look. */
  style?: StyleProp<TextStyle>;
}

export function TermsOfServiceText({ size }: TermsOfServiceTextProps) {
  return <LegalText document={termsOfServiceContent} size={size} />;
}
TermsOfServiceText.displayName = 'TermsOfServiceText';
