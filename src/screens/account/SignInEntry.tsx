import React, { useState } from 'react';

import type { RootScreenProps } from '../../app/navigation/routes';
import { canonicalIdentifier } from '../../base/identifiers';
import { strings } from '../../base/strings';
import { checkNumber, UnexpectedAnswer } from '../../net/api';
import { isNoAnswer } from '../../net/session';
import { useSend } from '../../net/useSend';
import type { IdentifierType } from '../../net/types';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { useAlert } from '../../ui/useAlert';
import { isEmailValid, isMobileValid, routeAfterCheck, tooManyRequestsMessage } from './signInRules';
import {
  FieldError,
  SignInField,
  SignInHeading,
  SignInLink,
  SignInPage,
  SignInSubmit,
  useCheckedText,
} from './SignInParts';

type EntryNavigation = RootScreenProps<'CheckNumber' | 'CheckEmail'>['navigation'];

/** What tells the two twin entries apart. */
const entries = {
  phone: {
    route: 'CheckNumber',
    twin: 'CheckEmail',
    prompt: strings.checkNumberPrompt,
    twinLink: strings.signInWithEmail,
    isValid: isMobileValid,
    field: {
      label: strings.mobileLabel,
      placeholder: strings.mobilePlaceholder,
      ltr: true,
      maxLength: 11,
      keyboardType: 'numeric',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
    },
  },
  email: {
    route: 'CheckEmail',
    twin: 'CheckNumber',
    prompt: strings.checkEmailPrompt,
    twinLink: strings.signInWithMobile,
    isValid: isEmailValid,
    field: {
      label: strings.emailLabel,
      placeholder: strings.emailPlaceholder,
      keyboardType: 'default',
      autoComplete: 'email',
      textContentType: 'emailAddress',
      // No capital put in for the user (the address is sent lower-cased all the same).
      autoCapitalize: 'none',
      autoCorrect: false,
    },
  },
} as const;

/**
 * The sign-in entry by mobile number or e-mail address: asks the backend whether
 * the identifier may sign up or log in, and goes on to the screen that says so.
 */
export function SignInEntry({ type, navigation }: { type: IdentifierType; navigation: EntryNavigation }) {
  const entry = entries[type];
  const { themeMode } = useTheme();
  const identifier = useCheckedText(entry.isValid);
  const { busy, send } = useSend((text: string) => checkNumber(type, text));
  const [failedLine, setFailedLine] = useState<string | null>(null);
  const { alert, showAlert, alertProps } = useAlert();

  const sendCheck = () => {
    if (!identifier.valid) return;
    // The field keeps what was typed; the next screens, the backend and the kept
    // account get the one spelling.
    const text = canonicalIdentifier(type, identifier.text);
    setFailedLine(null);
    send(text, {
      onSuccess: (answer) => {
        const next = routeAfterCheck(answer.message);
        if (next) navigation.navigate(next, { type, identifier: text });
      },
      // A refusal stays quiet, except when the backend will send no more codes for now; a
      // press that got no answer, or an answer that cannot be read, says so.
      onError: (error) => {
        if (isNoAnswer(error)) setFailedLine(strings.serverUnreachable);
        else if (error instanceof UnexpectedAnswer) setFailedLine(strings.sendFailed);
        const tooMany = tooManyRequestsMessage(error);
        if (tooMany) showAlert('danger', tooMany);
      },
    });
  };

  // The entry is left for the main screen: the one that lies under it, or a fresh one in its place.
  const handleClose = () => {
    if (navigation.getState().routes.some((r) => r.name === 'BottomNavigation')) {
      navigation.navigate('BottomNavigation', undefined, { pop: true });
    } else {
      navigation.replace('BottomNavigation');
    }
  };

  // The twin takes this entry's place, and starts empty.
  const handleTwin = () => navigation.replace(entry.twin);

  // The controls start a request and go on; what it leads to follows its answer.
  const handleSubmit = () => sendCheck();
  return (
    <SignInPage route={entry.route} centred>
      {alert.open ? <Alert {...alertProps} duration={4000} /> : null}
      <SignInHeading
        button="close"
        onButton={handleClose}
        title={strings.signInTitle}
        prompt={entry.prompt}
      />
      <SignInField
        testID="sign-in-identifier"
        {...entry.field}
        onChangeText={identifier.onChange}
        onSubmit={handleSubmit}
        returnKeyType="go"
      />
      <FieldError testID="sign-in-unreachable" text={failedLine} />
      <SignInSubmit
        testID="sign-in-submit"
        title={strings.signInButton}
        fontSize={16}
        iconSize={24}
        disabled={!identifier.valid}
        loading={busy}
        onPress={handleSubmit}
      />
      <SignInLink
        testID="sign-in-twin"
        title={entry.twinLink}
        color={themeMode.sixthMain}
        endIcon="chevron-back"
        onPress={handleTwin}
      />
    </SignInPage>
  );
}
