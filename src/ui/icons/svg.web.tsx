import React from 'react';

import type { CircleProps, PathProps, RectProps, SvgProps } from './svg.types';

// React DOM writes the camel-cased names as the SVG attributes (strokeWidth as
// stroke-width), so the props pass through as they are.
export function Svg({ children, ...attributes }: SvgProps) {
  return <svg {...attributes}>{children}</svg>;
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
