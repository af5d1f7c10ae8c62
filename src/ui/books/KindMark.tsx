import React from 'react';
import { View } from 'react-native';

import { a11y } from '../../base/strings';
import { DocumentSVG, HeadphoneTextSVG } from '../icons';

export type KindMarkProps = {
  /** The summary has an audio version. */
  audio: boolean;
  size?: number;
  color: string;
};

/** What kind of summary a book has: headphones over a page with audio, a page alone without. */
export function KindMark({ audio, size = 16, color }: KindMarkProps) {
  return (
    <View
      testID={audio ? 'kind-audio' : 'kind-text'}
      accessible
      accessibilityRole="image"
      accessibilityLabel={audio ? a11y.withAudio : a11y.textOnly}
    >
      {audio ? (
        <HeadphoneTextSVG size={size} color={color} />
      ) : (
        <DocumentSVG width={size} height={size} color={color} />
      )}
    </View>
  );
}
