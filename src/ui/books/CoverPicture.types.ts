// A cover's picture: CoverPicture.native.tsx draws the platform's image; CoverPicture.web.tsx
// puts the browser's own picture element in the box, which the browser fetches and paints
// by itself as soon as the box is drawn.
import type React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type CoverPictureProps = {
  /** The picture's full address. */
  uri: string;
  resizeMode: 'contain' | 'cover';
  /** The box: its size, corners and place. */
  style: StyleProp<ImageStyle>;
  /** The box's size in points, for which the web asks the backend for a picture of that size. */
  size: { width: number; height: number };
  /** What a screen reader says for the picture; without it the picture is decoration. */
  label?: string;
  testID?: string;
};

/** The picture at `uri` in its box, fitted by `resizeMode`, an image named by `label`. */
export type CoverPictureComponent = (props: CoverPictureProps) => React.ReactElement;
