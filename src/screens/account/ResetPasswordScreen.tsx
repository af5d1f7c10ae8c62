import React, { useRef, useState } from 'react';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import { verifyResetPassword } from '../../net/api';
import { showDialog } from '../../ui/dialog';
import { handleBack } from '../../ui/handleBack';
import type { TextFieldHandle } from '../../ui/TextField';
import { isCodeValid, isRefusal } from './signInRules';
import {
  NewPasswordFields,
  SignInField,
  SignInHeading,
  SignInHint,
  SignInPage,
  SignInSubmit,
  useNewPassword,
} from './SignInParts';
import { enterApp, keepTokens } from './signInSession';
import { useLive } from './useLive';

/** Sets a new password with the code that the backend sent, which also signs the user in. */
export function ResetPasswordScreen({ navigation, route }: RootScreenProps<'ResetPassword'>) {
  const { type, identifier } = route.params;
  const [code, setCode] = useState('');
  const newPassword = useNewPassword();
  const [codeValid, setCodeValid] = useState(false);
  const [busy, setBusy] = useState(false);
  const isValid = codeValid && newPassword.passwordValid && newPassword.repeatValid;

  const sending = useRef(false);
  const live = useLive();
  const passwordField = useRef<TextFieldHandle>(null);

  const onCodeChange = (text: string) => {
    setCode(text);
    setCodeValid(isCodeValid(text));
  };

  const sendReset = async () => {
    if (!isValid || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const answer = await verifyResetPassword(type, identifier, newPassword.password, code);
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
      <NewPasswordFields
        ref={passwordField}
        testIDPrefix="reset"
        entry={newPassword}
        repeatReturnKey="go"
        onRepeatSubmit={handleReset}
      />
      <SignInSubmit
        testID="reset-submit"
        title={strings.resetButton}
        disabled={!isValid}
        loading={busy}
        onPress={handleReset}
      />
    </SignInPage>
  );
}
