import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function AllCommentsScreen() {
  return <ScreenPlaceholder name="AllReviews" />;
}
