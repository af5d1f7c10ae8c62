import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones: the view's own aria-hidden keeps screen readers and focus out of it.
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
