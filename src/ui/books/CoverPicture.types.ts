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
