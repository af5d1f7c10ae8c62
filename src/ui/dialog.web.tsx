import React, { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { a11y, strings } from '../base/strings';
import { useTheme } from '../theme';
import { Button } from './Button';
import { Text } from './Text';
import type { DialogHostComponent, ShowDialog } from './dialog.types';

// The browser's own alert would block the page (and every timer and request on
// it), so the web build draws its dialogs itself: a modal over the app that
// keeps the keyboard focus inside it, closes on its "OK" or on Escape, and gives
// the focus back where it was.

type OpenDialog = { id: number; title: string; message: string };

let waiting: OpenDialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: OpenDialog[]) {
  waiting = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => waiting;

export const showDialog: ShowDialog = (title: string, message = '') => {
  lastId += 1;
  publish([...waiting, { id: lastId, title, message }]);
};

function closeFirst() {
  publish(waiting.slice(1));
}

// The same dimming as behind the bottom sheets.
const dim = 'rgba(0, 0, 0, 0.55)';

export const DialogHost: DialogHostComponent = () => {
  const dialogs = useSyncExternalStore(subscribe, current, current);
  const { themeMode } = useTheme();
  const dialog = dialogs[0];
  if (!dialog) return null;
  const messageId = `dialog-message-${dialog.id}`;

  return (
    <Modal
      // A fresh modal for each dialog, so that each one takes the focus anew.
      key={dialog.id}
      transparent
      visible
      animationType="fade"
      onRequestClose={closeFirst}
      aria-label={dialog.title}
      aria-describedby={dialog.message ? messageId : undefined}
    >
      <View style={[styles.dim, { backgroundColor: dim }]}>
        <View
          testID="dialog"
          style={[
            styles.card,
            { backgroundColor: themeMode.secondBackground, borderColor: themeMode.borderColor },
          ]}
        >
          <Text
            testID="dialog-title"
            fontWeight={700}
            role="heading"
            style={[styles.title, { color: themeMode.firstText }]}
          >
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text
              testID="dialog-message"
              nativeID={messageId}
              style={[styles.message, { color: themeMode.secondText }]}
            >
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Button
              testID="dialog-ok"
              title={strings.dialogOk}
              accessibilityLabel={a11y.dialogOk}
              variant="text"
              color={themeMode.sixthMain}
              fontWeight={700}
              onPress={closeFirst}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 320,
    borderWidth: 1,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 16, lineHeight: 26 },
  message: { fontSize: 14, lineHeight: 24, marginTop: 8 },
  // The one button stands at the end of the row: the left.
  actions: { flexDirection: 'row-reverse', justifyContent: 'flex-end', marginTop: 12 },
});
