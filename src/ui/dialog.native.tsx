import { Alert } from 'react-native';

import { strings } from '../base/strings';

export function showDialog(title: string, message = ''): void {
  Alert.alert(title, message, [{ text: strings.dialogOk }]);
}

// The platform draws its own alerts.
export function DialogHost() {
  return null;
}
