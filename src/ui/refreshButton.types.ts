// refreshButton.web.tsx draws the button, refreshButton.native.tsx nothing (phones refresh
// by pulling the page down).
import type React from 'react';

export type RefreshButtonProps = {
  onRefresh: () => void;
  /** A refresh is under way: the button waits. */
  refreshing: boolean;
  color: string;
  testID?: string;
};

/** A refresh for a mouse and a keyboard, beside the page's pull-to-refresh. */
export type RefreshButtonComponent = (props: RefreshButtonProps) => React.ReactElement | null;
