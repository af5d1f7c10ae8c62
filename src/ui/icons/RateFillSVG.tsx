import React from 'react';

import { Path, Svg } from './svg';
import type { IconProps } from './types';

/** A plain filled star (a given rating, without a face). Drawn `size` wide and `size` − 2 high. */
export function RateFillSVG({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size - 2} viewBox="0 0 24 22" fill="none">
      <Path
        d="M12.00 0.60 L15.64 7.18 L23.03 8.62 L17.90 14.12 L18.82 21.58 L12.00 18.40 L5.18 21.58 L6.10 14.12 L0.97 8.62 L8.36 7.18 Z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}
