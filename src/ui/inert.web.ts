import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import type { UseInert } from './inert.types';

// react-native-web passes no `inert` prop to the element: it is set on the element itself.
export const useInert: UseInert = (view: RefObject<View | null>, inert: boolean) => {
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (inert) element?.setAttribute('inert', '');
    else element?.removeAttribute('inert');
  }, [view, inert]);
};
