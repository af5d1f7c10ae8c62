import { I18nManager, type ViewProps } from 'react-native';

// The app lays every row out from the right itself, on a left-to-right base, so
// the platform must not mirror the layout on a device set to a right-to-left language.
export function applyLayoutDirection(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

export const rightToLeftBox: ViewProps = { style: { direction: 'rtl' } };
