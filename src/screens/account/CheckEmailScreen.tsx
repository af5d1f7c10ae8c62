import React from 'react';

import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function CheckEmailScreen() {
  return <ScreenPlaceholder name="CheckEmail" />;
}
