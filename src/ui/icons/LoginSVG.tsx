import React from 'react';

import { Circle, Path, Svg } from './svg';
import type { IconProps } from './types';

/**
 * The sign-in mark: a person's head (a ring around a disc) and shoulders in two colours,
 * with a white badge outlined in black at the lower left carrying a black arrow pointing left.
 */
export function LoginSVG({ size = 48, color, innerColor }: IconProps & { innerColor: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Path d="M9 45a17 14 0 0 1 34 0z" fill={color} />
      <Path d="M15 45a11 9 0 0 1 22 0z" fill={innerColor} />
      <Circle cx={26} cy={15} r={10.5} fill={color} />
      <Circle cx={26} cy={15} r={6.5} fill={innerColor} />
      <Circle cx={12} cy={36} r={8.5} fill="#fff" stroke="#000" strokeWidth={1.5} />
      <Path
        d="M16.5 36H8m3.2-3.3L7.9 36l3.3 3.3"
        stroke="#000"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
