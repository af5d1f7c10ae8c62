// A cover's picture, resolved per platform: CoverPicture.native.tsx draws the platform's
// image; CoverPicture.web.tsx puts the browser's own picture element in the box, which
// the browser fetches and paints by itself as soon as the box is drawn.
import type React from 'react';

import type { CoverPictureProps } from './CoverPicture.types';

export type { CoverPictureProps } from './CoverPicture.types';

/** The picture at `uri` in its box, fitted by `resizeMode`, an image named by `label`. */
export declare function CoverPicture(props: CoverPictureProps): React.ReactElement;
