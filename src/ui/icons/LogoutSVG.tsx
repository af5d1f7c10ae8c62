import React from 'react';

import { Path, Svg } from './svg';
import type { IconProps } from './types';

/** The sign-out row: a door frame with an arrow leaving it. */
export function LogoutSVG({ size = 28, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M13.5 3.5h4a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2h-4M15 12H4.5M8.3 8.2 4.5 12l3.8 3.8"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
