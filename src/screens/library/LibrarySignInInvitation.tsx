import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { a11y, strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { useScreenWidth } from '../../ui/wideLayout';

const bookShiningIllustration = require('../../assets/library/book-shining.png');

/** What a user whom the backend does not know sees in the library: a picture, two lines, sign in. */
export function LibrarySignInInvitation({ onSignIn }: { onSignIn: () => void }) {
  const { themeMode } = useTheme();
  const windowWidth = useScreenWidth();
  const width = Math.floor(0.75 * windowWidth);
  return (
    <View testID="library-invitation" style={[styles.column, { width }]}>
      <Image
        source={bookShiningIllustration}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={a11y.bookShining}
        style={[styles.picture, { width, height: width - 2 }]}
      />
      <View style={styles.lines}>
        <Text style={[styles.line, { color: themeMode.firstText }]}>{strings.libraryInvitationFirst}</Text>
        <Text style={[styles.line, { color: themeMode.firstText }]}>{strings.libraryInvitationSecond}</Text>
      </View>
      <Button
        testID="library-sign-in"
        title={strings.librarySignIn}
        variant="contained"
        size="large"
        fullWidth
        backgroundColor={themeMode.seventhMain}
        textColor={themeMode.firstBackground}
        color={themeMode.firstBackground}
        onPress={onSignIn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center', gap: 20, paddingVertical: 24 },
  picture: { borderRadius: 16 },
  lines: { gap: 4 },
  line: { fontSize: 15, textAlign: 'center' },
});
