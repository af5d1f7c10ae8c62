import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { strings } from '../base/strings';
import { ThemeProvider } from '../theme';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

let broken = true;
function Flaky() {
  if (broken) throw new Error('malformed record');
  return <Text>drawn</Text>;
}

it('shows a fallback for a screen that throws, and draws it again on retry', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <ThemeProvider>
      <Text>sibling</Text>
      <ScreenErrorBoundary>
        <Flaky />
      </ScreenErrorBoundary>
    </ThemeProvider>,
  );
  expect(screen.getByText(strings.screenFailed)).toBeTruthy();
  expect(screen.getByText('sibling')).toBeTruthy();

  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: strings.tryAgain }));
  expect(screen.getByText('drawn')).toBeTruthy();
  warn.mockRestore();
  error.mockRestore();
});
