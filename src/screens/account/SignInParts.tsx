// The pieces that the sign-in screens share: the page, its heading, the fields in
// the sign-in style, the new-password pair, the submit button and the links under it.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y, strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { Button, type ButtonProps } from '../../ui/Button';
import { IconButton } from '../../ui/IconButton';
import { LoginSVG } from '../../ui/icons/LoginSVG';
import { Text } from '../../ui/Text';
import { TextField, type TextFieldHandle, type TextFieldProps } from '../../ui/TextField';
import { isPasswordValid, isRepeatValid } from './signInRules';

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
    <View
      testID={`screen-${route}`}
      role="main"
      style={[styles.page, { backgroundColor: themeMode.absoluteBackground }]}
    >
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
        iconSrc={button === 'close' ? 'close' : 'arrow-forward'}
        iconSize={32}
        buttonSize={40}
        color={themeMode.fourthText}
        accessibilityLabel={button === 'close' ? a11y.close : a11y.back}
        onPress={onButton}
        style={styles.atLeft}
      />
      <View style={styles.atRight} accessible role="img" accessibilityLabel={a11y.signInIcon}>
        <LoginSVG size={48} color={themeMode.sixthMain} innerColor={themeMode.fifthIconColor} />
      </View>
      <Text
        fontWeight={700}
        role="heading"
        aria-level={1}
        style={[styles.title, { color: themeMode.firstText }]}
      >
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
      placeHolderColor={themeMode.thirdText}
      borderColor={valid ? themeMode.successTextColor : themeMode.secondIconColor}
      activeColor={valid ? themeMode.successTextColor : themeMode.sixthMain}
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

/** A field's text as it is typed, and whether it passes `check`; `onChange` goes to the field. */
export function useCheckedText(check: (text: string) => boolean) {
  const [text, setText] = useState('');
  const [valid, setValid] = useState(false);
  const onChange = (next: string) => {
    setText(next);
    setValid(check(next));
  };
  return { text, valid, onChange };
}

/** The code that the backend sent, under its hint: six digits, filled in from a message where the phone can. */
export function CodeField({
  ref,
  testID,
  valid,
  onChangeText,
  returnKey,
  onSubmit,
}: {
  ref?: React.Ref<TextFieldHandle>;
  testID: string;
  valid: boolean;
  onChangeText: (text: string) => void;
  /** "next" keeps the keyboard up for the field that follows; "go" sends. */
  returnKey: 'next' | 'go';
  onSubmit: () => void;
}) {
  return (
    <>
      <SignInHint text={strings.codeHint} />
      <SignInField
        ref={ref}
        testID={testID}
        label={strings.codeLabel}
        valid={valid}
        maxLength={6}
        keyboardType="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        onChangeText={onChangeText}
        returnKeyType={returnKey}
        keepFocusOnSubmit={returnKey === 'next'}
        onSubmit={onSubmit}
      />
    </>
  );
}

/** A new password as it is being typed: the password itself, and whether it and its repeat are valid. */
export type NewPasswordEntry = {
  password: string;
  passwordValid: boolean;
  repeatValid: boolean;
  onPasswordChange: (text: string) => void;
  onRepeatChange: (text: string) => void;
};

/** The state behind `NewPasswordFields`. */
export function useNewPassword(): NewPasswordEntry {
  // The repeat is tested only when the repeat itself changes.
  const password = useCheckedText(isPasswordValid);
  const [repeatValid, setRepeatValid] = useState(false);
  return {
    password: password.text,
    passwordValid: password.valid,
    repeatValid,
    onPasswordChange: password.onChange,
    // The repeat is never sent: only its flag is kept.
    onRepeatChange: (text) => setRepeatValid(isRepeatValid(text, password.text)),
  };
}

/**
 * The rule for a new password, then the password and its repeat (`<prefix>-password`,
 * `<prefix>-repeat`). The password's submit key moves on to the repeat; the repeat's is
 * "next" (keeping the keyboard up) or "go", and reports through `onRepeatSubmit`.
 */
export function NewPasswordFields({
  ref,
  testIDPrefix,
  entry,
  repeatReturnKey,
  onRepeatSubmit,
}: {
  /** The password field, for the field before it to move on to. */
  ref?: React.Ref<TextFieldHandle>;
  testIDPrefix: string;
  entry: NewPasswordEntry;
  repeatReturnKey: 'next' | 'go';
  onRepeatSubmit: () => void;
}) {
  const [showPass, setShowPass] = useState(false);
  const [showRep, setShowRep] = useState(false);
  const repeatField = useRef<TextFieldHandle>(null);
  return (
    <>
      <SignInHint text={strings.passwordRule} />
      <PasswordField
        ref={ref}
        testID={`${testIDPrefix}-password`}
        label={strings.passwordLabel}
        valid={entry.passwordValid}
        shown={showPass}
        onToggle={() => setShowPass((shown) => !shown)}
        onChangeText={entry.onPasswordChange}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        keepFocusOnSubmit
        onSubmit={() => repeatField.current?.focus()}
      />
      <PasswordField
        ref={repeatField}
        testID={`${testIDPrefix}-repeat`}
        label={strings.passwordRepeatLabel}
        valid={entry.repeatValid}
        shown={showRep}
        onToggle={() => setShowRep((shown) => !shown)}
        onChangeText={entry.onRepeatChange}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType={repeatReturnKey}
        keepFocusOnSubmit={repeatReturnKey === 'next'}
        onSubmit={onRepeatSubmit}
      />
    </>
  );
}

/** The button that sends a sign-in form: large, full width, in `seventhMain`, a back arrow at its end. */
export function SignInSubmit(
  props: Pick<ButtonProps, 'testID' | 'title' | 'disabled' | 'loading' | 'onPress' | 'fontSize' | 'iconSize'>,
) {
  const { themeMode } = useTheme();
  return (
    <Button
      variant="contained"
      size="large"
      fullWidth
      color={themeMode.secondBackground}
      backgroundColor={themeMode.seventhMain}
      textColor={themeMode.secondBackground}
      endIcon="arrow-back"
      {...props}
    />
  );
}

/** A text link under a sign-in form, centred. */
export function SignInLink(props: Pick<ButtonProps, 'testID' | 'title' | 'color' | 'endIcon' | 'onPress'>) {
  return <Button variant="text" style={styles.link} {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, gap: 16 },
  centred: { justifyContent: 'center' },
  atLeft: { alignSelf: 'flex-start' },
  atRight: { alignSelf: 'flex-end', marginTop: 8 },
  title: { fontSize: 18, lineHeight: 30, marginTop: 12 },
  hint: { fontSize: 13, lineHeight: 22 },
  link: { alignSelf: 'center' },
});

/**
 * A line under a field that says why the form was refused (read out when it appears): the
 * text in the strong text colour, which keeps its contrast, marked by the danger colour's glyph.
 */
export function FieldError({ testID, text }: { testID: string; text: string | null }) {
  const { themeMode } = useTheme();
  if (!text) return null;
  return (
    <View testID={testID} role="alert" style={fieldErrorStyles.row}>
      <Ionicons name="alert-circle-outline" size={18} color={themeMode.dangerColor} aria-hidden />
      <Text testID={`${testID}-text`} style={[fieldErrorStyles.text, { color: themeMode.firstText }]}>
        {text}
      </Text>
    </View>
  );
}

const fieldErrorStyles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'flex-start', gap: 6, alignSelf: 'stretch' },
  text: { flex: 1, fontSize: 13, lineHeight: 22 },
});
