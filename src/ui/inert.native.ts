import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { UseInert } from './inert.types';

// Phones: the view's own aria-hidden keeps screen readers and focus out of it.
export const useInert: UseInert = (_view: RefObject<View | null>, _inert: boolean) => {};
