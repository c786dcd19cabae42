import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { WHITE } from './theme';

export type FormTextInputProps = TextInputProps;

/**
 * A text input with the forms' white look; every setting is the caller's. A
 * password or e-mail field is neither capitalised nor corrected unless told.
 */
export function FormTextInput({
  style,
  placeholderTextColor = WHITE,
  ...rest
}: FormTextInputProps) {
  const verbatim = rest.secureTextEntry === true || rest.keyboardType === 'email-address';
  return (
    <TextInput
      disableFullscreenUI
      placeholderTextColor={placeholderTextColor}
      {...(verbatim ? { autoCapitalize: 'none', autoCorrect: false } : null)}
      {...rest}
      style={[styles.input, style]}
    />
  );
}
FormTextInput.displayName = 'FormTextInput';

const styles = StyleSheet.create({
  input: { width: '100%', color: WHITE, textAlign: 'left' },
});
