/*
 * Draws a captioned pair of radio boxes and holds no choice of its own. The chosen value comes in
 * as a prop, and a press hands the box's value to the parent, so a tick moves only once the parent
 * passes the new value back. Colours come from the current theme.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, strings } from '../../base/strings';
import type { UserInfo } from '../../net/types';
import { useTheme } from '../../theme';
import { RadioButton } from '../../ui/RadioButton';
import { Text } from '../../ui/Text';

/**
 * Taken from the user record's own type, so the two can't drift apart; it includes '' for a record
 * with no gender set.
 */
type Gender = UserInfo['gender'];

/**
 * The order matters: the first entry is laid out at the right. '' is excluded, so a press can
 * report a gender but can't clear one.
 */
const choices: { value: Exclude<Gender, ''>; title: string }[] = [
  { value: 'male', title: strings.genderMale },
  { value: 'female', title: strings.genderFemale },
];

/** The gender caption and its two choices, "مرد" at the right and "زن" to its left. */
export function GenderChoice({ value, onChange }: { value: Gender; onChange: (value: Gender) => void }) {
  const { themeMode } = useTheme();
  return (
    <View style={styles.group}>
      <Text style={[styles.caption, { color: themeMode.thirdText }]}>{strings.genderCaption}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={a11y.genderChoice} style={styles.row}>
        {choices.map((choice) => {
          // With value '' neither box matches, so both stay unticked until one is pressed.
          const selected = value === choice.value;
          return (
            <Pressable
              key={choice.value}
              testID={`gender-${choice.value}`}
              role="radio"
              aria-label={choice.title}
              aria-checked={selected}
              android_ripple={{ color: themeMode.thirdText }}
              onPress={() => onChange(choice.value)}
              style={[styles.box, { borderColor: themeMode.firstIconColor }]}
            >
              <Text style={[styles.word, { color: themeMode.firstText }]}>{choice.title}</Text>
              <RadioButton
                testID={`gender-${choice.value}-radio`}
                selected={selected}
                activeColor={themeMode.secondMain}
                inactiveColor={themeMode.secondIconColor}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In a left-to-right layout row-reverse puts the first child at the right, both for the boxes and
 * for the word and radio inside each. Clipping the overflow keeps the press ripple inside the
 * rounded corners. A box leaves 104 - 2×12 - 2×1 = 78 across for its word and radio.
 */
const styles = StyleSheet.create({
  group: { alignSelf: 'stretch', gap: 10 },
  caption: { fontSize: 14 },
  row: { flexDirection: 'row-reverse', gap: 12 },
  box: {
    width: 104,
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  word: { fontSize: 14 },
});
