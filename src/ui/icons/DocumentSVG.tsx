import React from 'react';

import { Path, Svg } from './svg';

/** Kind mark of a text-only summary: a page with a folded corner and five text lines, as one filled shape. */
export function DocumentSVG({
  width = 24,
  height = 24,
  color,
}: {
  width?: number;
  height?: number;
  color: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        fillRule="evenodd"
        fill={color}
        d="M6 2h8.6L20 7.4V20a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zM14.2 3.8V7a1 1 0 0 0 1 1h3zM7 6h5v1.4H7zM7 10h10v1.4H7zM7 13h8v1.4H7zM7 16h10v1.4H7zM7 19h5.5v1.2H7z"
      />
    </Svg>
  );
}
