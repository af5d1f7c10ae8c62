// textInputPlatform.native.ts and textInputPlatform.web.ts.
import type { TextInputProps, TextStyle } from 'react-native';

/** Added to the style of every text entry of the app. */
export type PlatformInputStyle = TextStyle;

/** The entry's props that keep the focus in it when the keyboard's submit key is pressed (when `keep`). */
export type KeepFocusOnSubmit = (keep: boolean) => Partial<TextInputProps>;
