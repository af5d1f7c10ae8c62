import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CoverPictureComponent, CoverPictureProps } from './CoverPicture.types';

// The browser's picture element fills the box. react-native-web's Image would first load
// the picture in script and only then draw it, a round of the JavaScript thread per cover;
// the element is fetched and painted by the browser as soon as it is in the page. The box
// is the image for screen readers; the element itself is left out of their view.
// A screen of twice the density or more asks the backend for the box's size twice over
// (`w`, `h` in device pixels, `fit=cover` when the picture fills the box), which answers
// with the nearest size it keeps (as WebP where the browser takes it); a backend that
// keeps one size sends that one. At 1× the browser takes the cover's own address, the one
// that Home's early requests fetch ahead (its largest WebP), so that it is not fetched twice.
export function sizedAddress(
  uri: string,
  { width, height }: CoverPictureProps['size'],
  fit: string,
  scale: number,
) {
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  return `${uri}${uri.includes('?') ? '&' : '?'}w=${w}&h=${h}${fit === 'cover' ? '&fit=cover' : ''}`;
}

export const CoverPicture: CoverPictureComponent = ({
  uri,
  resizeMode,
  style,
  size,
  label,
  testID,
}: CoverPictureProps) => {
  return (
    <View
      testID={testID}
      style={[styles.box, style as StyleProp<ViewStyle>]}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={!label}
    >
      <img
        src={uri}
        srcSet={`${sizedAddress(uri, size, resizeMode, 2)} 2x`}
        alt=""
        aria-hidden
        draggable={false}
        style={{ ...picture, objectFit: resizeMode }}
      />
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

const picture = { display: 'block', width: '100%', height: '100%' } as const;
