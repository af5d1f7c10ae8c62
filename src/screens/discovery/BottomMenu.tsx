import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { Glyph } from '../../ui/Glyph';
import { PressableSurface } from '../../ui/PressableSurface';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { sortOptions, type SortOption } from './moreRules';

export type BottomMenuProps = {
  open: boolean;
  onClose: () => void;
  selected: SortOption;
  /** Called with the option of a tapped row. */
  handleSelectSort: (option: SortOption) => void;
};

/** The system's navigation area below the window: screen height less window height. */
const navigationArea = () => Math.max(0, Dimensions.get('screen').height - Dimensions.get('window').height);

/** The sort sheet of a search result: a heading and one row per option, the chosen one ticked. */
export function BottomMenu({ open, onClose, selected, handleSelectSort }: BottomMenuProps) {
  const { themeMode } = useTheme();
  // Read once, when the sheet is first built.
  const [heights] = useState(() => [215 + navigationArea()]);
  return (
    <Sheet
      open={open}
      onClose={onClose}
      heights={heights}
      label={strings.sortHeading}
      handle
      testID="sort-sheet"
    >
      <View style={styles.heading}>
        <Text
          fontWeight={700}
          role="heading"
          aria-level={2}
          style={[styles.headingText, { color: themeMode.firstText }]}
        >
          {strings.sortHeading}
        </Text>
      </View>
      <View role="radiogroup" aria-label={strings.sortHeading}>
        {sortOptions.map((option, index) => {
          const chosen = option.title === selected.title;
          const last = index === sortOptions.length - 1;
          return (
            <PressableSurface
              key={option.title}
              testID={`sort-${option.title}`}
              rippleColor={themeMode.thirdText}
              accessibilityLabel={option.faTitle}
              checked={chosen}
              onPress={() => handleSelectSort(option)}
              style={[
                styles.row,
                !last && { borderBottomWidth: 1, borderBottomColor: themeMode.secondBorder },
              ]}
            >
              <Text style={[styles.option, { color: themeMode.firstText }]}>{option.faTitle}</Text>
              {chosen ? (
                <Glyph
                  testID={`sort-${option.title}-chosen`}
                  name="checkmark"
                  size={26}
                  color={themeMode.sixthMain}
                />
              ) : null}
            </PressableSurface>
          );
        })}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 10 },
  headingText: { fontSize: 16 },
  row: {
    height: 64,
    marginHorizontal: 20,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  option: { fontSize: 15 },
});
