import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderThemed } from '../../ui/testUtils';
import { Slider } from './Slider';

const grab = (x: number) =>
  fireEvent(screen.getByTestId('slider-thumb'), 'responderGrant', { nativeEvent: { pageX: x } });
const move = (x: number) =>
  fireEvent(screen.getByTestId('slider-thumb'), 'responderMove', { nativeEvent: { pageX: x } });
const release = () => fireEvent(screen.getByTestId('slider-thumb'), 'responderRelease', { nativeEvent: {} });
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Slider', () => {
  it.each([
    [false, 40, 'left'],
    [true, -40, 'right'],
  ])(
    'with isRTL %p, a move of %i points raises the value from its start edge (%s)',
    async (isRTL, dx, edge) => {
      const calls: string[] = [];
      await renderThemed(
        <Slider
          value={10}
          trackWidth={220}
          thumbSize={20}
          isRTL={isRTL}
          onSlidingStart={(v) => calls.push(`start ${v}`)}
          onValueChange={(v) => calls.push(`change ${v}`)}
          onSlidingComplete={(v) => calls.push(`complete ${v}`)}
          onSlidingEnd={(v) => calls.push(`end ${v}`)}
        />,
      );
      await grab(100);
      await move(100 + dx); // 40 of the 200 the thumb can travel: 20 more
      expect(styleOf('slider-thumb')).toMatchObject({ [edge]: 0.3 * 200 });
      expect(styleOf('slider-thumb').backgroundColor).toBe('#3f3f3f');
      expect(styleOf('slider-active')).toMatchObject({ [edge]: 0, width: 0.3 * 220 });
      await move(100 + 50 * dx); // far past the end: held at max
      await release();
      expect(calls).toEqual(['start 10', 'change 30', 'change 100', 'complete 100', 'end 100']);
      expect(styleOf('slider-thumb').backgroundColor).toBe('#d3d3d3');
    },
  );

  it('takes a new value from its owner without calling back', async () => {
    const onValueChange = jest.fn();
    const view = await renderThemed(<Slider value={0} onValueChange={onValueChange} />);
    await view.rerender(<Slider value={50} onValueChange={onValueChange} />);
    expect(styleOf('slider-thumb').left).toBe(0.5 * 280);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
