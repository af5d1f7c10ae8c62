import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function ReviewScreen() {
  return <ScreenPlaceholder name="Comment" />;
}
