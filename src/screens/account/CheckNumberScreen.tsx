import React from 'react';

import type { RootScreenProps } from '../../app/navigation/routes';
import { SignInEntry } from './SignInEntry';

/** The sign-in entry by mobile number: the app's first screen for a signed-out user. */
export function CheckNumberScreen({ navigation }: RootScreenProps<'CheckNumber'>) {
  return <SignInEntry type="phone" navigation={navigation} />;
}
