import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { LoadingDots, moveStarts } from './LoadingDots';
import { renderThemed } from './testUtils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoadingDots', () => {
  it.each([
    // dot, its three starts relative to dot 0's: 100 ms more per dot before each move
    [0, [0, 0, 0]],
    [1, [100, 200, 300]],
    [2, [200, 400, 600]],
    [3, [300, 600, 900]],
  ])('dot %i starts its moves %p ms after dot 0 starts the same move', (dot, lags) => {
    const first = moveStarts(0);
    expect(moveStarts(dot).map((t, k) => t - first[k])).toEqual(lags);
  });

  it('waits i × 100 ms before each move, and rises first, then sinks first in the next cycle', async () => {
    const delays = jest.spyOn(Animated, 'delay');
    const timing = jest.spyOn(Animated, 'timing');
    await renderThemed(<LoadingDots dots={3} size={10} bounceHeight={12} />);
    // The first call is the row's fade-in, then three moves per dot.
    const moves = () => timing.mock.calls.slice(1).map(([, config]) => config.toValue);
    expect(delays.mock.calls.map(([ms]) => ms)).toEqual([0, 0, 0, 100, 100, 100, 200, 200, 200]);
    expect(moves()).toEqual([-12, 12, 0, -12, 12, 0, -12, 12, 0]);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, useNativeDriver: true });

    await act(() => jest.advanceTimersByTime(3000));
    expect(moves().slice(9, 12)).toEqual([12, -12, 0]);
  });

  it.each([
    [{}, 4, ['#4dabf7', '#3bc9db', '#38d9a9', '#69db7c'], 20, 10],
    [
      { dots: 3, size: 5, colors: ['#909193', '#909193', '#909193'] },
      3,
      ['#909193', '#909193', '#909193'],
      5,
      2.5,
    ],
    [{ dots: 3, colors: ['#000'], borderRadius: 4 }, 3, ['#000', '#4dabf7', '#4dabf7'], 20, 4],
  ])('with %p draws %i dots in their colours', async (props, count, colors, size, radius) => {
    await renderThemed(<LoadingDots {...props} />);
    colors.forEach((color, i) =>
      expect(screen.getByTestId(`loading-dots-dot-${i}`)).toHaveStyle({
        backgroundColor: color,
        width: size,
        height: size,
        borderRadius: radius,
      }),
    );
    expect(screen.queryByTestId(`loading-dots-dot-${count}`)).toBeNull();
  });
});
