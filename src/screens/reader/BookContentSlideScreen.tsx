import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function BookContentSlideScreen() {
  return <ScreenPlaceholder name="BookContentSlide" />;
}
