import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, strings } from '../../base/strings';
import { useTheme, type ThemeChoice } from '../../theme';
import { Glyph } from '../../ui/Glyph';
import { pressedWashOpacity, showsPressedWash } from '../../ui/pressFeedback';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';

const choices: { mode: ThemeChoice; title: string }[] = [
  { mode: 'light', title: strings.themeLight },
  { mode: 'dark', title: strings.themeDark },
  { mode: 'device', title: strings.themeDevice },
];

export type ThemeBottomMenuProps = { open: boolean; onClose: () => void };

/**
 * The theme menu of the profile screen. It keeps its own choice for as long as the
 * profile screen lives, starting from the choice in force ("device" stays ticked, also
 * after a restart, since the choice is kept on the device).
 */
export function ThemeBottomMenu({ open, onClose }: ThemeBottomMenuProps) {
  const { themeChoice, chooseTheme } = useTheme();
  const [selectedMode, setSelectedMode] = useState<ThemeChoice>(themeChoice);

  const handleChoose = (mode: ThemeChoice) => {
    setSelectedMode(mode);
    chooseTheme(mode);
    onClose();
  };

  return (
    <Sheet
      open={open}
      onClose={onClose}
      heights={[277]}
      label={strings.themeMenuTitle}
      handle
      testID="theme-menu"
    >
      <ThemeMenuBody selectedMode={selectedMode} onChoose={handleChoose} />
    </Sheet>
  );
}

function ThemeMenuBody({
  selectedMode,
  onChoose,
}: {
  selectedMode: ThemeChoice;
  onChoose: (mode: ThemeChoice) => void;
}) {
  const { themeMode } = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={a11y.themeMenu} style={styles.body}>
      <View style={styles.titleRow}>
        <Text
          fontWeight={700}
          role="heading"
          aria-level={2}
          style={[styles.title, { color: themeMode.firstText }]}
        >
          {strings.themeMenuTitle}
        </Text>
      </View>
      {choices.map(({ mode, title }, index) => {
        const selected = mode === selectedMode;
        return (
          <Pressable
            key={mode}
            testID={`theme-choice-${mode}`}
            role="radio"
            aria-label={title}
            aria-checked={selected}
            android_ripple={{ color: themeMode.thirdText }}
            onPress={() => onChoose(mode)}
            style={[
              styles.row,
              index < choices.length - 1 && {
                borderBottomWidth: 1,
                borderBottomColor: themeMode.secondBorder,
              },
            ]}
          >
            {({ pressed }) => (
              <>
                {showsPressedWash && pressed ? (
                  <View
                    pointerEvents="none"
                    style={[
                      styles.wash,
                      { backgroundColor: themeMode.thirdText, opacity: pressedWashOpacity },
                    ]}
                  />
                ) : null}
                <Text
                  fontWeight={600}
                  numberOfLines={1}
                  style={[styles.choiceTitle, { color: themeMode.firstText }]}
                >
                  {title}
                </Text>
                {selected ? (
                  <Glyph
                    testID={`theme-check-${mode}`}
                    name="checkmark"
                    size={24}
                    color={themeMode.sixthMain}
                  />
                ) : null}
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  titleRow: { height: 72, flexDirection: 'row-reverse', alignItems: 'center' },
  title: { fontSize: 16 },
  row: {
    height: 60,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  choiceTitle: { flex: 1, fontSize: 14 },
  wash: { ...StyleSheet.absoluteFill },
});
