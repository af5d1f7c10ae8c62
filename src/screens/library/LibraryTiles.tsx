import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListSource } from '../../app/navigation/routes';
import { strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { BookCheckSVG, BookMarkSVG } from '../../ui/icons';
import { PressableSurface } from '../../ui/PressableSurface';
import { Text } from '../../ui/Text';

export type LibraryList = { source: Extract<ListSource, 'finish' | 'bookmark'>; title: string };

export const finishedList: LibraryList = { source: 'finish', title: strings.finishedListTitle };
export const bookmarkedList: LibraryList = { source: 'bookmark', title: strings.bookmarkedListTitle };

/** The two tiles under the reading strip: finished books at the right, bookmarked at the left. */
export function LibraryTiles({ onOpen }: { onOpen: (list: LibraryList) => void }) {
  const { themeMode } = useTheme();
  const tiles = [
    {
      list: finishedList,
      label: strings.finishedTile,
      icon: <BookCheckSVG size={32} color={themeMode.sixthMain} />,
    },
    {
      list: bookmarkedList,
      label: strings.bookmarkedTile,
      icon: <BookMarkSVG size={27} color={themeMode.sixthMain} />,
    },
  ];
  return (
    <View style={styles.row}>
      {tiles.map(({ list, label, icon }) => (
        <PressableSurface
          key={list.source}
          testID={`library-tile-${list.source}`}
          accessibilityLabel={label}
          rippleColor={themeMode.thirdText}
          onPress={() => onOpen(list)}
          style={[styles.tile, { backgroundColor: themeMode.secondBackground }]}
        >
          {icon}
          <Text style={[styles.label, { color: themeMode.firstText }]}>{label}</Text>
        </PressableSurface>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', gap: 12 },
  tile: {
    flex: 1,
    height: 80,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontSize: 13, textAlign: 'center' },
});
