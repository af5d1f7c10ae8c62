import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function MoreScreen() {
  return <ScreenPlaceholder name="More" />;
}
