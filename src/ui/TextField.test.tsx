import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { lightTheme } from '../theme';
import { fieldHeight, TextField, type TextFieldHandle, type TextFieldProps } from './TextField';
import { renderThemed } from './testUtils';

function props(extra: Partial<TextFieldProps> = {}): TextFieldProps {
  return { onChangeText: jest.fn(), onFocus: jest.fn(), onBlur: jest.fn(), ...extra };
}

const input = () => screen.getByTestId('text-field-input');
const hint = () => screen.queryByTestId('text-field-hint');
const label = () => screen.queryByTestId('text-field-label');

async function bringTo(state: { focused: boolean; text: string }) {
  if (state.text) await fireEvent.changeText(input(), state.text);
  if (state.focused) await fireEvent(input(), 'focus');
}

describe('TextField', () => {
  it.each([
    // fields: label only, or label with a placeholder; states: focused, text
    ['label only', { label: 'نام' }, false, '', 'نام', false],
    ['label only', { label: 'نام' }, true, '', null, true],
    ['label only', { label: 'نام' }, true, 'علی', null, true],
    ['label only', { label: 'نام' }, false, 'علی', null, true],
    ['placeholder', { label: 'نام', placeholder: 'مثلاً علی' }, false, '', 'مثلاً علی', false],
    ['placeholder', { label: 'نام', placeholder: 'مثلاً علی' }, true, '', 'مثلاً علی', true],
    ['placeholder', { label: 'نام', placeholder: 'مثلاً علی' }, true, 'علی', null, true],
    ['placeholder', { label: 'نام', placeholder: 'مثلاً علی' }, false, 'علی', null, true],
  ] as const)(
    '%s, focused %p, text %p: hint %p, floating label shown %p',
    async (_, fieldProps, focused, text, hintText, labelShown) => {
      await renderThemed(<TextField {...props(fieldProps)} />);
      await bringTo({ focused, text });
      if (hintText) expect(hint()).toHaveTextContent(hintText);
      else expect(hint()).toBeNull();
      expect(label() !== null).toBe(labelShown);
    },
  );

  it('draws hint and label in placeHolderColor, else in the border colour, on the field ground', async () => {
    await renderThemed(<TextField {...props({ label: 'نام', backgroundColor: '#fafafa' })} />);
    expect(hint()).toHaveStyle({ color: lightTheme.secondBorder });
    await fireEvent(input(), 'focus');
    expect(label()).toHaveStyle({ color: lightTheme.secondBorder, backgroundColor: '#fafafa', fontSize: 12 });
    expect(screen.getByTestId('text-field-box')).toHaveStyle({ borderColor: lightTheme.sixthMain });
  });

  it.each([
    [3, 14, 84],
    [3, undefined, 92],
    [1, undefined, 48],
    [4, 17, 111],
  ])('with %i lines and fontSize %p the field is %i high', async (numberOfLines, fontSize, height) => {
    expect(fieldHeight(numberOfLines, fontSize)).toBe(height);
    await renderThemed(<TextField {...props({ numberOfLines, fontSize, multiline: numberOfLines > 1 })} />);
    expect(screen.getByTestId('text-field-box')).toHaveStyle({ height });
  });

  it('takes a pushed value over once, and reports nothing when it equals the text', async () => {
    const onChangeText = jest.fn();
    const field = (value?: string) => <TextField {...props({ onChangeText, value })} />;
    const { rerender } = await renderThemed(field('علی'));
    expect(input()).toHaveDisplayValue('علی');
    expect(onChangeText.mock.calls).toEqual([['علی']]);
    await rerender(field('علی'));
    await fireEvent.changeText(input(), 'علیرضا');
    await rerender(field('علیرضا'));
    expect(onChangeText.mock.calls).toEqual([['علی'], ['علیرضا']]);
    await rerender(field('رضا'));
    expect(input()).toHaveDisplayValue('رضا');
    expect(onChangeText.mock.calls).toEqual([['علی'], ['علیرضا'], ['رضا']]);
  });

  it.each([
    [false, 0, 1, false],
    [true, 1, 0, true],
  ])(
    'autoFocus %p at first show: onFocus %i, onBlur %i, focused border %p',
    async (autoFocus, focus, blur, on) => {
      const p = props({ autoFocus, activeColor: '#00ff00', borderColor: '#0000ff' });
      await renderThemed(<TextField {...p} />);
      expect(p.onFocus).toHaveBeenCalledTimes(focus);
      expect(p.onBlur).toHaveBeenCalledTimes(blur);
      expect(screen.getByTestId('text-field-box')).toHaveStyle({ borderColor: on ? '#00ff00' : '#0000ff' });
    },
  );

  it('follows autoFocus both ways and reports each move once', async () => {
    const p = props();
    const { rerender } = await renderThemed(<TextField {...p} autoFocus={false} />);
    await rerender(<TextField {...p} autoFocus />);
    await fireEvent(input(), 'focus');
    expect(p.onFocus).toHaveBeenCalledTimes(1);
    await rerender(<TextField {...p} autoFocus={false} />);
    expect(p.onBlur).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, '', 'right'],
    [true, '', 'right'],
    [true, '0912', 'left'],
  ] as const)('ltr %p with text %p aligns %s', async (ltr, text, textAlign) => {
    await renderThemed(<TextField {...props({ ltr })} />);
    if (text) await fireEvent.changeText(input(), text);
    expect(input()).toHaveStyle({ textAlign, fontFamily: 'IRANYekanRegular' });
  });

  it('reports edits, submit and the end button', async () => {
    const onSubmit = jest.fn();
    const onEndButton = jest.fn();
    const p = props({ onSubmit, onEndButton, endButton: 'eye-outline', label: 'رمز ورود' });
    await renderThemed(<TextField {...p} />);
    await fireEvent.changeText(input(), 'abc');
    await fireEvent(input(), 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: 'نمایش رمز' }));
    expect(p.onChangeText).toHaveBeenLastCalledWith('abc');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onEndButton).toHaveBeenCalledTimes(1);
  });

  it('hands the entry its autofill hints and return key, and keeps the focus on submit when asked', async () => {
    const hints = {
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
      returnKeyType: 'next',
      autoCapitalize: 'none',
      autoCorrect: false,
    } as const;
    const { rerender } = await renderThemed(<TextField {...props(hints)} />);
    expect(input().props).toMatchObject(hints);
    expect(input().props.submitBehavior).toBeUndefined();
    await rerender(<TextField {...props({ keepFocusOnSubmit: true })} />);
    expect(input().props.submitBehavior).toBe('submit');
  });

  it('gives a handle that moves the keyboard focus into the entry', async () => {
    const handle = React.createRef<TextFieldHandle>();
    await renderThemed(<TextField {...props({ ref: handle })} />);
    const entry = screen.UNSAFE_getByType(TextInput).instance as TextInput;
    // The stand-in entries share one mock: count from here.
    const focus = jest.spyOn(entry, 'focus');
    focus.mockClear();
    handle.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
