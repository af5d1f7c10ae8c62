import React from 'react';

import { Rect, Svg } from './svg';
import type { IconProps } from './types';

/** Grid layout of a book list: four rounded squares in two rows of two. */
export function MenuGridSVG({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {[
        [3, 3],
        [13.5, 3],
        [3, 13.5],
        [13.5, 13.5],
      ].map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={7.5}
          height={7.5}
          rx={2}
          stroke={color}
          strokeWidth={1.5}
        />
      ))}
    </Svg>
  );
}
