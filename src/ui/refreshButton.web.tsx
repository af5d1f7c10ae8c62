import React from 'react';
import { ActivityIndicator } from 'react-native';

import { a11y } from '../base/strings';
import { IconButton } from './IconButton';
import type { RefreshButtonComponent, RefreshButtonProps } from './refreshButton.types';

// A browser has no pull-to-refresh for a mouse or a keyboard: the header offers this instead.
// While a refresh runs it says so (a spinner, aria-busy) and keeps the keyboard's focus,
// which a disabled button would lose; a press then does nothing.
export const RefreshButton: RefreshButtonComponent = ({
  onRefresh,
  refreshing,
  color,
  testID = 'refresh-button',
}: RefreshButtonProps) => {
  return (
    <IconButton
      testID={testID}
      iconSrc={refreshing ? <ActivityIndicator size={20} color={color} /> : 'refresh'}
      customIcon={refreshing}
      iconSize={24}
      buttonSize={32}
      color={color}
      accessibilityLabel={a11y.refresh}
      busy={refreshing}
      onPress={refreshing ? undefined : onRefresh}
    />
  );
};
