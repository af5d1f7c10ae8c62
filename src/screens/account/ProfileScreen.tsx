import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function ProfileScreen() {
  return <ScreenPlaceholder name="Profile" />;
}
