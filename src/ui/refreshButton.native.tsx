import type { RefreshButtonProps } from './refreshButton.types';

// Phones refresh by pulling the page down.
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
