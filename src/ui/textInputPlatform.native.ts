import type { TextInputProps, TextStyle } from 'react-native';

// Phones draw no focus ring of their own around a text entry.
export const platformInputStyle: TextStyle = {};

// The keyboard stays up while the focus moves on to the next field.
export const keepFocusOnSubmit = (keep: boolean): Partial<TextInputProps> =>
  keep ? { submitBehavior: 'submit' } : {};
