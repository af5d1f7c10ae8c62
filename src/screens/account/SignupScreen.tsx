/*
 * Collects the sign-up form, registers the account and moves the user into the app. The field
 * hooks hold the typed text and its validity; together they decide whether `sendRegister` may run,
 * from either the button or the code field's submit key. On success the tokens are stored before
 * the app is entered, while a failure puts a line under the code field and leaves the form as it
 * was. Resending the code is a separate request, tied to the form only by the countdown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../base/strings';
import { register, resendCode } from '../../net/api';
import { keepTokens } from '../../net/session';
import { useSend } from '../../net/useSend';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { handleBack } from '../../app/navigation/handleBack';
import { Text } from '../../ui/Text';
import type { TextFieldHandle } from '../../ui/TextField';
import { useAlert } from '../../ui/useAlert';
import {
  FIRST_WAIT,
  formatCountdown,
  isCodeResent,
  isCodeValid,
  isNameValid,
  RESEND_WAIT,
  refusalText,
  tooManyRequestsMessage,
} from './signInRules';
import {
  CodeField,
  FieldError,
  NewPasswordFields,
  SignInField,
  SignInHeading,
  SignInLink,
  SignInPage,
  SignInSubmit,
  useCheckedText,
  useNewPassword,
} from './SignInParts';
import { enterApp } from './signInSession';

/**
 * Completes an account for an identifier that the entry found free: a name, a
 * password twice and the code that the backend has sent. A countdown governs
 * when the code may be asked for again.
 */
export function SignupScreen({ navigation, route }: RootScreenProps<'Signup'>) {
  const { type, identifier } = route.params;
  const { themeMode } = useTheme();

  const name = useCheckedText(isNameValid);
  const newPassword = useNewPassword();
  const code = useCheckedText(isCodeValid);
  const [countdown, setCountdown] = useState(FIRST_WAIT);
  // Checked twice: it disables the button, and `sendRegister` tests it again because the code
  // field's submit key does not pass through the button.
  const isValid = name.valid && newPassword.passwordValid && newPassword.repeatValid && code.valid;

  const [refusal, setRefusal] = useState<string | null>(null);
  // The form's values reach the request through this closure, which is why `send` is called with
  // `undefined`.
  const { busy, send } = useSend(() =>
    register(type, identifier, newPassword.password, name.text, code.text),
  );
  // A request state of its own, so a resend does not put the submit button into its loading state.
  const resend = useSend(() => resendCode(type, identifier));
  const { alert, showAlert, alertProps } = useAlert();
  // The submit keys lead from name to password, to the repeat (inside `NewPasswordFields`), to the
  // code, which sends.
  const passwordField = useRef<TextFieldHandle>(null);
  const codeField = useRef<TextFieldHandle>(null);

  // One tick a second while the countdown runs; it stops at 0 and starts again on a resend.
  const counting = countdown > 0;
  // Depends on `counting`, not on `countdown`, so one interval lasts the whole wait instead of
  // being rebuilt at each tick. Reaching 0 turns `counting` false and the cleanup clears the
  // interval; a resend turns it true again.
  useEffect(() => {
    if (!counting) return;
    // The updater form is needed because this callback outlives many renders and would otherwise
    // keep subtracting from the value it was created with.
    const timer = setInterval(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const sendResend = () => {
    if (countdown > 0) return;
    resend.send(undefined, {
      onSuccess: (answer) => {
        if (isCodeResent(answer.message)) setCountdown(RESEND_WAIT);
      },
      onError: (error) => {
        // Other failures give no message here, so they pass silently and the resend link stays.
        const tooMany = tooManyRequestsMessage(error);
        if (tooMany) showAlert('danger', tooMany);
      },
    });
  };

  const sendRegister = () => {
    if (!isValid) return;
    // Removes the line of the previous try, so it does not stand there while the new answer is
    // awaited.
    setRefusal(null);
    send(undefined, {
      // An answer to a screen that has gone is dropped, tokens and all.
      onSuccess: async (answer) => {
        if (answer.message !== 'user created successfully') return;
        // Awaited so that the tokens are in place before the app's own screens open; if storing
        // fails, `enterApp` is not reached.
        await keepTokens(answer, identifier);
        enterApp(navigation);
      },
      // A wrong code (or any other refusal) is said under the code field, for another try.
      onError: (error) =>
        setRefusal(refusalText(error, { 'invalid code': strings.wrongCode }, strings.signupRefused)),
    });
  };

  // The controls start a request and go on; what it leads to follows its answer.
  const handleResend = () => sendResend();
  const handleRegister = () => sendRegister();
  return (
    <SignInPage route="Signup">
      {alert.open ? <Alert {...alertProps} duration={4000} /> : null}
      <SignInHeading button="back" onButton={() => handleBack(navigation)} title={strings.signupTitle} />
      <SignInField
        testID="signup-name"
        label={strings.nameLabel}
        valid={name.valid}
        onChangeText={name.onChange}
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        keepFocusOnSubmit
        onSubmit={() => passwordField.current?.focus()}
      />
      <NewPasswordFields
        ref={passwordField}
        testIDPrefix="signup"
        entry={newPassword}
        repeatReturnKey="next"
        onRepeatSubmit={() => codeField.current?.focus()}
      />
      <CodeField
        ref={codeField}
        testID="signup-code"
        valid={code.valid}
        onChangeText={code.onChange}
        returnKey="go"
        onSubmit={handleRegister}
      />
      <FieldError testID="signup-refusal" text={refusal} />
      <SignInSubmit
        testID="signup-submit"
        title={strings.signupButton}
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
          <SignInLink
            testID="signup-resend"
            title={strings.resendCode}
            color={themeMode.sixthMain}
            onPress={handleResend}
          />
        )}
      </View>
    </SignInPage>
  );
}

/**
 * The minimum height holds the row's place when the 22-high countdown gives way to the link.
 */
const styles = StyleSheet.create({
  resend: { alignItems: 'center', minHeight: 38, justifyContent: 'center' },
  countdown: { fontSize: 13, lineHeight: 22, textAlign: 'center' },
});
