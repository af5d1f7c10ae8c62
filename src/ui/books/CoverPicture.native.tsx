import React from 'react';
import { Image } from 'react-native';

import type { CoverPictureComponent, CoverPictureProps } from './CoverPicture.types';

export const CoverPicture: CoverPictureComponent = ({
  uri,
  resizeMode,
  style,
  label,
  testID,
}: CoverPictureProps) => {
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
};
