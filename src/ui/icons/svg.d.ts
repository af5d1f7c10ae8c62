// The drawing elements of the app's icons, resolved per platform: svg.native.tsx gives
// react-native-svg's; svg.web.tsx gives the browser's own SVG elements, which the page
// draws as they are, without a library's code to load and run first.
import type React from 'react';

import type { CircleProps, PathProps, RectProps, SvgProps } from './svg.types';

export type { CircleProps, Paint, PathProps, RectProps, SvgProps } from './svg.types';

export declare function Svg(props: SvgProps): React.ReactElement;
export declare function Path(props: PathProps): React.ReactElement;
export declare function Circle(props: CircleProps): React.ReactElement;
export declare function Rect(props: RectProps): React.ReactElement;
