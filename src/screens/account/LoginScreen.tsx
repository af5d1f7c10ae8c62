import React, { useState } from 'react';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../base/strings';
import { login, sendPasswordResetCode } from '../../net/api';
import { keepTokens } from '../../net/session';
import { useSend } from '../../net/useSend';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { showDialog } from '../../ui/dialog';
import { handleBack } from '../../app/navigation/handleBack';
import { useAlert } from '../../ui/useAlert';
import {
  isPasswordValid,
  isRefusal,
  refusalText,
  resetCodeDialog,
  tooManyRequestsMessage,
} from './signInRules';
import {
  FieldError,
  PasswordField,
  SignInHeading,
  SignInLink,
  SignInPage,
  SignInSubmit,
  useCheckedText,
} from './SignInParts';
import { enterApp } from './signInSession';

/** Signs in a registered identifier with its password, or asks for a password-reset code. */
export function LoginScreen({ navigation, route }: RootScreenProps<'Login'>) {
  const { type, identifier } = route.params;
  const { themeMode } = useTheme();
  const password = useCheckedText(isPasswordValid);
  const [showPass, setShowPass] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const { busy, send } = useSend((entered: string) => login(type, identifier, entered));
  // Sent at once on every press, with no busy state.
  const resetCode = useSend(() => sendPasswordResetCode(type, identifier), { oneAtATime: false });
  const { alert, showAlert, alertProps } = useAlert();

  const sendLogin = () => {
    if (!password.valid) return;
    setRefusal(null);
    send(password.text, {
      // An answer to a screen that has gone is dropped, tokens and all.
      onSuccess: async (answer) => {
        if (answer.message !== 'logged in successfully') return;
        await keepTokens(answer, identifier);
        enterApp(navigation);
      },
      // A wrong password (or any other refusal) is said under the field.
      onError: (error) =>
        setRefusal(
          refusalText(
            error,
            { 'wrong identifier or password': strings.wrongPassword },
            strings.signInRefused,
          ),
        ),
    });
  };

  // Each answer that comes back opens the reset screen (once) and may show its own dialog.
  const sendResetCode = () =>
    resetCode.send(undefined, {
      onSuccess: (answer) => {
        const text = resetCodeDialog(answer.message);
        if (text !== null) showDialog(strings.resetCodeDialogTitle, text);
        navigation.navigate('ResetPassword', { type, identifier });
      },
      onError: (error) => {
        if (isRefusal(error, 400, 'password changed recently')) {
          showDialog(strings.passwordChangedRecentlyTitle, strings.passwordChangedRecently);
          return;
        }
        const tooMany = tooManyRequestsMessage(error);
        if (tooMany) showAlert('danger', tooMany);
      },
    });

  // The controls start a request and go on; what it leads to follows its answer.
  const handleLogin = () => sendLogin();
  const handleForgot = () => sendResetCode();
  return (
    <SignInPage route="Login">
      {alert.open ? <Alert {...alertProps} duration={4000} /> : null}
      <SignInHeading button="back" onButton={() => handleBack(navigation)} title={strings.loginTitle} />
      <PasswordField
        testID="login-password"
        // The number is known by now: the password is all that is left to type.
        autoFocus
        label={strings.passwordLabel}
        shown={showPass}
        onToggle={() => setShowPass((shown) => !shown)}
        onChangeText={password.onChange}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmit={handleLogin}
      />
      <FieldError testID="login-refusal" text={refusal} />
      <SignInSubmit
        testID="login-submit"
        title={strings.signInButton}
        disabled={!password.valid}
        loading={busy}
        onPress={handleLogin}
      />
      <SignInLink
        testID="login-forgot"
        title={strings.forgotPassword}
        color={themeMode.sixthMain}
        onPress={handleForgot}
      />
    </SignInPage>
  );
}
