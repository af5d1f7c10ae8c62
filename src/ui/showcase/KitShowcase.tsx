import React from 'react';

import { ScreenPlaceholder } from '../ScreenPlaceholder';

/** A page that shows every UI kit component, for looking at them in a browser. */
export function KitShowcase() {
  return <ScreenPlaceholder name="UiKit" />;
}
