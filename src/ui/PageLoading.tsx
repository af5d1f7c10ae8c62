import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';
import { LoadingDots } from './LoadingDots';

export type PageLoadingProps = {
  /** Where the dots stand: the box they are centred in. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Three small dots in the palette's `thirdText`, centred where a page's content is still to come. */
export function PageLoading({ style, testID }: PageLoadingProps) {
  const { themeMode } = useTheme();
  const ink = themeMode.thirdText;
  return (
    <View style={[styles.place, style]}>
      <LoadingDots
        testID={testID}
        dots={3}
        size={10}
        bounceHeight={12}
        colors={[ink, ink, ink]}
        style={styles.dots}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', justifyContent: 'center' },
  dots: { width: 39 },
});
