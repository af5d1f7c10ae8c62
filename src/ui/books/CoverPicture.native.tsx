import React from 'react';
import { Image } from 'react-native';

import type { CoverPictureProps } from './CoverPicture.types';

export function CoverPicture({ uri, resizeMode, style, label, testID }: CoverPictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode={resizeMode}
      style={style}
      accessible={label !== undefined}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
    />
  );
}
