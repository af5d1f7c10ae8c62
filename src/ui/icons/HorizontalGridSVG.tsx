import React from 'react';

import { Rect, Svg } from './svg';
import type { IconProps } from './types';

/** Row layout of a book list: two wide rounded bars, one above the other. */
export function HorizontalGridSVG({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3.5} width={18} height={7} rx={2} stroke={color} strokeWidth={1.5} />
      <Rect x={3} y={13.5} width={18} height={7} rx={2} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}
