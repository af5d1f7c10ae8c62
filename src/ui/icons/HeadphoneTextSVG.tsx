import React from 'react';

import { Path, Svg } from './svg';
import type { IconProps } from './types';

/** Kind mark of a summary with an audio version: a page with text lines, headphones at its lower right. */
export function HeadphoneTextSVG({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M11.5 21H6.5A2.5 2.5 0 0 1 4 18.5v-13A2.5 2.5 0 0 1 6.5 3h8.2L19 7.3V11"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M7.5 8h7M7.5 11h7M7.5 14h3.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M14 20.5v-2.8a3.5 3.5 0 0 1 7 0v2.8" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Path
        d="M13 18.8a1 1 0 0 1 1-1h.8a.7.7 0 0 1 .7.7v3.3a.7.7 0 0 1-.7.7H14a1 1 0 0 1-1-1zM22 18.8a1 1 0 0 0-1-1h-.8a.7.7 0 0 0-.7.7v3.3a.7.7 0 0 0 .7.7h.8a1 1 0 0 0 1-1z"
        fill={color}
      />
    </Svg>
  );
}
