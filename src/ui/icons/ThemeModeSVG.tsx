import React from 'react';

import { Circle, Path, Svg } from './svg';
import type { IconProps } from './types';

/** The display-theme row: a circle, half filled. */
export function ThemeModeSVG({ size = 28, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.5} />
      <Path d="M12 3.5a8.5 8.5 0 0 1 0 17z" fill={color} />
    </Svg>
  );
}
