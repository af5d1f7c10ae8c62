/*
 * Draws the controls over a list of books and keeps no state of its own. The parent holds the
 * layout and the sort label and passes them in; presses go back out through onLayout and onSort.
 * The bar changes its look only when the parent renders it again with new props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '../../base/strings';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { IconButton } from '../../ui/IconButton';
import { HorizontalGridSVG, MenuGridSVG, SortAscendingSVG } from '../../ui/icons';
import { Text } from '../../ui/Text';

export type Layout = 'grid' | 'row';

export type ListBarProps = {
  /** With a sort label the sort button stands at the right; else the title line. */
  sortLabel?: string;
  /**
   * Required even beside a sort label, though it is drawn only when sortLabel is undefined; an
   * empty label still gives the button.
   */
  titleLine: string;
  onSort: () => void;
  layout: Layout;
  /**
   * Called on each press, also for the layout already in use, so the parent must accept a repeated
   * value.
   */
  onLayout: (layout: Layout) => void;
};

/** The bar above the cards: sort button or title line at the right, the two layout buttons at the left. */
export function ListBar({ sortLabel, titleLine, onSort, layout, onLayout }: ListBarProps) {
  const { themeMode } = useTheme();
  // With layout 'grid', tone('grid') gives sixthMain and tone('row') firstText.
  const tone = (which: Layout) => (layout === which ? themeMode.sixthMain : themeMode.firstText);
  return (
    <View testID="list-bar" style={[styles.bar, { backgroundColor: themeMode.secondBackground }]}>
      <View style={styles.start}>
        {sortLabel !== undefined ? (
          <Button
            testID="sort-button"
            title={sortLabel}
            accessibilityLabel={a11y.sortBy(sortLabel)}
            variant="text"
            color={themeMode.firstText}
            customIcon
            startIcon={<SortAscendingSVG size={23} color={themeMode.firstText} />}
            onPress={onSort}
          />
        ) : (
          <Text testID="title-line" numberOfLines={1} style={[styles.title, { color: themeMode.firstText }]}>
            {titleLine}
          </Text>
        )}
      </View>
      <IconButton
        testID="layout-row"
        customIcon
        iconSrc={<HorizontalGridSVG size={24} color={tone('row')} />}
        color={tone('row')}
        accessibilityLabel={a11y.rowLayout}
        onPress={() => onLayout('row')}
      />
      <IconButton
        testID="layout-grid"
        customIcon
        iconSrc={<MenuGridSVG size={24} color={tone('grid')} />}
        color={tone('grid')}
        accessibilityLabel={a11y.gridLayout}
        onPress={() => onLayout('grid')}
      />
    </View>
  );
}

/**
 * The reversed row puts the first child at the right, and its flex of 1 pushes the two layout
 * buttons to the left end.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    borderRadius: 6,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 4,
  },
  start: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  title: { fontSize: 14, paddingHorizontal: 4 },
});
