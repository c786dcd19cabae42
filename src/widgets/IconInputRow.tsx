/*
 * Lays out an optional leading icon and the caller's field in one underlined row. The row holds no
 * state: the field arrives as `children` and is shown whether or not there is an icon.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FontAwesome } from './icons';
import { WHITE } from './theme';

export interface IconInputRowProps {
  /** A FontAwesome glyph; without one no icon shows. */
  iconName?: ComponentProps<typeof FontAwesome>['name'];
  iconSize?: number;
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** An icon followed by a form field, over a thin white line. */
export function IconInputRow({
  iconName,
  iconSize,
  iconStyle,
  style,
  testID,
  children,
}: IconInputRowProps) {
  // The caller's `style` and `iconStyle` come last in their arrays, so they override the defaults
  // here, the underline included. An empty `iconName` counts as none, and the field then starts
  // the row.
  return (
    <View testID={testID} style={[styles.row, style]}>
      {iconName ? (
        <FontAwesome
          testID="icon-input-row-icon"
          name={iconName}
          size={iconSize}
          color={WHITE}
          style={[styles.icon, iconStyle]}
        />
      ) : null}
      {children}
    </View>
  );
}
IconInputRow.displayName = 'IconInputRow';

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.7,
    borderBottomColor: WHITE,
  },
  icon: { padding: 3, paddingLeft: 5 },
});
