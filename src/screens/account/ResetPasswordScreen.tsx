import React, { useRef, useState } from 'react';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import { verifyResetPassword } from '../../net/api';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { showDialog } from '../../ui/dialog';
import { handleBack } from '../../ui/handleBack';
import type { TextFieldHandle } from '../../ui/TextField';
import { isCodeValid, isPasswordValid, isRefusal, isRepeatValid } from './signInRules';
import { PasswordField, SignInField, SignInHeading, SignInHint, SignInPage } from './SignInParts';
import { enterApp, keepTokens } from './signInSession';
import { useLive } from './useLive';

/** Sets a new password with the code that the backend sent, which also signs the user in. */
export function ResetPasswordScreen({ navigation, route }: RootScreenProps<'ResetPassword'>) {
  const { type, identifier } = route.params;
  const { themeMode } = useTheme();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [codeValid, setCodeValid] = useState(false);
  const [passwordValid, setPasswordValid] = useState(false);
  const [passwordRepeatValid, setPasswordRepeatValid] = useState(false);
  const [showPass, setShowPass] = useState(false);
  const [showRep, setShowRep] = useState(false);
  const [busy, setBusy] = useState(false);
  const isValid = codeValid && passwordValid && passwordRepeatValid;

  const sending = useRef(false);
  const live = useLive();
  const passwordField = useRef<TextFieldHandle>(null);
  const repeatField = useRef<TextFieldHandle>(null);

  const onCodeChange = (text: string) => {
    setCode(text);
    setCodeValid(isCodeValid(text));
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

  const sendReset = async () => {
    if (!isValid || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const answer = await verifyResetPassword(type, identifier, password, code);
      // An answer to a screen that has gone is dropped, tokens and all.
      if (answer.message === 'password changed successfully' && live.current) {
        await keepTokens(answer, { replacing: true });
        if (live.current) enterApp(navigation);
      }
    } catch (error) {
      if (live.current && isRefusal(error, 400, 'invalid code')) showDialog(strings.invalidCode, '');
    } finally {
      sending.current = false;
      if (live.current) setBusy(false);
    }
  };

  // The controls start a request and go on; what it leads to follows its answer.
  const handleReset = () => void sendReset();
  return (
    <SignInPage route="ResetPassword">
      <SignInHeading button="back" onButton={() => handleBack(navigation)} title={strings.resetTitle} />
      <SignInHint text={strings.codeHint} />
      <SignInField
        testID="reset-code"
        label={strings.codeLabel}
        valid={codeValid}
        maxLength={6}
        keyboardType="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        onChangeText={onCodeChange}
        returnKeyType="next"
        keepFocusOnSubmit
        onSubmit={() => passwordField.current?.focus()}
      />
      <SignInHint text={strings.passwordRule} />
      <PasswordField
        ref={passwordField}
        testID="reset-password"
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
        testID="reset-repeat"
        label={strings.passwordRepeatLabel}
        valid={passwordRepeatValid}
        shown={showRep}
        onToggle={() => setShowRep((shown) => !shown)}
        onChangeText={onRepeatChange}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmit={handleReset}
      />
      <Button
        testID="reset-submit"
        title={strings.resetButton}
        variant="contained"
        size="large"
        fullWidth
        color={themeMode.secondBackground}
        backgroundColor={themeMode.firstMain}
        textColor={themeMode.secondBackground}
        endIcon="arrow-back"
        disabled={!isValid}
        loading={busy}
        onPress={handleReset}
      />
    </SignInPage>
  );
}
