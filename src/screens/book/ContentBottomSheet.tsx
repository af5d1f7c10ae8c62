import React, { useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationAreaHeight } from '../../base/metrics';
import { a11y, strings } from '../../base/strings';
import type { BookDetail } from '../../net/types';
import { useTheme } from '../../theme';
import { IconButton } from '../../ui/IconButton';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';

/** The handle by which the details strip opens the sheet. */
export type ContentSheetHandle = { open: () => void };

/** With more titles than this the sheet can be pulled up to the full height and its rows scroll. */
const maxLaidOut = 5;

/** The sheet's resting heights: its first height, and the full height for a long table of contents. */
export function contentSheetHeights(titles: number): (number | '100%')[] {
  const first = navigationAreaHeight + 352;
  return titles > maxLaidOut ? [first, '100%'] : [first];
}

/** The book's table of contents in a bottom sheet; it closes itself. */
export function ContentBottomSheet({ book, ref }: { book: BookDetail; ref?: React.Ref<ContentSheetHandle> }) {
  const { themeMode } = useTheme();
  const [open, setOpen] = useState(false);
  const titles = book.chapters_title;
  // Worked out once, when the sheet is first made.
  const [heights] = useState(() => contentSheetHeights(titles.length));
  useImperativeHandle(ref, () => ({ open: () => setOpen(true) }), []);

  return (
    <Sheet
      testID="contents-sheet"
      open={open}
      onClose={() => setOpen(false)}
      heights={heights}
      label={strings.contents}
      scrollable={titles.length > maxLaidOut}
      keyboardScroll
    >
      <View style={[styles.header, { borderBottomColor: themeMode.secondBorder }]}>
        <Text
          fontWeight={700}
          role="heading"
          aria-level={2}
          style={[styles.heading, { color: themeMode.firstText }]}
        >
          {strings.contents}
        </Text>
        <IconButton
          testID="contents-close"
          iconSrc="close"
          iconSize={26}
          buttonSize={32}
          color={themeMode.secondText}
          accessibilityLabel={a11y.close}
          onPress={() => setOpen(false)}
        />
      </View>
      {titles.map((title, i) => (
        <View
          key={i}
          testID={`contents-row-${i}`}
          style={[
            styles.row,
            i < titles.length - 1 && { borderBottomWidth: 1, borderBottomColor: themeMode.secondBorder },
          ]}
        >
          <Text fontWeight={600} numberOfLines={1} style={[styles.title, { color: themeMode.firstText }]}>
            {title}
          </Text>
        </View>
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 72,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  heading: { fontSize: 16 },
  row: { height: 60, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 14 },
});
