import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function SearchScreen() {
  return <ScreenPlaceholder name="SearchField" />;
}
