// The sheets' layer: sheetLayer.native.tsx (the libraries' own) or sheetLayer.web.tsx.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SheetProps } from './Sheet';

/** The app's modal bottom sheet (see Sheet.tsx). */
export type SheetComponent = (props: SheetProps) => React.ReactNode;

/** The layer in which sheets open; the app mounts it once, around everything it draws. */
export type SheetLayerComponent = (props: { children: React.ReactNode }) => React.ReactNode;

/** The root view of the app, under which touches and gestures are handled. */
export type GestureRootComponent = (props: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) => React.ReactNode;
