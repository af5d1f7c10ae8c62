import React from 'react';

import { Circle, Path, Svg } from './svg';
import type { IconProps } from './types';

/** A table of contents: three lines, each with a dot at its right end. */
export function ListSVG({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3.5 6h13M3.5 12h13M3.5 18h13" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      {[6, 12, 18].map((y) => (
        <Circle key={y} cx={20.2} cy={y} r={1.3} fill={color} />
      ))}
    </Svg>
  );
}
