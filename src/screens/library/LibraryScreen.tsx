import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function LibraryScreen() {
  return <ScreenPlaceholder name="Library" />;
}
