import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import { register, resendCode } from '../../net/api';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { Button } from '../../ui/Button';
import { handleBack } from '../../ui/handleBack';
import { Text } from '../../ui/Text';
import type { TextFieldHandle } from '../../ui/TextField';
import { useAlert } from '../../ui/useAlert';
import {
  FIRST_WAIT,
  formatCountdown,
  isCodeResent,
  isCodeValid,
  isNameValid,
  isPasswordValid,
  isRepeatValid,
  RESEND_WAIT,
  tooManyRequestsMessage,
} from './signInRules';
import { PasswordField, SignInField, SignInHeading, SignInHint, SignInPage } from './SignInParts';
import { enterApp, keepTokens } from './signInSession';
import { useLive } from './useLive';

/**
 * Completes an account for an identifier that the entry found free: a name, a
 * password twice and the code that the backend has sent. A countdown governs
 * when the code may be asked for again.
 */
export function SignupScreen({ navigation, route }: RootScreenProps<'Signup'>) {
  const { type, identifier } = route.params;
  const { themeMode } = useTheme();

  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [nameValid, setNameValid] = useState(false);
  const [passwordValid, setPasswordValid] = useState(false);
  const [passwordRepeatValid, setPasswordRepeatValid] = useState(false);
  const [codeValid, setCodeValid] = useState(false);
  const [showPass, setShowPass] = useState(false);
  const [showRep, setShowRep] = useState(false);
  const [countdown, setCountdown] = useState(FIRST_WAIT);
  const [busy, setBusy] = useState(false);
  const isValid = nameValid && passwordValid && passwordRepeatValid && codeValid;

  const sending = useRef(false);
  const live = useLive();
  const { alert, showAlert, alertProps } = useAlert();
  const passwordField = useRef<TextFieldHandle>(null);
  const repeatField = useRef<TextFieldHandle>(null);
  const codeField = useRef<TextFieldHandle>(null);

  // One tick a second while the countdown runs; it stops at 0 and starts again on a resend.
  const counting = countdown > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const onNameChange = (text: string) => {
    setName(text);
    setNameValid(isNameValid(text));
  };
  // The repeat is tested only when the repeat itself changes.
  const onPasswordChange = (text: string) => {
    setPassword(text);
    setPasswordValid(isPasswordValid(text));
  };
  // The repeat is never sent: only its flag is kept.
  const onRepeatChange = (text: string) => {
    setPasswordRepeatValid(isRepeatValid(text, password));
  };
  const onCodeChange = (text: string) => {
    setCode(text);
    setCodeValid(isCodeValid(text));
  };

  const sendResend = async () => {
    if (countdown > 0) return;
    try {
      const answer = await resendCode(type, identifier);
      if (live.current && isCodeResent(answer.message)) setCountdown(RESEND_WAIT);
    } catch (error) {
      const tooMany = tooManyRequestsMessage(error);
      if (tooMany && live.current) showAlert('danger', tooMany);
    }
  };

  const sendRegister = async () => {
    if (!isValid || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const answer = await register(type, identifier, password, name, code);
      // An answer to a screen that has gone is dropped, tokens and all.
      if (answer.message === 'user created successfully' && live.current) {
        await keepTokens(answer);
        if (live.current) enterApp(navigation);
      }
    } catch {
      // A wrong code or any other refusal leaves the form as it is, for another try.
    } finally {
      sending.current = false;
      if (live.current) setBusy(false);
    }
  };

  // The controls start a request and go on; what it leads to follows its answer.
  const handleResend = () => void sendResend();
  const handleRegister = () => void sendRegister();
  return (
    <SignInPage route="Signup">
      {alert.open ? <Alert {...alertProps} duration={4000} /> : null}
      <SignInHeading button="back" onButton={() => handleBack(navigation)} title={strings.signupTitle} />
      <SignInField
        testID="signup-name"
        label={strings.nameLabel}
        valid={nameValid}
        onChangeText={onNameChange}
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        keepFocusOnSubmit
        onSubmit={() => passwordField.current?.focus()}
      />
      <SignInHint text={strings.passwordRule} />
      <PasswordField
        ref={passwordField}
        testID="signup-password"
        label={strings.passwordLabel}
        valid={passwordValid}
        shown={showPass}
        onToggle={() => setShowPass((shown) => !shown)}
        onChangeText={onPasswordChange}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        keepFocusOnSubmit
        onSubmit={() => repeatField.current?.focus()}
      />
      <PasswordField
        ref={repeatField}
        testID="signup-repeat"
        label={strings.passwordRepeatLabel}
        valid={passwordRepeatValid}
        shown={showRep}
        onToggle={() => setShowRep((shown) => !shown)}
        onChangeText={onRepeatChange}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        keepFocusOnSubmit
        onSubmit={() => codeField.current?.focus()}
      />
      <SignInHint text={strings.codeHint} />
      <SignInField
        ref={codeField}
        testID="signup-code"
        label={strings.codeLabel}
        valid={codeValid}
        maxLength={6}
        keyboardType="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        onChangeText={onCodeChange}
        returnKeyType="go"
        onSubmit={handleRegister}
      />
      <Button
        testID="signup-submit"
        title={strings.signupButton}
        variant="contained"
        size="large"
        fullWidth
        color={themeMode.secondBackground}
        backgroundColor={themeMode.firstMain}
        textColor={themeMode.secondBackground}
        endIcon="arrow-back"
        disabled={!isValid}
        loading={busy}
        onPress={handleRegister}
      />
      <View style={styles.resend}>
        {countdown > 0 ? (
          <Text
            testID="signup-countdown"
            accessibilityLiveRegion="none"
            style={[styles.countdown, { color: themeMode.secondText }]}
          >
            {formatCountdown(countdown) + strings.resendWait}
          </Text>
        ) : (
          <Button
            testID="signup-resend"
            title={strings.resendCode}
            variant="text"
            color={themeMode.thirdMain}
            onPress={handleResend}
          />
        )}
      </View>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  resend: { alignItems: 'center', minHeight: 38, justifyContent: 'center' },
  countdown: { fontSize: 13, lineHeight: 22, textAlign: 'center' },
});
