import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { FontSizeDownSVG, FontSizeUpSVG } from '../../ui/icons';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { useSheetWidth } from '../../ui/wideLayout';
import { nextFontSize } from './pagination';
import { pageColours, type PageColourKey } from './pageColours';
import { chooseTextAlign, useTextAlign, type TextAlignKey } from './textAlign';

export type ReaderFamily = 'iranYekan' | 'farhang';

export type SettingBottomMenuProps = {
  open: boolean;
  onClose: () => void;
  /** The page colour the sheet starts with; read when the sheet is created. */
  currentBackground: PageColourKey;
  /** The family and size the sheet starts with; read when the sheet is created. */
  initialFamily: ReaderFamily;
  initialFontSize: number;
  handleFontFamily: (family: ReaderFamily) => void;
  handleFontSize: (size: number) => void;
  handleTheme: (colour: PageColourKey) => void;
};

const colourLabels: Record<PageColourKey, string> = {
  white: a11y.readerPageWhite,
  cream: a11y.readerPageCream,
  gray: a11y.readerPageGray,
  black: a11y.readerPageBlack,
};

/**
 * The reader's text settings: family, size and page colour. It lives as long as the
 * reader, so its choices survive closing and opening it again; it starts from the
 * settings the reader kept on the device.
 */
export const SettingBottomMenu = React.memo(function SettingBottomMenu({
  open,
  onClose,
  currentBackground,
  initialFamily,
  initialFontSize,
  handleFontFamily,
  handleFontSize,
  handleTheme,
}: SettingBottomMenuProps) {
  const { themeMode } = useTheme();
  const width = useSheetWidth();
  const [family, setFamily] = useState<ReaderFamily>(initialFamily);
  const [size, setSize] = useState(initialFontSize);
  const [colour, setColour] = useState(currentBackground);
  // Drawing only: the pages are drawn again, not cut again.
  const align = useTextAlign();
  // While sizes are being picked the sheet lets the page show through above the size
  // buttons, so the reader watches the text change; a moment after the last press it is whole again.
  const [sizing, setSizing] = useState(0);
  useEffect(() => {
    if (sizing === 0) return;
    const timer = setTimeout(() => setSizing(0), sizingLinger);
    return () => clearTimeout(timer);
  }, [sizing]);
  const faded = sizing !== 0 ? styles.faded : null;

  const chooseFamily = (next: ReaderFamily) => {
    setSizing(0);
    setFamily(next);
    handleFontFamily(next);
  };
  const changeSize = (direction: 1 | -1) => {
    const next = nextFontSize(size, direction);
    if (next === size) return;
    setSize(next);
    handleFontSize(next);
    setSizing((count) => count + 1);
  };
  const chooseColour = (next: PageColourKey) => {
    setSizing(0);
    setColour(next);
    handleTheme(next);
  };

  const familyButton = (key: ReaderFamily, title: string, fontSize?: number) => {
    const selected = family === key;
    return (
      <Button
        testID={`reader-family-${key}`}
        title={title}
        font={key}
        fontSize={fontSize}
        variant={selected ? 'contained' : 'outlined'}
        backgroundColor={selected ? themeMode.seventhMain : undefined}
        textColor={selected ? themeMode.secondBackground : themeMode.primaryButtonColor}
        borderColor={themeMode.fifthText}
        color={themeMode.primaryButtonColor}
        onPress={() => chooseFamily(key)}
        checked={selected}
        style={styles.grow}
      />
    );
  };

  const alignButton = (key: TextAlignKey, title: string) => {
    const selected = align === key;
    return (
      <Button
        testID={`reader-align-${key}`}
        title={title}
        variant={selected ? 'contained' : 'outlined'}
        backgroundColor={selected ? themeMode.seventhMain : undefined}
        textColor={selected ? themeMode.secondBackground : themeMode.primaryButtonColor}
        borderColor={themeMode.fifthText}
        color={themeMode.primaryButtonColor}
        onPress={() => {
          setSizing(0);
          chooseTextAlign(key);
        }}
        checked={selected}
        style={styles.grow}
      />
    );
  };

  return (
    <Sheet
      open={open}
      onClose={onClose}
      // One row more than the three of old: the text's alignment.
      heights={[354]}
      label={strings.readerSettingsTitle}
      handle
      seeThrough={sizing !== 0}
      testID="reader-settings-sheet"
    >
      <View style={[styles.heading, faded]}>
        <Text
          fontWeight={600}
          role="heading"
          aria-level={2}
          style={[styles.headingText, { color: themeMode.firstText }]}
        >
          {strings.readerSettingsTitle}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={[styles.row, faded]} role="radiogroup" aria-label={a11y.readerFontFamily}>
          {familyButton('iranYekan', strings.readerFontIranYekan)}
          {familyButton('farhang', strings.readerFontFarhang, 15)}
        </View>
        <View style={[styles.row, faded]} role="radiogroup" aria-label={a11y.readerTextAlign}>
          {alignButton('right', strings.readerAlignRight)}
          {alignButton('justified', strings.readerAlignJustified)}
        </View>
        <View style={styles.row}>
          <View
            testID="reader-font-size-box"
            style={[
              styles.sizeBox,
              {
                width: (width - 52) / 2 - 5,
                borderColor: themeMode.fifthText,
                backgroundColor: themeMode.secondBackground,
              },
            ]}
            role="group"
            aria-label={a11y.readerFontSize}
          >
            <Pressable
              testID="reader-font-larger"
              accessibilityRole="button"
              accessibilityLabel={a11y.readerFontLarger}
              onPress={() => changeSize(1)}
              style={styles.sizeButton}
            >
              <FontSizeUpSVG size={26} color={themeMode.firstText} />
            </Pressable>
            <Text testID="reader-font-size" style={[styles.sizeText, { color: themeMode.firstText }]}>
              {String(size)}
            </Text>
            <Pressable
              testID="reader-font-smaller"
              accessibilityRole="button"
              accessibilityLabel={a11y.readerFontSmaller}
              onPress={() => changeSize(-1)}
              style={styles.sizeButton}
            >
              <FontSizeDownSVG size={26} color={themeMode.firstText} />
            </Pressable>
          </View>
        </View>
        <View style={[styles.row, faded]} role="radiogroup" aria-label={a11y.readerPageColour}>
          {pageColours.map((entry) => {
            const selected = entry.key === colour;
            return (
              <Pressable
                key={entry.key}
                testID={`reader-colour-${entry.key}`}
                role="radio"
                aria-label={colourLabels[entry.key]}
                aria-checked={selected}
                onPress={() => chooseColour(entry.key)}
                style={[styles.swatch, { backgroundColor: entry.colour, borderColor: themeMode.fifthText }]}
              >
                {selected ? (
                  <Glyph
                    testID="reader-colour-check"
                    name="checkmark"
                    size={24}
                    color={themeMode.firstText}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Sheet>
  );
});

const sizingLinger = 1500;

const styles = StyleSheet.create({
  // Faint, not gone: the rows keep their places and still answer a press, which ends the sizing.
  faded: { opacity: 0.12 },
  heading: { height: 64, alignItems: 'center', justifyContent: 'center' },
  headingText: { fontSize: 16, textAlign: 'center' },
  body: { paddingHorizontal: 20, gap: 16 },
  row: { flexDirection: 'row-reverse', gap: 12 },
  grow: { flex: 1 },
  sizeBox: {
    height: 38,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  sizeButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  sizeText: { fontSize: 16, textAlign: 'center' },
  swatch: {
    flex: 1,
    height: 38,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
