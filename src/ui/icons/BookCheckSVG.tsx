import React from 'react';

import { Path, Svg } from './svg';
import type { IconProps } from './types';

/** Finished books: a closed book with a tick on its cover. */
export function BookCheckSVG({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 19V5.5A3 3 0 0 1 8 2.5h11v14H7.5A2.5 2.5 0 0 0 5 19a2.5 2.5 0 0 0 2.5 2.5H19v-5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M9 9.5l2.2 2.2 4.3-4.4"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
