import React, { createContext, useContext } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTheme } from '../theme';

/** From this window width on, a screen draws in a centred column of `columnWidth`. */
export const columnFrom = 700;
export const columnWidth = 640;
/** From this window width on, the tabs stand as a rail at the right edge. */
export const railFrom = 1000;
/** Sheets and dialogs on a wide window stand centred at this width. */
export const sheetWidth = 480;

export type WideLayout = {
  /** The window's width. */
  windowWidth: number;
  /** The width a screen draws in: the window's on a phone, the column's on a wide window. */
  width: number;
  column: boolean;
  rail: boolean;
};

export function wideLayoutOf(windowWidth: number): WideLayout {
  const column = windowWidth > columnFrom;
  return {
    windowWidth,
    width: column ? Math.min(windowWidth, columnWidth) : windowWidth,
    column,
    rail: windowWidth > railFrom,
  };
}

export function useWideLayout(): WideLayout {
  return wideLayoutOf(useWindowDimensions().width);
}

/** The width a sheet stands at: the window's on a phone, `sheetWidth` on a wide window. */
export function useSheetWidth(): number {
  const { column, windowWidth } = useWideLayout();
  return column ? Math.min(windowWidth, sheetWidth) : windowWidth;
}

// The width that the screen around a component draws in (a strip counts its cards by it).
const ScreenWidth = createContext<number | null>(null);

/** The width the current screen draws in; the window's outside a column. */
export function useScreenWidth(): number {
  const { width } = useWindowDimensions();
  return useContext(ScreenWidth) ?? width;
}

/**
 * A screen's frame: on a phone the whole window; on a wide window a centred column of a
 * readable width, the page's ground on both sides. The tree is the same at every width, so
 * that a resize or a turn of a tablet re-lays the screen without remounting it.
 */
export function ReadableColumn({
  enabled = true,
  children,
}: {
  enabled?: boolean;
  children: React.ReactNode;
}) {
  const { themeMode } = useTheme();
  const layout = useWideLayout();
  const column = enabled && layout.column;
  return (
    <View style={[styles.ground, { backgroundColor: themeMode.firstBackground }]}>
      <ScreenWidth.Provider value={column ? layout.width : null}>
        <View
          style={[
            styles.column,
            column && [styles.centred, { maxWidth: layout.width, borderColor: themeMode.firstBorder }],
          ]}
        >
          {children}
        </View>
      </ScreenWidth.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1 },
  centred: { borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth },
});
