import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost, showDialog } from './dialog.web';
import { renderThemed } from './testUtils';

// The browser's dialog, drawn by the host at the app's root.
describe('the web dialog', () => {
  it('shows its title and message with one "باشه" that closes it; dialogs shown meanwhile wait their turn', async () => {
    await renderThemed(<DialogHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();
    await act(async () => {
      showDialog('Alert Title', 'کد تأیید جدید به ایمیل شما ارسال شد');
      showDialog('کد وارد شده صحیح نمی‌باشد', '');
    });
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Alert Title');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('کد تأیید جدید به ایمیل شما ارسال شد');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('dialog-ok-label')).toHaveTextContent('باشه');
    await fireEvent.press(screen.getByTestId('dialog-ok-press'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('کد وارد شده صحیح نمی‌باشد');
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    await fireEvent.press(screen.getByTestId('dialog-ok-press'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
