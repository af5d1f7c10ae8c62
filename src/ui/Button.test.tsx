/*
 * Renders one button per case and checks how its props turn into styles, icons and press
 * behaviour. The result is spread over nested elements: the outer box carries height, ground and
 * border, the press area inside it carries the side inset, and the label carries colour and face.
 * Most tables pair a set of props with what should win, since given values override the size table
 * and the disabled or loading greys override given colours.
 */
import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { lightTheme } from '../theme';
import { Button, type ButtonProps } from './Button';
import { faceFor } from './fonts';
import { renderThemed } from './testUtils';

/**
 * `bg` is more than a ground: it also colours the border of a greyed outlined button and the label
 * of greyed outlined and text buttons.
 */
const grey = { bg: lightTheme.disableBgColor, text: lightTheme.disableTextColor };

/**
 * `props` is spread after the title, so a case may replace it. The ids looked up assume the
 * default testID.
 */
async function draw(props: Partial<ButtonProps> = {}) {
  await renderThemed(<Button title="ورود" {...props} />);
  return {
    box: screen.getByTestId('button'),
    label: screen.getByTestId('button-label'),
    press: screen.getByTestId('button-press'),
  };
}

describe('Button', () => {
  // Leaving the size out gives the medium row. Weight is checked through the font family, because
  // faceFor turns a weight into a face.
  it.each([
    ['small', 30, 13, 300, 12],
    ['medium', 38, 14, 500, 16],
    ['large', 48, 14, 600, 16],
    [undefined, 38, 14, 500, 16],
  ] as const)(
    'size %p: %i high, label %i at weight %i, inset %i',
    async (size, height, fontSize, weight, inset) => {
      const { box, label, press } = await draw({ size });
      expect(box).toHaveStyle({ height, borderRadius: 8 });
      expect(label).toHaveStyle({ fontSize, fontFamily: faceFor(undefined, weight) });
      expect(press).toHaveStyle({ paddingHorizontal: inset });
    },
  );

  it('given sizes replace those of the table', async () => {
    const { box, label } = await draw({ size: 'small', height: 50, fontSize: 16, fontWeight: 700 });
    expect(box).toHaveStyle({ height: 50 });
    expect(label).toHaveStyle({ fontSize: 16, fontFamily: 'IRANYekanExtraBold' });
  });

  // The label takes textColor, then color, then white; an outlined border takes borderColor, then
  // color. The last row gives all three to show that color loses both times.
  it.each([
    ['text', {}, {}, '#fff'],
    [
      'contained',
      { backgroundColor: '#28c4cc', color: '#123456' },
      { backgroundColor: '#28c4cc' },
      '#123456',
    ],
    ['outlined', { color: '#123456' }, { borderWidth: 1, borderColor: '#123456' }, '#123456'],
    [
      'outlined',
      { color: '#123456', borderColor: '#abcdef', textColor: '#00ff00' },
      { borderColor: '#abcdef' },
      '#00ff00',
    ],
  ] as const)('variant %s with %p: box %p, label %s', async (variant, props, boxStyle, labelColor) => {
    const { box, label } = await draw({ variant, ...props });
    expect(box).toHaveStyle(boxStyle);
    expect(label).toHaveStyle({ color: labelColor });
  });

  it.each([
    ['contained', { disabled: true }, { backgroundColor: grey.bg }, grey.text],
    ['contained', { loading: true }, { backgroundColor: grey.bg }, grey.text],
    ['outlined', { disabled: true }, { borderColor: grey.bg }, grey.bg],
    ['outlined', { loading: true }, { borderColor: grey.bg }, grey.bg],
    ['text', { disabled: true }, {}, grey.bg],
  ] as const)('%s while %p: box %p, label %s', async (variant, state, boxStyle, labelColor) => {
    // Own colours are given in each case, so a grey result proves that the state overrides them;
    // `state` comes last.
    const { box, label } = await draw({
      variant,
      color: '#123456',
      backgroundColor: '#28c4cc',
      textColor: '#00ff00',
      ...state,
    });
    expect(box).toHaveStyle(boxStyle);
    expect(label).toHaveStyle({ color: labelColor });
  });

  // The glyph greys on `disabled` alone, so a loading button keeps its colour there although its
  // label is grey. While loading, the dots take the place of the end icon.
  it.each([
    [{}, '#123456', true, false],
    [{ disabled: true }, grey.text, true, false],
    [{ loading: true }, '#123456', false, true],
  ])(
    'with %p the start glyph is %s, end icon shown: %p, dots shown: %p',
    async (state, glyph, endShown, dots) => {
      await draw({
        variant: 'contained',
        color: '#123456',
        startIcon: 'person',
        endIcon: 'arrow-back',
        ...state,
      });
      // Hidden elements are included so that the glyph is found even when it is kept from screen
      // readers.
      expect(screen.getByTestId('button-start-icon', { includeHiddenElements: true })).toHaveStyle({
        color: glyph,
      });
      expect(screen.queryByTestId('button-end-icon', { includeHiddenElements: true }) !== null).toBe(
        endShown,
      );
      expect(screen.queryByTestId('button-dots') !== null).toBe(dots);
    },
  );

  // Both states block the press, but differently: a disabled button disables its press area, while
  // a loading one leaves it enabled with no handler. Both are announced as disabled, and only
  // loading as busy.
  it.each([
    [{}, 1, false, false],
    [{ disabled: true }, 0, true, false],
    [{ loading: true }, 0, true, true],
  ])('with %p a press calls onPress %i times; disabled %p, busy %p', async (state, calls, disabled, busy) => {
    const onPress = jest.fn();
    await draw({ onPress, ...state });
    const button = screen.getByRole('button', { name: 'ورود' });
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
    // toEqual ignores undefined entries, so an unset checked or expanded state does not fail the
    // match.
    expect(button.props.accessibilityState).toEqual({ disabled, busy });
  });

  it.each([
    [{ fullWidth: true }, { width: '100%' }],
    [{ width: 330 }, { width: 330 }],
  ] as const)('with %p the box has %p', async (props, boxStyle) => {
    const { box } = await draw(props);
    expect(box).toHaveStyle(boxStyle);
  });
});
