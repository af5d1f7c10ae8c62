// Resolved per platform: stripFocus.native.ts or stripFocus.web.ts.
import type { ScrollView, ViewProps } from 'react-native';

export declare function stripFocusProps(strip: React.RefObject<ScrollView | null>, padding: number): ViewProps;
