import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../base/strings';
import type { KeepState } from '../../net/deviceBooks';
import type { BookDetail } from '../../net/types';
import { useTheme } from '../../theme';
import { Button } from '../Button';
import { Text } from '../Text';

export type KeepBookControlProps = {
  book: BookDetail;
  state: KeepState;
  onKeep: (book: BookDetail) => void;
  onRemove: (book: BookDetail) => void;
  testID?: string;
};

/** Keeps a book on the device for reading without a connection, or removes it, showing which it is. */
export function KeepBookControl({
  book,
  state,
  onKeep,
  onRemove,
  testID = 'keep-book',
}: KeepBookControlProps) {
  const { themeMode } = useTheme();
  if (state === 'unknown') return null;
  const kept = state === 'kept' || state === 'removing';
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: themeMode.secondBackground }]}>
      {kept ? (
        <View testID={`${testID}-kept`} style={styles.status}>
          <Ionicons name="checkmark-circle-outline" size={20} color={themeMode.successTextColor} />
          <Text fontWeight={500} style={[styles.statusText, { color: themeMode.firstText }]}>
            {strings.keptOnDevice}
          </Text>
        </View>
      ) : null}
      <Button
        testID={kept ? `${testID}-remove` : `${testID}-keep`}
        title={kept ? strings.removeKept : strings.keepOffline}
        variant="outlined"
        fullWidth
        startIcon={kept ? 'trash-outline' : 'download-outline'}
        color={kept ? themeMode.secondText : themeMode.thirdMain}
        textColor={kept ? themeMode.secondText : themeMode.firstText}
        loading={state === 'keeping' || state === 'removing'}
        onPress={() => (kept ? onRemove(book) : onKeep(book))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, gap: 10 },
  status: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  statusText: { fontSize: 13, flexShrink: 1 },
});
