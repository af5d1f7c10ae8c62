import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../../app/strings';
import { NETWORK_ERROR } from '../../net/http';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';

/** Whether a request failed for want of any answer. */
export const isNoAnswer = (error: unknown) => error instanceof Error && error.message === NETWORK_ERROR;

/**
 * In place of what could not be loaded (`<prefix>-load-failed`): what happened, the
 * network error when no answer came at all or else `message`, and a button to try again
 * (`<prefix>-retry`); `children` stand under it.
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
    <View testID={`${testIDPrefix}-load-failed`} style={style}>
      <Text style={[styles.text, { color: themeMode.secondText }]}>
        {offline ? strings.networkError : message}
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
  text: { fontSize: 15, textAlign: 'center' },
});
