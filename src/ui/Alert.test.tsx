/*
 * Drives the toast through its life on a fake clock: fade-in, hold, fade-out, then removal and
 * onClose. The component keeps time with timeouts, so advancing the clock is enough to reach any
 * moment of it, and the checks sit 20 ms either side of the expected end. Other cases render the
 * toast once to check its colours, width and resting state, and the last one exercises the hook
 * that holds a screen's toast state.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { darkTheme, lightTheme } from '../theme';
import { Alert, maxAlertWidth, restAlert } from './Alert';
import { renderThemed } from './testUtils';
import { useAlert } from './useAlert';

// The fake clock must be in place before the toast mounts, because its effect sets the first
// timeout then.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timeouts that fire here set state, so act lets the resulting redraw finish before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Alert', () => {
  // The end is 300 ms of fade-in, the duration, and 300 ms of fade-out: the default 3000 gives
  // 3600. The fade-out timeout is created only when the hold ends, and one advance runs both.
  it.each([
    [undefined, 3600],
    [2000, 2600],
    [4000, 4600],
  ])('with duration %p calls onClose at %i ms, not before', async (duration, at) => {
    const onClose = jest.fn();
    await renderThemed(<Alert open message="ذخیره شد" duration={duration} onClose={onClose} />);
    expect(screen.getByText('ذخیره شد')).toBeTruthy();
    await advance(at - 20);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('ذخیره شد')).toBeTruthy();
    await advance(40);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ذخیره شد')).toBeNull();
  });

  // At 1000 ms the hold timeout, due at 3300, is still waiting; the effect's cleanup clears it, so
  // the fade-out timeout is never created. Null stands for unmounting.
  it.each([
    ['open turns false', { open: false }],
    ['the toast is taken away', null],
  ])('cancels when %s: no fade-out and no onClose', async (_, next) => {
    const onClose = jest.fn();
    const { rerender, unmount } = await renderThemed(<Alert open message="پیام" onClose={onClose} />);
    await advance(1000);
    if (next) await rerender(<Alert {...next} message="پیام" onClose={onClose} />);
    else await unmount();
    await advance(10000);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The effect does not depend on message or severity. The checks fall at 3580 and 3620 ms from
  // the start; a timer restarted by the redraw at 2000 would not end before 5600.
  it('redraws a new message and severity in place without restarting the timer', async () => {
    const onClose = jest.fn();
    const { rerender } = await renderThemed(<Alert open message="اول" onClose={onClose} />);
    await advance(2000);
    await rerender(<Alert open message="دوم" severity="danger" onClose={onClose} />);
    expect(screen.getByText('دوم')).toBeTruthy();
    await advance(1580);
    expect(onClose).not.toHaveBeenCalled();
    await advance(40);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The last row spells out its colours, so it also pins the palette's values; the others follow
  // the palette if it changes.
  it.each([
    ['light', 'info', lightTheme.infoContainerColor, lightTheme.infoTextColor],
    ['dark', 'info', darkTheme.infoContainerColor, darkTheme.infoTextColor],
    ['light', 'danger', '#ffe8e5', '#ce230c'],
  ] as const)(
    'in the %s palette a %s toast is drawn in its colours',
    async (theme, severity, ground, ink) => {
      await renderThemed(<Alert open message="پیام" severity={severity} />, theme);
      expect(screen.getByTestId('alert-box')).toHaveStyle({ backgroundColor: ground, borderRadius: 12 });
      expect(screen.getByTestId('alert-message')).toHaveStyle({ color: ink, fontSize: 15 });
      expect(screen.getByTestId('alert')).toHaveStyle({ zIndex: 1000, top: 80 });
    },
  );

  it('caps its width at three quarters of the window', async () => {
    await renderThemed(<Alert open message="پیام" />);
    // The test window is 750 wide, so the cap is 562.5 rounded down to 562.
    expect(maxAlertWidth).toBe(Math.floor(0.75 * 750));
    expect(screen.getByTestId('alert-box')).toHaveStyle({ maxWidth: maxAlertWidth });
  });

  it('draws nothing while not open', async () => {
    await renderThemed(<Alert message="پیام" />);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('useAlert', () => {
  it('opens with a severity and message, and closes back to rest', async () => {
    const { result } = await renderHook(() => useAlert());
    expect(result.current.alert).toEqual(restAlert);
    await act(() => result.current.showAlert('danger', 'خطا'));
    expect(result.current.alertProps).toMatchObject({ open: true, severity: 'danger', message: 'خطا' });
    await act(() => result.current.alertProps.onClose());
    // Written out instead of using restAlert, so the check does not depend on that shared object
    // staying unchanged.
    expect(result.current.alert).toEqual({ open: false, severity: '', message: '' });
  });
});
