import React, { useRef } from 'react';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../app/strings';
import { verifyResetPassword } from '../../net/api';
import { showDialog } from '../../ui/dialog';
import { handleBack } from '../../ui/handleBack';
import type { TextFieldHandle } from '../../ui/TextField';
import { isCodeValid, isRefusal } from './signInRules';
import {
  CodeField,
  NewPasswordFields,
  SignInHeading,
  SignInPage,
  SignInSubmit,
  useCheckedText,
  useNewPassword,
} from './SignInParts';
import { enterApp, keepTokens } from './signInSession';
import { useLive, useSending } from './useLive';

/** Sets a new password with the code that the backend sent, which also signs the user in. */
export function ResetPasswordScreen({ navigation, route }: RootScreenProps<'ResetPassword'>) {
  const { type, identifier } = route.params;
  const code = useCheckedText(isCodeValid);
  const newPassword = useNewPassword();
  const isValid = code.valid && newPassword.passwordValid && newPassword.repeatValid;

  const live = useLive();
  const { busy, send } = useSending(live);
  const passwordField = useRef<TextFieldHandle>(null);

  const sendReset = async () => {
    if (!isValid) return;
    await send(async () => {
      try {
        const answer = await verifyResetPassword(type, identifier, newPassword.password, code.text);
        // An answer to a screen that has gone is dropped, tokens and all.
        if (answer.message === 'password changed successfully' && live.current) {
          await keepTokens(answer, { replacing: true });
          if (live.current) enterApp(navigation);
        }
      } catch (error) {
        if (live.current && isRefusal(error, 400, 'invalid code')) showDialog(strings.invalidCode, '');
      }
    });
  };

  // The controls start a request and go on; what it leads to follows its answer.
  const handleReset = () => void sendReset();
  return (
    <SignInPage route="ResetPassword">
      <SignInHeading button="back" onButton={() => handleBack(navigation)} title={strings.resetTitle} />
      <CodeField
        testID="reset-code"
        valid={code.valid}
        onChangeText={code.onChange}
        returnKey="next"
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
