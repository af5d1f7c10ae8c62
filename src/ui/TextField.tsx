import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { a11y } from '../base/strings';
import { useTheme } from '../theme';
import { inputFace } from './fonts';
import { IconButton, type GlyphName } from './IconButton';
import { Text } from './Text';
import { keepFocusOnSubmit, platformInputStyle } from './textInputPlatform';

/** Height of a field: 48 for one line, and a step more for each further line. */
export function fieldHeight(numberOfLines = 1, fontSize?: number): number {
  const step = fontSize !== undefined ? fontSize + 4 : 22;
  return 48 + (numberOfLines - 1) * step;
}

/** What a screen can do with a field from outside: move the keyboard focus into it. */
export type TextFieldHandle = { focus(): void };

export type TextFieldProps = {
  /** Takes a handle for moving the focus into the field (to the next field on submit). */
  ref?: React.Ref<TextFieldHandle>;
  /** A text the owner pushes into the field; otherwise the field keeps what is typed. */
  value?: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur?: () => void;
  onSubmit?: () => void;
  /** Focus follows this flag, at first show and on each change. */
  autoFocus?: boolean;
  label?: string;
  placeholder?: string;
  placeHolderColor?: string;
  textColor?: string;
  backgroundColor?: string;
  activeColor?: string;
  borderColor?: string;
  fontSize?: number;
  multiline?: boolean;
  numberOfLines?: number;
  secureTextEntry?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /** The kind of entry, for the platform's autofill ("tel", "email", "one-time-code", "new-password", …). */
  autoComplete?: TextInputProps['autoComplete'];
  /** The same for iOS ("telephoneNumber", "emailAddress", "oneTimeCode", "newPassword", …). */
  textContentType?: TextInputProps['textContentType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** The label of the keyboard's submit key: "next" when it moves on to another field, "go", "done". */
  returnKeyType?: TextInputProps['returnKeyType'];
  /** The submit key leaves the focus (and the keyboard) where it is, for `onSubmit` to move it on. */
  keepFocusOnSubmit?: boolean;
  /** A left-to-right field (a phone number). */
  ltr?: boolean;
  /** A glyph for a button at the left end of the field. */
  endButton?: GlyphName;
  onEndButton?: () => void;
  /** What a screen reader says for the end button. */
  endButtonLabel?: string;
  fullWidth?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A bordered text entry with a floating label, an inside hint and an optional button at its end. */
export function TextField({
  ref,
  value,
  onChangeText,
  onFocus,
  onBlur,
  onSubmit,
  autoFocus = false,
  label,
  placeholder,
  placeHolderColor,
  textColor,
  backgroundColor,
  activeColor,
  borderColor,
  fontSize,
  multiline = false,
  numberOfLines = 1,
  secureTextEntry = false,
  maxLength,
  keyboardType = 'default',
  autoComplete,
  textContentType,
  autoCapitalize,
  autoCorrect,
  returnKeyType,
  keepFocusOnSubmit: keepFocus = false,
  ltr = false,
  endButton,
  onEndButton,
  endButtonLabel = a11y.showPassword,
  fullWidth = false,
  testID = 'text-field',
  style,
}: TextFieldProps) {
  const { themeMode } = useTheme();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  // The latest text and callbacks, for the effects and handlers that outlive a render.
  const textNow = useRef('');
  const focusedNow = useRef(false);
  const actions = useRef({ onChangeText, onFocus, onBlur });
  useLayoutEffect(() => {
    actions.current = { onChangeText, onFocus, onBlur };
  });

  const onFocusHandler = useCallback(() => {
    // A tap focuses the entry, which reports its focus too: report the focus once.
    if (!focusedNow.current) {
      focusedNow.current = true;
      actions.current.onFocus();
      setFocused(true);
    }
    input.current?.focus();
  }, []);

  const onBlurHandler = useCallback((always = false) => {
    if (focusedNow.current || always) {
      focusedNow.current = false;
      actions.current.onBlur?.();
      setFocused(false);
    }
    input.current?.blur();
  }, []);

  const firstShow = useRef(true);
  useEffect(() => {
    const first = firstShow.current;
    firstShow.current = false;
    if (autoFocus) onFocusHandler();
    else onBlurHandler(first);
  }, [autoFocus, onFocusHandler, onBlurHandler]);

  useEffect(() => {
    if (value !== undefined && value !== textNow.current) {
      textNow.current = value;
      setText(value);
      actions.current.onChangeText(value);
    }
  }, [value]);

  const handleChangeText = (next: string) => {
    textNow.current = next;
    setText(next);
    onChangeText(next);
  };

  const idle = borderColor ?? themeMode.secondBorder;
  const hintColor = placeHolderColor ?? idle;
  const size = fontSize ?? 17;
  const height = fieldHeight(numberOfLines, fontSize);
  const lineHeight = Math.round(size * 1.5);
  const oneLine = !multiline && numberOfLines <= 1;
  const hintTop = oneLine ? (height - 2 - lineHeight) / 2 : 12;
  const empty = text === '';
  const hintShown = empty && (placeholder !== undefined || !focused);
  const labelShown = label !== undefined && (focused || !empty);
  const alignLeft = ltr && (focused || !empty);

  return (
    <View testID={testID} style={[fullWidth && styles.fullWidth, style]}>
      <Pressable
        testID={`${testID}-box`}
        onPress={onFocusHandler}
        // One stop per field for the keyboard and screen readers: the entry itself.
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={[
          styles.box,
          {
            height,
            // The focus shows as a border twice as thick, in the active colour.
            borderWidth: focused ? 2 : 1,
            borderColor: focused ? (activeColor ?? themeMode.sixthMain) : idle,
            backgroundColor,
          },
        ]}
      >
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          value={text}
          onChangeText={handleChangeText}
          onFocus={onFocusHandler}
          onBlur={() => onBlurHandler()}
          onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
          multiline={multiline}
          numberOfLines={numberOfLines}
          secureTextEntry={secureTextEntry}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          textContentType={textContentType}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          returnKeyType={returnKeyType}
          {...keepFocusOnSubmit(keepFocus)}
          accessibilityLabel={label ?? placeholder}
          textAlignVertical="top"
          style={[
            styles.input,
            oneLine ? styles.oneLine : styles.manyLines,
            {
              fontFamily: inputFace,
              fontSize: size,
              color: textColor,
              backgroundColor,
              textAlign: alignLeft ? 'left' : 'right',
              writingDirection: ltr ? 'ltr' : 'rtl',
            },
            platformInputStyle,
          ]}
        />
        {endButton ? (
          <IconButton
            testID={`${testID}-end-button`}
            iconSrc={endButton}
            iconSize={24}
            buttonSize={32}
            color={placeHolderColor ?? idle}
            onPress={onEndButton}
            accessibilityLabel={endButtonLabel}
            style={styles.endButton}
          />
        ) : null}
        {hintShown ? (
          <Text
            testID={`${testID}-hint`}
            pointerEvents="none"
            numberOfLines={1}
            style={[
              styles.hint,
              ltr ? styles.hintLeft : styles.hintRight,
              { top: hintTop, fontSize: size, lineHeight, color: hintColor },
            ]}
          >
            {placeholder ?? label}
          </Text>
        ) : null}
      </Pressable>
      {labelShown ? (
        <Text
          testID={`${testID}-label`}
          pointerEvents="none"
          style={[styles.floating, { color: hintColor, backgroundColor: backgroundColor ?? 'transparent' }]}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  box: {
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  input: { flex: 1, paddingHorizontal: 12, margin: 0 },
  oneLine: { paddingVertical: 0, alignSelf: 'center' },
  manyLines: { alignSelf: 'stretch', paddingTop: 12, paddingBottom: 8 },
  endButton: { marginLeft: 6 },
  hint: { position: 'absolute' },
  hintRight: { right: 12, textAlign: 'right' },
  hintLeft: { left: 12, textAlign: 'left', writingDirection: 'ltr' },
  // Sits across the top border near its right end and breaks the line behind it.
  floating: { position: 'absolute', top: -9, right: 10, paddingHorizontal: 4, fontSize: 12, lineHeight: 18 },
});
