import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function ChangePasswordScreen() {
  return <ScreenPlaceholder name="ChangePassword" />;
}
