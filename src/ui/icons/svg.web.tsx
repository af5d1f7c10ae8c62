import React from 'react';

import type {
  CircleComponent,
  CircleProps,
  PathComponent,
  PathProps,
  RectComponent,
  RectProps,
  SvgComponent,
  SvgProps,
} from './svg.types';

// React DOM writes the camel-cased names as the SVG attributes (strokeWidth as
// stroke-width), so the props pass through as they are. An icon is a drawing only: the
// control or the labelled box around it says what it means.
export const Svg: SvgComponent = ({ children, ...attributes }: SvgProps) => {
  return (
    <svg aria-hidden focusable="false" {...attributes}>
      {children}
    </svg>
  );
};

export const Path: PathComponent = (props: PathProps) => {
  return <path {...props} />;
};

export const Circle: CircleComponent = (props: CircleProps) => {
  return <circle {...props} />;
};

export const Rect: RectComponent = (props: RectProps) => {
  return <rect {...props} />;
};
