import React from 'react';

import { a11y } from '../app/strings';
import { IconButton } from './IconButton';
import type { RefreshButtonProps } from './refreshButton.types';

// A browser has no pull-to-refresh for a mouse or a keyboard: the header offers this instead.
export function RefreshButton({
  onRefresh,
  refreshing,
  color,
  testID = 'refresh-button',
}: RefreshButtonProps) {
  return (
    <IconButton
      testID={testID}
      iconSrc="refresh"
      iconSize={24}
      buttonSize={32}
      color={color}
      accessibilityLabel={refreshing ? a11y.refreshing : a11y.refresh}
      disabled={refreshing}
      onPress={onRefresh}
    />
  );
}
