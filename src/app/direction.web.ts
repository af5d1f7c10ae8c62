import type { ViewProps } from 'react-native';

// The page keeps a left-to-right base like the phone apps; rows are laid out from
// the right by the components themselves and each text runs right to left.
export function applyLayoutDirection(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = 'fa';
  document.documentElement.dir = 'ltr';
}

// react-native-web drops a `direction` style (in development with a warning); the page's
// own attribute sets the box's direction, which its rows follow.
export const rightToLeftBox = { dir: 'rtl' } as ViewProps;
