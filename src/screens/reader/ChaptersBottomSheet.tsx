import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { IconButton } from '../../ui/IconButton';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { pageLabel, type ChapterEntry } from './pagination';
import { labelTexts } from './labels';

export type ChaptersBottomSheetProps = {
  open: boolean;
  /** The sheet asks to go (close button, a jump), or has gone (backdrop, drag). */
  onClose: () => void;
  chapters: readonly ChapterEntry[];
  /** Index of the reader's last page. */
  chunksNumber: number;
  /** Called with the strip position of the chosen chapter's first page. */
  handleChapterPage: (stripPosition: number) => void;
  /** The `chapterNumber` of the chapter the reader is in: its row is marked. */
  currentChapter?: number;
};

/** The table of contents: one row per chapter, each jumping to that chapter's first page. */
export function ChaptersBottomSheet({
  open,
  onClose,
  chapters,
  chunksNumber,
  handleChapterPage,
  currentChapter,
}: ChaptersBottomSheetProps) {
  const { themeMode } = useTheme();
  const long = chapters.length > 5;

  const jump = (entry: ChapterEntry) => {
    handleChapterPage(Math.abs(chunksNumber - entry.pageNumber));
    onClose();
  };

  return (
    <Sheet
      open={open}
      onClose={onClose}
      heights={[400, long ? '100%' : 400]}
      label={strings.readerChaptersTitle}
      scrollable={long}
      testID="reader-chapters-sheet"
    >
      <View style={styles.header}>
        <Text
          fontWeight={700}
          role="heading"
          aria-level={2}
          style={[styles.title, { color: themeMode.firstText }]}
        >
          {strings.readerChaptersTitle}
        </Text>
        <IconButton
          testID="reader-chapters-close"
          iconSrc="close"
          iconSize={26}
          buttonSize={32}
          color={themeMode.secondText}
          onPress={onClose}
          accessibilityLabel={a11y.close}
        />
      </View>
      {chapters.map((entry, i) => {
        // A chapter without a title is listed under its label, so that no row is blank.
        const title = entry.title.trim() || pageLabel(entry.chapterNumber, chapters.length, labelTexts);
        const current = entry.chapterNumber === currentChapter;
        return (
          <Pressable
            key={entry.chapterNumber}
            testID={`reader-chapter-${entry.chapterNumber}`}
            accessibilityRole="button"
            accessibilityLabel={title}
            aria-current={current ? 'location' : undefined}
            onPress={() => jump(entry)}
            style={[
              styles.row,
              i < chapters.length - 1 && { borderBottomWidth: 1, borderBottomColor: themeMode.secondBorder },
            ]}
          >
            {/* The chapter being read: a bar at the row's start and its title in the mark's colour. */}
            {current ? (
              <View
                testID="reader-chapter-current"
                style={[styles.currentBar, { backgroundColor: themeMode.sixthMain }]}
              />
            ) : null}
            <Text
              fontWeight={current ? 700 : 600}
              numberOfLines={1}
              style={[styles.rowText, { color: current ? themeMode.sixthMain : themeMode.firstText }]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 72,
    paddingHorizontal: 20,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 16 },
  row: { height: 60, marginHorizontal: 20, justifyContent: 'center' },
  rowText: { fontSize: 14, paddingRight: 12 },
  currentBar: { position: 'absolute', right: 0, top: 16, bottom: 16, width: 4, borderRadius: 2 },
});
