import React from 'react';

import { Path, Svg } from './svg';
import type { IconProps } from './types';

/** The sort button's mark: three strokes shortening downwards, with a downward arrow at their right. */
export function SortAscendingSVG({ size = 22, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none">
      <Path
        d="M3 5h8.5M3 10h6M3 15h3.5M16 4v13.5M13 14.5l3 3 3-3"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
