import React, { useRef } from 'react';

import type { RootScreenProps } from '../../app/navigation/routes';
import { strings } from '../../base/strings';
import { verifyResetPassword } from '../../net/api';
import { keepTokens } from '../../net/session';
import { useSend } from '../../net/useSend';
import { showDialog } from '../../ui/dialog';
import { handleBack } from '../../app/navigation/handleBack';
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
import { enterApp } from './signInSession';

/** Sets a new password with the code that the backend sent, which also signs the user in. */
export function ResetPasswordScreen({ navigation, route }: RootScreenProps<'ResetPassword'>) {
  const { type, identifier } = route.params;
  const code = useCheckedText(isCodeValid);
  const newPassword = useNewPassword();
  const isValid = code.valid && newPassword.passwordValid && newPassword.repeatValid;

  const { busy, send } = useSend(() =>
    verifyResetPassword(type, identifier, newPassword.password, code.text),
  );
  const passwordField = useRef<TextFieldHandle>(null);

  const sendReset = () => {
    if (!isValid) return;
    send(undefined, {
      // An answer to a screen that has gone is dropped, tokens and all.
      onSuccess: async (answer) => {
        if (answer.message !== 'password changed successfully') return;
        await keepTokens(answer, identifier, { replacing: true });
        enterApp(navigation);
      },
      onError: (error) => {
        if (isRefusal(error, 400, 'invalid code')) showDialog(strings.invalidCode, '');
      },
    });
  };

  // The controls start a request and go on; what it leads to follows its answer.
  const handleReset = () => sendReset();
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
