import React from 'react';

import { Path, Svg } from './svg';
import type { IconProps } from './types';

/** The update row: two arrows circling each other. */
export function UpdateSVG({ size = 28, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M19.5 10.5A7.7 7.7 0 0 0 5.6 7.4M4.5 3.8v3.9h3.9M4.5 13.5a7.7 7.7 0 0 0 13.9 3.1M19.5 20.2v-3.9h-3.9"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
