import type { TextInputProps } from 'react-native';
import type { KeepFocusOnSubmit, PlatformInputStyle } from './textInputPlatform.types';

// Phones draw no focus ring of their own around a text entry.
export const platformInputStyle: PlatformInputStyle = {};

// The keyboard stays up while the focus moves on to the next field.
export const keepFocusOnSubmit: KeepFocusOnSubmit = (keep: boolean): Partial<TextInputProps> =>
  keep ? { submitBehavior: 'submit' } : {};
