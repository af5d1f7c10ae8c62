import React from 'react';

import { Path, Svg } from './svg';
import type { IconProps } from './types';

/** A bookmark ribbon with rounded upper corners, a notch in its lower edge and a short stroke near the top. */
export function BookMarkSVG({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 5.2A2.7 2.7 0 0 1 8.7 2.5h6.6A2.7 2.7 0 0 1 18 5.2v15.6a.5.5 0 0 1-.8.4L12 16.8l-5.2 4.4a.5.5 0 0 1-.8-.4z"
        stroke={color}
        strokeWidth={1.85}
        strokeLinejoin="round"
      />
      <Path d="M9.5 7h5" stroke={color} strokeWidth={1.85} strokeLinecap="round" />
    </Svg>
  );
}
