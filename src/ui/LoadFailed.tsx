import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../base/strings';
import { isNoAnswer } from '../net/failures';
import { useTheme } from '../theme';
import { Button } from './Button';
import { Text } from './Text';

export { isNoAnswer };

/**
 * In place of what could not be loaded (`<prefix>-load-failed`): what happened (that the
 * server could not be reached when no answer came at all, else `message`), and a button
 * to try again (`<prefix>-retry`); `children` stand under it.
 */
export function LoadFailed({
  testIDPrefix,
  offline,
  message,
  onRetry,
  style,
  children,
}: {
  testIDPrefix: string;
  offline: boolean;
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  const { themeMode } = useTheme();
  return (
    <View testID={`${testIDPrefix}-load-failed`} style={[styles.box, style]}>
      <Text style={[styles.text, { color: themeMode.secondText }]}>
        {offline ? strings.serverUnreachable : message}
      </Text>
      <Button
        testID={`${testIDPrefix}-retry`}
        title={strings.tryAgain}
        variant="outlined"
        color={themeMode.sixthMain}
        onPress={onRetry}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  text: { fontSize: 15, textAlign: 'center' },
});
