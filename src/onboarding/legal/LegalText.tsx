import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { LegalDocument } from './legalDocument';
import { GOLD } from '../../widgets/theme';

export interface LegalTextProps {
  document: LegalDocument;
  /** Body text size. */
  size: number;
  /** Applied to the body after its own style. */
  bodyStyle?: StyleProp<TextStyle>;
}

const SUPPORT_EMAIL_COLOR = GOLD;

// Every heading gets an empty line above it, written as a line holding one space.
const BEFORE_HEADING = '\n \n';

function heading(text: string, key: string): ReactNode[] {
  return [
    BEFORE_HEADING,
    <Text key={key} style={styles.heading}>
      {text}
    </Text>,
    '\n',
  ];
}

/** The body as one text: plain runs, with the headings and the address nested in it. */
function bodyRuns(document: LegalDocument): ReactNode[] {
  const runs: ReactNode[] = [];
  document.sections.forEach((section, index) => {
    if (section.heading !== undefined) runs.push(...heading(section.heading, `heading-${index}`));
    runs.push(section.paragraphs.join('\n'));
  });
  const { contact } = document;
  runs.push(...heading(contact.heading, 'heading-contact'));
  runs.push(
    contact.invitation,
    <Text key="support-email" testID="legal-support-email" style={styles.supportEmail}>
      {contact.supportEmail}
    </Text>,
    '\n',
    contact.closing,
  );
  return runs;
}

/** The typography shared by the terms and the privacy policy. */
export function LegalText({ document, size, bodyStyle }: LegalTextProps) {
  const runs = useMemo(() => bodyRuns(document), [document]);
  return (
    <View>
      <View style={styles.titleRow}>
        <Text testID="legal-title" style={styles.title}>
          {document.title}
        </Text>
      </View>
      <Text testID="legal-body" style={[styles.body, { fontSize: size }, bodyStyle]}>
        {runs}
      </Text>
    </View>
  );
}
LegalText.displayName = 'LegalText';

const styles = StyleSheet.create({
  titleRow: { width: '100%', alignItems: 'center', marginVertical: 8 },
  title: { color: 'black', fontSize: 17, textAlign: 'center' },
  body: { color: 'black' },
  heading: { color: 'black', fontSize: 16, fontWeight: 'normal' },
  supportEmail: { color: SUPPORT_EMAIL_COLOR },
});
