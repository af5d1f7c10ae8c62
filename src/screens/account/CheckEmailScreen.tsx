import React from 'react';

import type { RootScreenProps } from '../../app/navigation/routes';
import { SignInEntry } from './SignInEntry';

/** The sign-in entry by e-mail address, twin of the entry by mobile number. */
export function CheckEmailScreen({ navigation }: RootScreenProps<'CheckEmail'>) {
  return <SignInEntry type="email" navigation={navigation} />;
}
