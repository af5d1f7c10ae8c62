// A page drawn instead of the app at a fixed address: devPage.web.tsx (the browser) and
// devPage.native.tsx (phones, which have no addresses to open one at).
import type React from 'react';

/** The page at the window's address, or null to draw the app. */
export type DevPage = () => React.ComponentType | null;

/** The palette asked for in the page's address (`?theme=dark`), or null. */
export type DevPageTheme = () => 'light' | 'dark' | null;
