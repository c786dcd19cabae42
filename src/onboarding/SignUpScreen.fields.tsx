import type { ComponentProps } from 'react';
import { I18nManager, Platform, Text, View, type KeyboardTypeOptions } from 'react-native';

import { layoutDirection } from '../platform/layoutDirection';
import { FormTextInput } from '../widgets/FormTextInput';
import { IconInputRow } from '../widgets/IconInputRow';
import { COUNTER_COLOR, COUNTER_EXHAUSTED_COLOR, styles } from './SignUpScreen.styles';

export interface SignUpFieldProps {
  testID: string;
  iconName: ComponentProps<typeof IconInputRow>['iconName'];
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The language's direction flag: it aligns the text. */
  rtlDirection: boolean;
  /** A red star after the field marks it as required. */
  required?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Characters left for the user name; shown at the field's end. */
  charsLeft?: number;
  style?: ComponentProps<typeof IconInputRow>['style'];
}

/**
 * The style key that puts a view against a physical edge. Phones laid out
 * right to left swap left and right in styles, the browser does not.
 */
function physicalEdge(edge: 'left' | 'right'): { left: number } | { right: number } {
  const swapped =
    Platform.OS !== 'web' &&
    layoutDirection.isRTL() &&
    I18nManager.getConstants().doLeftAndRightSwapInRTL !== false;
  const key = swapped === (edge === 'left') ? 'right' : 'left';
  return key === 'left' ? { left: 0 } : { right: 0 };
}

export function SignUpField({
  testID,
  iconName,
  placeholder,
  value,
  onChangeText,
  rtlDirection,
  required = false,
  secureTextEntry = false,
  keyboardType,
  charsLeft,
  style,
}: SignUpFieldProps) {
  const counted = charsLeft !== undefined;
  return (
    <IconInputRow iconName={iconName} iconSize={20} style={[styles.field, style]}>
      {/* The counter is laid over this box, so its edges are the field's, not the row's. */}
      <View style={styles.fieldBox}>
        <FormTextInput
          testID={testID}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          disableFullscreenUI
          style={[
            styles.input,
            counted && styles.inputBesideCounter,
            { textAlign: rtlDirection ? 'right' : 'left' },
          ]}
        />
        {counted ? (
          // The end of the field in the language's reading direction, whatever
          // way the system lays the row out.
          <Text
            testID={`${testID}-counter`}
            style={[
              styles.counter,
              physicalEdge(rtlDirection ? 'left' : 'right'),
              { color: charsLeft > 0 ? COUNTER_COLOR : COUNTER_EXHAUSTED_COLOR },
            ]}
          >
            {charsLeft}
          </Text>
        ) : null}
      </View>
      {required ? (
        <Text testID={`${testID}-required`} style={styles.star}>
          *
        </Text>
      ) : null}
    </IconInputRow>
  );
}
