import type { ViewProps } from 'react-native';

import type { ApplyLayoutDirection, RightToLeftBox } from './direction.types';

// The page keeps a left-to-right base like the phone apps; rows are laid out from
// the right by the components themselves and each text runs right to left.
export const applyLayoutDirection: ApplyLayoutDirection = () => {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = 'fa';
  document.documentElement.dir = 'ltr';
};

// react-native-web drops a `direction` style (in development with a warning); the page's
// own attribute sets the box's direction, which its rows follow.
export const rightToLeftBox: RightToLeftBox = { dir: 'rtl' } as ViewProps;
