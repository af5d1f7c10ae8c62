import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function CheckNumberScreen() {
  return <ScreenPlaceholder name="CheckNumber" />;
}
