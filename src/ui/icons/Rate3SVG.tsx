import React from 'react';

import { Path, Svg } from './svg';
import type { IconProps } from './types';

/**
 * Rating 3 of 5: a star with two eyes and a straight mouth.
 * The face is cut out of the star; drawn `size` wide and `size` − 2 high.
 */
export function Rate3SVG({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size - 2} viewBox="0 0 24 22" fill="none">
      <Path
        d="M12.00 0.60 L15.64 7.18 L23.03 8.62 L17.90 14.12 L18.82 21.58 L12.00 18.40 L5.18 21.58 L6.10 14.12 L0.97 8.62 L8.36 7.18 Z M9 11.4a1.05 1.05 0 1 0 2.1 0a1.05 1.05 0 1 0 -2.1 0Z M12.9 11.4a1.05 1.05 0 1 0 2.1 0a1.05 1.05 0 1 0 -2.1 0Z M9.6 14.3 H14.4 V15.3 H9.6 Z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}
