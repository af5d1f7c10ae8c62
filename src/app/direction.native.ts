import { I18nManager, type ViewProps } from 'react-native';

import type { ApplyLayoutDirection, RightToLeftBox } from './direction.types';

// The app lays every row out from the right itself, on a left-to-right base, so
// the platform must not mirror the layout on a device set to a right-to-left language.
export const applyLayoutDirection: ApplyLayoutDirection = () => {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
};

export const rightToLeftBox: RightToLeftBox = { style: { direction: 'rtl' } } satisfies ViewProps;
