import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

export type FormTextInputProps = TextInputProps;

/** A text input with the forms' white look; every setting is the caller's. */
export function FormTextInput({
  style,
  placeholderTextColor = '#fff',
  ...rest
}: FormTextInputProps) {
  return (
    <TextInput
      disableFullscreenUI
      placeholderTextColor={placeholderTextColor}
      {...rest}
      style={[styles.input, style]}
    />
  );
}
FormTextInput.displayName = 'FormTextInput';

const styles = StyleSheet.create({
  input: { width: '100%', color: '#fff', textAlign: 'left' },
});
