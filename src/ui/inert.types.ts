// inert.native.ts and inert.web.ts.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `inert` is true the view and what it holds are out of the focus order and of the
 * accessibility tree (a bar slid out of sight). Phones take `aria-hidden` on the view itself.
 */
export type UseInert = (view: RefObject<View | null>, inert: boolean) => void;
