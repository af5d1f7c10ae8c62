import type { ApplyLayoutDirection } from './direction.types';

// The page keeps a left-to-right base like the phone apps; rows are laid out from
// the right by the components themselves and each text runs right to left.
export const applyLayoutDirection: ApplyLayoutDirection = () => {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = 'fa';
  document.documentElement.dir = 'ltr';
};
