// Resolved per platform: sheetLayer.native.tsx or sheetLayer.web.tsx.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SheetProps } from './Sheet';

/** The app's modal bottom sheet (see Sheet.tsx). */
export declare function Sheet(props: SheetProps): React.ReactNode;

/** The layer in which sheets open; the app mounts it once, around everything it draws. */
export declare function SheetLayer(props: { children: React.ReactNode }): React.ReactNode;

/** The root view of the app, under which touches and gestures are handled. */
export declare function GestureRoot(props: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.ReactNode;
