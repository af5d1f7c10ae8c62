import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function SignupScreen() {
  return <ScreenPlaceholder name="Signup" />;
}
