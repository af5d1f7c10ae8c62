import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// react-native-web passes no `inert` prop to the element: it is set on the element itself.
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (inert) element?.setAttribute('inert', '');
    else element?.removeAttribute('inert');
  }, [view, inert]);
}
