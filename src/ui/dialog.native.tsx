/*
 * Passes each message straight to React Native's `Alert`, keeping no queue or state here.
 */
import { Alert } from 'react-native';

import { strings } from '../base/strings';
import type { DialogHostComponent, ShowDialog } from './dialog.types';

/**
 * Returns at once, without waiting for the button press.
 */
export const showDialog: ShowDialog = (title: string, message = '') => {
  Alert.alert(title, message, [{ text: strings.dialogOk }]);
};

// The platform draws its own alerts.
export const DialogHost: DialogHostComponent = () => {
  return null;
};
