import React from 'react';

import { Path, Svg } from './svg';
import type { IconProps } from './types';

/** The reader's larger-text button: a capital A with an upward chevron. */
export function FontSizeUpSVG({ size = 26, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 19.5L8.6 5h1.3l5.6 14.5M5.3 14.5h7.9M17.5 9l2.5-2.5L22.5 9"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
