/*
 * Shows the privacy policy text at size 14 inside the frame for legal screens.
 */
import { LegalScreenFrame } from './legal/LegalScreenFrame';
import { PrivacyPolicyText } from './legal/PrivacyPolicyText';

export function PrivacyPolicyScreen() {
  return (
    <LegalScreenFrame>
      <PrivacyPolicyText size={14} />
    </LegalScreenFrame>
  );
}
PrivacyPolicyScreen.displayName = 'PrivacyPolicyScreen';
