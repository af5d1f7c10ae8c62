import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../base/strings';
import { useTheme } from '../theme';
import { Button } from './Button';
import { Text } from './Text';

/**
 * Above what a screen shows from the device while the backend gives no answer: one line
 * saying so (a status, read out when it appears), and a way to try the backend again.
 */
export function KeptNotice({
  onRetry,
  style,
  testID = 'kept-notice',
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { themeMode } = useTheme();
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: themeMode.secondBackground }, style]}>
      <Ionicons name="cloud-offline-outline" size={20} color={themeMode.secondText} />
      <Text
        role="status"
        aria-live="polite"
        numberOfLines={2}
        style={[styles.text, { color: themeMode.secondText }]}
      >
        {strings.keptNotice}
      </Text>
      <Button
        testID={`${testID}-retry`}
        title={strings.tryAgain}
        variant="text"
        size="small"
        color={themeMode.fifthMain}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { flex: 1, fontSize: 12, lineHeight: 20 },
});
