// The pieces that the sign-in screens share: the page, its heading, and the
// fields in the sign-in style.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '../../app/strings';
import { useTheme } from '../../theme';
import { IconButton } from '../../ui/IconButton';
import { LoginSVG } from '../../ui/icons/LoginSVG';
import { Text } from '../../ui/Text';
import { TextField, type TextFieldProps } from '../../ui/TextField';

const noop = () => undefined;

/**
 * A sign-in page on the palette's absolute background that scrolls when the
 * keyboard leaves it too little room; `centred` stacks its rows in the middle.
 */
export function SignInPage({
  route,
  centred = false,
  children,
}: {
  route: string;
  centred?: boolean;
  children: React.ReactNode;
}) {
  const { themeMode } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID={`screen-${route}`} style={[styles.page, { backgroundColor: themeMode.absoluteBackground }]}>
      <ScrollView
        // A tap on a button while the keyboard is up presses the button at once.
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          centred && styles.centred,
          { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The top of every sign-in page: a close or back button at the left, the sign-in
 * mark at the right, the title, and a prompt under it when there is one.
 */
export function SignInHeading({
  button,
  onButton,
  title,
  prompt,
}: {
  button: 'close' | 'back';
  onButton: () => void;
  title: string;
  prompt?: string;
}) {
  const { themeMode } = useTheme();
  return (
    <View>
      <IconButton
        testID={`sign-in-${button}`}
        iconSrc={button === 'close' ? 'close' : 'arrow-back'}
        iconSize={32}
        buttonSize={40}
        color={themeMode.fourthText}
        accessibilityLabel={button === 'close' ? a11y.close : a11y.back}
        onPress={onButton}
        style={styles.atLeft}
      />
      <View style={styles.atRight} accessible role="img" accessibilityLabel={a11y.signInIcon}>
        <LoginSVG size={48} color={themeMode.firstMain} innerColor={themeMode.fifthIconColor} />
      </View>
      <Text fontWeight={700} role="heading" style={[styles.title, { color: themeMode.firstText }]}>
        {title}
      </Text>
      {prompt ? <SignInHint text={prompt} /> : null}
    </View>
  );
}

/** A line of guidance above a field (size 13, `secondText`). */
export function SignInHint({ text }: { text: string }) {
  const { themeMode } = useTheme();
  return <Text style={[styles.hint, { color: themeMode.secondText }]}>{text}</Text>;
}

export type SignInFieldProps = Omit<TextFieldProps, 'onFocus'> & {
  /** A field that checks its entry shows when it is valid; without it the field stays plain. */
  valid?: boolean;
};

/** A one-line field of the sign-in screens (text size 14), green once its entry is valid. */
export function SignInField({ valid, ...props }: SignInFieldProps) {
  const { themeMode } = useTheme();
  return (
    <TextField
      fontSize={14}
      numberOfLines={1}
      textColor={themeMode.firstText}
      backgroundColor={themeMode.absoluteBackground}
      placeHolderColor={themeMode.secondIconColor}
      borderColor={valid ? themeMode.successColor : themeMode.secondIconColor}
      activeColor={valid ? themeMode.successColor : themeMode.secondMain}
      onFocus={noop}
      fullWidth
      {...props}
    />
  );
}

/** A password field: the text hidden until its eye button shows it. */
export function PasswordField({
  shown,
  onToggle,
  ...props
}: SignInFieldProps & { shown: boolean; onToggle: () => void }) {
  return (
    <SignInField
      secureTextEntry={!shown}
      endButton={shown ? 'eye-off-outline' : 'eye-outline'}
      endButtonLabel={shown ? a11y.hidePassword : a11y.showPassword}
      onEndButton={onToggle}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, gap: 16 },
  centred: { justifyContent: 'center' },
  atLeft: { alignSelf: 'flex-start' },
  atRight: { alignSelf: 'flex-end', marginTop: 8 },
  title: { fontSize: 18, lineHeight: 30, marginTop: 12 },
  hint: { fontSize: 13, lineHeight: 22 },
});
