import type { TextInputProps, TextStyle } from 'react-native';
import type { KeepFocusOnSubmit, PlatformInputStyle } from './textInputPlatform.types';

// Browsers draw a focus outline around a focused input; the field's own border
// already shows the focus, so the outline goes.
// The style types know only the outline styles of the phones, not the browser's "none".
export const platformInputStyle: PlatformInputStyle = { outlineStyle: 'none' } as unknown as TextStyle;

// The web's text entry knows only the older prop: without it, Enter takes the
// focus out of the input after the submit, also when the form could not be sent.
export const keepFocusOnSubmit: KeepFocusOnSubmit = (keep: boolean): Partial<TextInputProps> =>
  keep ? { blurOnSubmit: false } : {};
