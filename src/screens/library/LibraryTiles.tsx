import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ListSource } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import { useTheme } from '../../theme';
import { BookCheckSVG, BookMarkSVG } from '../../ui/icons';
import { pressedWashOpacity, showsPressedWash } from '../../ui/pressFeedback';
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
      icon: <BookCheckSVG size={32} color={themeMode.secondMain} />,
    },
    {
      list: bookmarkedList,
      label: strings.bookmarkedTile,
      icon: <BookMarkSVG size={27} color={themeMode.secondMain} />,
    },
  ];
  return (
    <View style={styles.row}>
      {tiles.map(({ list, label, icon }) => (
        <Pressable
          key={list.source}
          testID={`library-tile-${list.source}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          android_ripple={{ color: themeMode.thirdText }}
          onPress={() => onOpen(list)}
          style={[styles.tile, { backgroundColor: themeMode.secondBackground }]}
        >
          {({ pressed }) => (
            <>
              {showsPressedWash && pressed ? (
                <View
                  pointerEvents="none"
                  style={[
                    StyleSheet.absoluteFill,
                    { backgroundColor: themeMode.thirdText, opacity: pressedWashOpacity },
                  ]}
                />
              ) : null}
              {icon}
              <Text style={[styles.label, { color: themeMode.firstText }]}>{label}</Text>
            </>
          )}
        </Pressable>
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
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontSize: 13, textAlign: 'center' },
});
