import React from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../base/strings';
import { useKeptBook } from '../../net/deviceBooks';
import type { BookDetail } from '../../net/types';
import { Alert } from '../../ui/Alert';
import { KeepBookControl } from '../../ui/books/KeepBookControl';
import { keepFailureText } from '../../ui/books/keepFailureText';
import { useAlert } from '../../ui/useAlert';

/** The book page's control for keeping the book on the device, with its toast. */
export function KeepForOffline({ book, slug }: { book: BookDetail; slug: string }) {
  const { state, keep, remove } = useKeptBook(book.url ?? slug);
  const { alert, showAlert, alertProps } = useAlert();

  const handleKeep = async (record: BookDetail) => {
    const error = await keep(record);
    if (error === null) showAlert('success', strings.keptDone);
    else showAlert('danger', keepFailureText(error));
  };

  const handleRemove = async () => {
    const error = await remove();
    showAlert(
      error === null ? 'success' : 'danger',
      error === null ? strings.keptRemoved : strings.removeKeptFailed,
    );
  };

  return (
    <View style={styles.layer}>
      <KeepBookControl book={book} state={state} onKeep={handleKeep} onRemove={handleRemove} />
      {alert.open ? <Alert {...alertProps} testID="keep-book-alert" duration={2500} /> : null}
    </View>
  );
}

// Above the sections after it, so that its toast is not drawn under them.
const styles = StyleSheet.create({ layer: { zIndex: 1 } });
