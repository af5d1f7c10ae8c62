// Resolved per platform: devPage.web.tsx or devPage.native.tsx.
import type React from 'react';

export declare function devPage(): React.ComponentType | null;
export declare function devPageTheme(): 'light' | 'dark' | null;
