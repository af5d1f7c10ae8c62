// Resolved per platform: refreshButton.web.tsx draws the button, refreshButton.native.tsx
// nothing (phones refresh by pulling the page down).
import type React from 'react';

import type { RefreshButtonProps } from './refreshButton.types';

export type { RefreshButtonProps } from './refreshButton.types';

/** A refresh for a mouse and a keyboard, beside the page's pull-to-refresh. */
export declare function RefreshButton(props: RefreshButtonProps): React.ReactElement | null;
