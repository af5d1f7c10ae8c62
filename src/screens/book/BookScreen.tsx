import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function BookScreen() {
  return <ScreenPlaceholder name="Book" />;
}
