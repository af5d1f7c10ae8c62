// Resolved per platform: textInputPlatform.native.ts or textInputPlatform.web.ts.
import type { TextStyle } from 'react-native';

/** Added to the style of every text entry of the app. */
export declare const platformInputStyle: TextStyle;
