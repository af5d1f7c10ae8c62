import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function BookContentScreen() {
  return <ScreenPlaceholder name="BookContent" />;
}
