import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { WHITE } from './theme';

export interface TextWithColorProps {
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  /** Where a text cut to `numberOfLines` is shortened. */
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  numberOfLines?: number;
  testID?: string;
  children?: ReactNode;
}

function TextWithColorBody({
  color = WHITE,
  size = 20,
  style,
  ellipsizeMode,
  numberOfLines,
  testID,
  children,
}: TextWithColorProps) {
  return (
    <Text
      testID={testID}
      ellipsizeMode={ellipsizeMode}
      numberOfLines={numberOfLines}
      style={[styles.text, { color, fontSize: size }, style]}
    >
      {children}
    </Text>
  );
}
TextWithColorBody.displayName = 'textWithColor';

/** A text, white unless told otherwise. */
export const textWithColor = memo(TextWithColorBody);
textWithColor.displayName = 'textWithColor';

/** The same component under a name that JSX can use. */
export const TextWithColor = textWithColor;

const styles = StyleSheet.create({
  text: Platform.OS === 'android' ? { fontFamily: 'Roboto' } : {},
});
