export type RefreshButtonProps = {
  onRefresh: () => void;
  /** A refresh is under way: the button waits. */
  refreshing: boolean;
  color: string;
  testID?: string;
};
