// The drawing elements of the app's icons: svg.native.tsx gives react-native-svg's;
// svg.web.tsx gives the browser's own SVG elements, which the page draws as they are,
// without a library's code to load and run first.
import type React from 'react';

/** How a shape is painted: the attributes that the icons give, as the SVG format names them. */
export type Paint = {
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

export type SvgProps = Paint & {
  width: number;
  height: number;
  viewBox: string;
  children?: React.ReactNode;
};

export type PathProps = Paint & { d: string };
export type CircleProps = Paint & { cx: number; cy: number; r: number };
export type RectProps = Paint & { x: number; y: number; width: number; height: number; rx?: number };

export type SvgComponent = (props: SvgProps) => React.ReactElement;
export type PathComponent = (props: PathProps) => React.ReactElement;
export type CircleComponent = (props: CircleProps) => React.ReactElement;
export type RectComponent = (props: RectProps) => React.ReactElement;
