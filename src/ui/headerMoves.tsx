import React, { createContext, useContext } from 'react';

/** As much of a navigator's handle as the headers need, whichever navigator holds the screen. */
export type HeaderNavigation = {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
  goBack(): void;
  getState(): { index?: number } | undefined;
};

/**
 * The moves a header makes. The navigation layer knows the routes and the back rule and hands
 * them down to every screen (`ScreenLayout`); the headers only ask.
 */
export type HeaderMoves = {
  /** Back to `backScreen` when named, else the screen's own way back. */
  back(navigation: HeaderNavigation, backScreen?: string): void;
  /** Opens a route by name from any screen, wherever its navigator stands. */
  open(navigation: HeaderNavigation, name: string, params?: object): void;
};

// Outside the app's navigators (the UI kit's page, a component alone in a test) a header
// goes one step back and opens routes where it stands.
const plainMoves: HeaderMoves = {
  back: (navigation, backScreen) => (backScreen ? navigation.navigate(backScreen) : navigation.goBack()),
  open: (navigation, name, params) => navigation.navigate(name, params),
};

const HeaderMovesContext = createContext<HeaderMoves>(plainMoves);

export function HeaderMovesProvider({ moves, children }: { moves: HeaderMoves; children: React.ReactNode }) {
  return <HeaderMovesContext.Provider value={moves}>{children}</HeaderMovesContext.Provider>;
}

export function useHeaderMoves(): HeaderMoves {
  return useContext(HeaderMovesContext);
}
