import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { a11y } from '../base/strings';
import { RefreshButton } from './refreshButton.web';
import { renderThemed } from './testUtils';

describe('the web refresh button', () => {
  it('is a named button that refreshes, and while a refresh runs says it is busy and ignores presses', async () => {
    const onRefresh = jest.fn();
    const view = await renderThemed(<RefreshButton onRefresh={onRefresh} refreshing={false} color="#000" />);
    const button = () => screen.getByRole('button', { name: a11y.refresh });
    expect(button()).not.toBeBusy();
    await fireEvent.press(button());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await view.rerender(<RefreshButton onRefresh={onRefresh} refreshing color="#000" />);
    // Still the same enabled button, so that the keyboard's focus stays on it.
    expect(button()).toBeBusy();
    expect(button()).toBeEnabled();
    await fireEvent.press(button());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
