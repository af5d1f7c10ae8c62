import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function Home() {
  return <ScreenPlaceholder name="Home" />;
}
