import React from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { LoadingDots } from '../../ui/LoadingDots';
import { Text } from '../../ui/Text';

/** Covers the whole reader, bar included, while the pages are cut; it takes every touch. */
export function PreparingView({ ground }: { ground: string }) {
  const { themeMode } = useTheme();
  const dots = themeMode.thirdText;
  return (
    <View
      testID="reader-preparing"
      style={[styles.cover, { backgroundColor: ground }]}
      onStartShouldSetResponder={() => true}
      accessibilityLabel={strings.readerPreparing}
    >
      <LoadingDots dots={3} size={10} bounceHeight={10} colors={[dots, dots, dots]} style={styles.dots} />
      <Text style={[styles.message, { color: themeMode.secondText }]}>{strings.readerPreparing}</Text>
    </View>
  );
}

/**
 * In place of the pages when there is nothing to read: a short word (with a way to try
 * again, `onRetry`, when the chapters got no answer or one that cannot be read, and
 * `message` saying which), and the way out.
 */
export function UnpreparedView({
  ground,
  onClose,
  onRetry,
  message = strings.readerUnprepared,
}: {
  ground: string;
  onClose: () => void;
  onRetry?: () => void;
  message?: string;
}) {
  const { themeMode } = useTheme();
  return (
    <View testID="reader-unprepared" style={[styles.cover, { backgroundColor: ground }]}>
      <Text style={[styles.message, { color: themeMode.firstText }]}>{message}</Text>
      {onRetry ? (
        <Button
          testID="reader-retry"
          title={strings.tryAgain}
          variant="outlined"
          color={themeMode.firstText}
          borderColor={themeMode.fifthText}
          textColor={themeMode.firstText}
          onPress={onRetry}
          style={styles.close}
        />
      ) : null}
      <Button
        testID="reader-unprepared-close"
        title={strings.readerGoBack}
        variant="outlined"
        color={themeMode.firstText}
        borderColor={themeMode.fifthText}
        textColor={themeMode.firstText}
        onPress={onClose}
        style={styles.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    elevation: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  dots: { width: 39, height: 40 },
  message: { fontSize: 15, textAlign: 'center', marginTop: 12 },
  close: { marginTop: 20, minWidth: 120 },
});
