import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '../../base/strings';
import type { UserInfo } from '../../net/types';
import { useTheme } from '../../theme';
import { Glyph } from '../../ui/Glyph';
import { PressableSurface } from '../../ui/PressableSurface';
import { ScreenReaderText } from '../../ui/ScreenReaderText';
import { Text } from '../../ui/Text';
import { Avatar } from './Avatar';
import { contactLine } from './profileRules';

/** The signed-in user's card: avatar, name and phone number or e-mail address; a press edits them. */
export function ProfileUserCard({ user, onPress }: { user: UserInfo; onPress: () => void }) {
  const { themeMode } = useTheme();
  const name = user.name ?? '';
  const contact = contactLine(user);
  return (
    <PressableSurface
      testID="profile-user-card"
      rippleColor={themeMode.thirdText}
      onPress={onPress}
      style={[styles.card, { backgroundColor: themeMode.secondBackground }]}
    >
      <Avatar name={name} size={40} fontSize={20} decorative />
      <View style={styles.texts}>
        <Text
          testID="profile-user-name"
          numberOfLines={1}
          style={[styles.name, { color: themeMode.firstText }]}
        >
          {name}
        </Text>
        {contact ? (
          <Text
            testID="profile-user-contact"
            numberOfLines={1}
            style={[styles.contact, { color: themeMode.thirdText }]}
          >
            {contact}
          </Text>
        ) : null}
      </View>
      <Glyph name="chevron-back-outline" size={22} color={themeMode.secondIconColor} />
      <ScreenReaderText>{a11y.userCard}</ScreenReaderText>
    </PressableSurface>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 64,
    borderRadius: 8,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16 },
  contact: { fontSize: 13 },
});
