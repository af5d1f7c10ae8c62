// Resolved per platform: textInputPlatform.native.ts or textInputPlatform.web.ts.
import type { TextInputProps, TextStyle } from 'react-native';

/** Added to the style of every text entry of the app. */
export declare const platformInputStyle: TextStyle;

/** The entry's props that keep the focus in it when the keyboard's submit key is pressed (when `keep`). */
export declare function keepFocusOnSubmit(keep: boolean): Partial<TextInputProps>;
