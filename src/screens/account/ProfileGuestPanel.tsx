import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { a11y, strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';

const bookstore = require('../../assets/profile/bookstore.png');

/** What a guest sees in place of the user card: a picture, one line and the sign-in button. */
export function ProfileGuestPanel({ onSignIn }: { onSignIn: () => void }) {
  const { themeMode } = useTheme();
  return (
    <View
      testID="profile-guest-panel"
      style={[styles.panel, { backgroundColor: themeMode.secondBackground }]}
    >
      <Image
        source={bookstore}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={a11y.bookstore}
        style={styles.picture}
      />
      <Text fontWeight={600} style={[styles.line, { color: themeMode.firstText }]}>
        {strings.guestLine}
      </Text>
      <Button
        testID="profile-sign-in"
        title={strings.guestSignIn}
        variant="contained"
        size="large"
        width={330}
        fontSize={16}
        backgroundColor={themeMode.seventhMain}
        textColor={themeMode.secondBackground}
        color={themeMode.secondBackground}
        onPress={onSignIn}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 8, alignItems: 'center', paddingVertical: 16, paddingHorizontal: 3, gap: 16 },
  picture: { width: 330, height: 244, maxWidth: '100%', borderRadius: 12 },
  line: { fontSize: 17, textAlign: 'center' },
  button: { maxWidth: '100%' },
});
