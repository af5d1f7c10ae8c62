import type { RefreshButtonComponent, RefreshButtonProps } from './refreshButton.types';

// Phones refresh by pulling the page down.
export const RefreshButton: RefreshButtonComponent = (_props: RefreshButtonProps) => {
  return null;
};
