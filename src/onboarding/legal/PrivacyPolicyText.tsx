/*
 * Shows the privacy policy in the shared legal typography; the caller's `style` is applied last,
 * so it can override even `size`.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { LegalText } from './LegalText';
import { privacyPolicyContent } from './privacyPolicyContent';

export interface PrivacyPolicyTextProps {
  size: number;
  /** Extra style for the body. */
  style?: StyleProp<TextStyle>;
}

export function PrivacyPolicyText({ size, style }: PrivacyPolicyTextProps) {
  return <LegalText document={privacyPolicyContent} size={size} bodyStyle={style} />;
}
PrivacyPolicyText.displayName = 'PrivacyPolicyText';
