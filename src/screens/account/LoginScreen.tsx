import React, { useState } from 'react';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import { login, sendPasswordResetCode } from '../../net/api';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { showDialog } from '../../ui/dialog';
import { handleBack } from '../../ui/handleBack';
import { useAlert } from '../../ui/useAlert';
import { isPasswordValid, isRefusal, resetCodeDialog, tooManyRequestsMessage } from './signInRules';
import {
  PasswordField,
  SignInHeading,
  SignInLink,
  SignInPage,
  SignInSubmit,
  useCheckedText,
} from './SignInParts';
import { enterApp, keepTokens } from './signInSession';
import { useLive, useSending } from './useLive';

/** Signs in a registered identifier with its password, or asks for a password-reset code. */
export function LoginScreen({ navigation, route }: RootScreenProps<'Login'>) {
  const { type, identifier } = route.params;
  const { themeMode } = useTheme();
  const password = useCheckedText(isPasswordValid);
  const [showPass, setShowPass] = useState(false);
  const live = useLive();
  const { busy, send } = useSending(live);
  const { alert, showAlert, alertProps } = useAlert();

  const sendLogin = async () => {
    if (!password.valid) return;
    await send(async () => {
      try {
        const answer = await login(type, identifier, password.text);
        // An answer to a screen that has gone is dropped, tokens and all.
        if (answer.message === 'logged in successfully' && live.current) {
          await keepTokens(answer);
          if (live.current) enterApp(navigation);
        }
      } catch {
        // A wrong password or any other refusal leaves the screen as it is.
      }
    });
  };

  // Sent at once on every press, with no busy state: each answer that comes back
  // opens the reset screen (once) and may show its own dialog.
  const sendResetCode = async () => {
    try {
      const answer = await sendPasswordResetCode(type, identifier);
      if (!live.current) return;
      const text = resetCodeDialog(answer.message);
      if (text !== null) showDialog(strings.dialogTitle, text);
      navigation.navigate('ResetPassword', { type, identifier });
    } catch (error) {
      if (!live.current) return;
      if (isRefusal(error, 400, 'password changed recently')) {
        showDialog(strings.dialogTitle, strings.passwordChangedRecently);
        return;
      }
      const tooMany = tooManyRequestsMessage(error);
      if (tooMany) showAlert('danger', tooMany);
    }
  };

  // The controls start a request and go on; what it leads to follows its answer.
  const handleLogin = () => void sendLogin();
  const handleForgot = () => void sendResetCode();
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
