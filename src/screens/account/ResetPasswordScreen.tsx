import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function ResetPasswordScreen() {
  return <ScreenPlaceholder name="ResetPassword" />;
}
