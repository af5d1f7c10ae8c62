import React from 'react';

import { Path, Svg } from './svg';
import type { IconProps } from './types';

/** The support row: a headset with a microphone. */
export function SupportSVG({ size = 28, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2M19.5 17.5v.5a3 3 0 0 1-3 3H13.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Path
        d="M3.5 14.5a1.5 1.5 0 0 1 1.5-1.5h1.3a.8.8 0 0 1 .8.8v4.4a.8.8 0 0 1-.8.8H5a1.5 1.5 0 0 1-1.5-1.5zM20.5 14.5A1.5 1.5 0 0 0 19 13h-1.3a.8.8 0 0 0-.8.8v4.4a.8.8 0 0 0 .8.8H19a1.5 1.5 0 0 0 1.5-1.5z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
