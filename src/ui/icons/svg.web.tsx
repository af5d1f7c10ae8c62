import React from 'react';

import type { CircleProps, PathProps, RectProps, SvgProps } from './svg.types';

// React DOM writes the camel-cased names as the SVG attributes (strokeWidth as
// stroke-width), so the props pass through as they are. An icon is a drawing only: the
// control or the labelled box around it says what it means.
export function Svg({ children, ...attributes }: SvgProps) {
  return (
    <svg aria-hidden focusable="false" {...attributes}>
      {children}
    </svg>
  );
}

export function Path(props: PathProps) {
  return <path {...props} />;
}

export function Circle(props: CircleProps) {
  return <circle {...props} />;
}

export function Rect(props: RectProps) {
  return <rect {...props} />;
}
