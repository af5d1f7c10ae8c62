import React from 'react';

import { Path, Svg } from './svg';
import type { IconProps } from './types';

/** A light bulb: the number of ideas of a book. */
export function IdeaSVG({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.8a6.2 6.2 0 0 0-3.7 11.2c.7.5 1.2 1.3 1.2 2.2v.6h5v-.6c0-.9.5-1.7 1.2-2.2A6.2 6.2 0 0 0 12 2.8z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M9.8 19.5h4.4M10.8 21.8h2.4M12 7.5a2.8 2.8 0 0 0-2.8 2.8"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
