import React from 'react';
import NativeSvg, { Circle as NativeCircle, Path as NativePath, Rect as NativeRect } from 'react-native-svg';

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

// react-native-svg's elements, taking only what the icons give (svg.types.ts).
export const Svg: SvgComponent = (props: SvgProps) => {
  return <NativeSvg {...props} />;
};

export const Path: PathComponent = (props: PathProps) => {
  return <NativePath {...props} />;
};

export const Circle: CircleComponent = (props: CircleProps) => {
  return <NativeCircle {...props} />;
};

export const Rect: RectComponent = (props: RectProps) => {
  return <NativeRect {...props} />;
};
