import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CoverPictureProps } from './CoverPicture.types';

// The browser's picture element fills the box. react-native-web's Image would first load
// the picture in script and only then draw it, a round of the JavaScript thread per cover;
// the element is fetched and painted by the browser as soon as it is in the page. The box
// is the image for screen readers; the element itself is left out of their view.
export function CoverPicture({ uri, resizeMode, style, label, testID }: CoverPictureProps) {
  return (
    <View
      testID={testID}
      style={[styles.box, style as StyleProp<ViewStyle>]}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={!label}
    >
      <img src={uri} alt="" aria-hidden draggable={false} style={{ ...picture, objectFit: resizeMode }} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

const picture = { display: 'block', width: '100%', height: '100%' } as const;
