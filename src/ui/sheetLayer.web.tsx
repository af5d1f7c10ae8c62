// The web build keeps the bottom-sheet library, gesture handler and reanimated out of its
// start-up bundle. `SheetLayer` draws the app at once and loads the sheet layer
// (sheetOverlay.tsx, a chunk of its own) when a sheet is first opened: most visits open
// none, and on a slow link the chunk would share the line with the first screen's own. Each `Sheet` hands its props and its
// theme to the layer, which draws the library's sheet over the whole app, as the
// library's own modal host does on phones.
import React, { createContext, useContext, useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';
import type { SheetProps } from './Sheet';
import type { PlacedSheet, SheetOverlay as SheetOverlayType } from './sheetOverlay';
import type { GestureRootComponent, SheetComponent, SheetLayerComponent } from './sheetLayer.types';

type Overlay = typeof SheetOverlayType;

let overlay: Promise<Overlay> | null = null;
function loadOverlay(): Promise<Overlay> {
  overlay ??= import('./sheetOverlay').then((module) => module.SheetOverlay);
  return overlay;
}

type Placement = {
  place(key: number, props: SheetProps, theme: PlacedSheet['theme']): void;
  remove(key: number): void;
};

const PlacementContext = createContext<Placement | null>(null);

export const SheetLayer: SheetLayerComponent = ({ children }: { children: React.ReactNode }) => {
  const [sheets, setSheets] = useState<PlacedSheet[]>([]);
  const [Overlay, setOverlay] = useState<Overlay | null>(null);
  const [wanted, setWanted] = useState(false);
  const [placement] = useState<Placement>(() => ({
    place(key, props, theme) {
      if (props.open) setWanted(true);
      const placed = { key, props, theme };
      setSheets((current) =>
        current.some((sheet) => sheet.key === key)
          ? current.map((sheet) => (sheet.key === key ? placed : sheet))
          : [...current, placed],
      );
    },
    remove(key) {
      setSheets((current) => current.filter((sheet) => sheet.key !== key));
    },
  }));

  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadOverlay().then(
      (loaded) => live && setOverlay(() => loaded),
      (error) => {
        // The next opening tries again.
        overlay = null;
        if (live) setWanted(false);
        console.warn('The sheet layer did not load', error);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted]);

  return (
    <PlacementContext.Provider value={placement}>
      {children}
      {Overlay ? <Overlay sheets={sheets} /> : null}
    </PlacementContext.Provider>
  );
};

let nextKey = 1;

export const Sheet: SheetComponent = (props: SheetProps) => {
  const placement = useContext(PlacementContext);
  if (!placement) throw new Error('Sheet must be drawn inside the SheetLayer');
  const theme = useTheme();
  const [key] = useState(() => nextKey++);

  // Every render hands the latest props on, as the library's portal does on phones.
  useEffect(() => {
    placement.place(key, props, theme);
  });
  useEffect(() => () => placement.remove(key), [placement, key]);
  return null;
};

export const GestureRoot: GestureRootComponent = ({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) => {
  return <View style={style}>{children}</View>;
};
