import type { ImageStyle, StyleProp } from 'react-native';

export type CoverPictureProps = {
  /** The picture's full address. */
  uri: string;
  resizeMode: 'contain' | 'cover';
  /** The box: its size, corners and place. */
  style: StyleProp<ImageStyle>;
  /** What a screen reader says for the picture; without it the picture is decoration. */
  label?: string;
  testID?: string;
};
