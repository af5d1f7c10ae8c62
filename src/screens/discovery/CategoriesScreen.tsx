import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function CategoriesScreen() {
  return <ScreenPlaceholder name="Categories" />;
}
