import type { TextInputProps as PaperTextInputProps } from 'react-native-paper';

/** Devices: the e-mail keyboard; a phone's TextInput keeps whatever was typed. */
export function emailKeyboardProps(): Pick<PaperTextInputProps, 'keyboardType' | 'render'> {
  return { keyboardType: 'email-address' };
}
