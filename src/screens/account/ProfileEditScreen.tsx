import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function ProfileEditScreen() {
  return <ScreenPlaceholder name="ProfileEdit" />;
}
