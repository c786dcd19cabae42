import { memo, useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { browser } from '../../platform/browser';
import { LINK_BLUE } from '../../widgets/theme';
import { linkSegments } from './linkSegments';

export const LINK_COLOR = LINK_BLUE;

export interface HyperlinkContentProps {
  content: string | null | undefined;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  /** Where a tapped address goes; the system browser unless told otherwise. */
  onLinkPress?: (url: string) => void;
  testID?: string;
}

function openInBrowser(url: string): void {
  // An address no app takes stays a tap that does nothing.
  browser.open(url).catch(() => {});
}

function HyperlinkContentBody({
  content,
  style,
  linkStyle,
  onLinkPress = openInBrowser,
  testID,
}: HyperlinkContentProps) {
  const segments = useMemo(() => linkSegments(content), [content]);
  if (segments.length === 0) return null;
  return (
    <Text testID={testID} style={style}>
      {segments.map((segment, index) =>
        segment.url === undefined ? (
          segment.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            style={[styles.link, linkStyle]}
            onPress={() => onLinkPress(segment.url as string)}
          >
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
}
HyperlinkContentBody.displayName = 'HyperlinkContent';

/** A text whose web addresses are drawn as links that open in the browser. */
export const HyperlinkContent = memo(HyperlinkContentBody);
HyperlinkContent.displayName = 'HyperlinkContent';

const styles = StyleSheet.create({
  link: { color: LINK_COLOR, textDecorationLine: 'underline' },
});
