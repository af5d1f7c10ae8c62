import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function LoginScreen() {
  return <ScreenPlaceholder name="Login" />;
}
