/*
 * Shows the terms of service at text size 14 inside the shared scrolling frame with its back
 * arrow.
 */
import { LegalScreenFrame } from './legal/LegalScreenFrame';
import { TermsOfServiceText } from './legal/TermsOfServiceText';

export function TermsOfServiceScreen() {
  return (
    <LegalScreenFrame>
      <TermsOfServiceText size={14} />
    </LegalScreenFrame>
  );
}
TermsOfServiceScreen.displayName = 'TermsOfServiceScreen';
