import React from 'react';

import { Path, Svg } from '../../ui/icons/svg';
import type { IconProps } from '../../ui/icons';

/** A cross of two strokes, for the slide reader's close button. */
export function CrossSVG({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5.5 5.5l13 13M18.5 5.5l-13 13" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
