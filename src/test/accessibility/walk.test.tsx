/*
 * Renders a single tree that mixes sound and faulty elements, runs `accessibilityFindings` over it
 * once and compares the whole list of findings. Each faulty element carries a `testID`, which is
 * the name its finding starts with, so a line in the expected list points straight back to its
 * element.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { accessibilityFindings } from './walk';

/**
 * Shared by all the images here, since the walk judges a picture by its label, its accessibility
 * props and whether it sits inside a control, not by its source.
 */
const picture = { uri: 'https://example.com/a.png' };

// Elements missing from the expected list count too: a wrong finding for `frame`, whose inner
// field is reachable, or for `hidden` would add a line and fail the comparison.
it('finds controls without a Persian name or a role, unreachable press areas and unlabelled pictures', async () => {
  await render(
    <View>
      <Pressable
        testID="good"
        accessibilityRole="button"
        accessibilityLabel="بستن"
        onPress={() => undefined}
      />
      <Pressable testID="named-by-text" accessibilityRole="button" onPress={() => undefined}>
        <Text>ورود</Text>
        <Image source={picture} />
      </Pressable>
      <Pressable testID="no-role" accessibilityLabel="بستن" onPress={() => undefined} />
      <Pressable
        testID="latin"
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={() => undefined}
      />
      <View testID="link" accessibilityRole="link" />
      <Text testID="pressable-text" onPress={() => undefined}>
        بیشتر
      </Text>
      <TextInput testID="field" accessibilityLabel="نام" />
      <TextInput testID="placeholder-only" accessibilityLabel="09*********" />
      <Pressable testID="frame" accessible={false} onPress={() => undefined}>
        <TextInput accessibilityLabel="رمز" />
      </Pressable>
      <Pressable testID="dead-area" accessible={false} onPress={() => undefined} />
      <Image testID="cover" source={picture} />
      <Image testID="labelled" source={picture} accessibilityLabel="جلد کتاب" />
      <Image testID="decoration" source={picture} accessible={false} />
      <Pressable
        testID="radio"
        role="radio"
        aria-label="مرد"
        aria-checked={false}
        onPress={() => undefined}
      />
      <Pressable testID="stateless-radio" role="radio" aria-label="زن" onPress={() => undefined} />
      <Pressable testID="stateless-tab" role="tab" aria-label="خانه" onPress={() => undefined} />
      <View accessibilityElementsHidden>
        <Pressable testID="hidden" onPress={() => undefined} />
      </View>
    </View>,
  );
  // Both sides are sorted because the walk reports unreachable press areas first, then controls,
  // then pictures. `radio` stays out since `aria-checked={false}` is still a stated value; only an
  // absent state is reported.
  expect(accessibilityFindings(screen.UNSAFE_root).sort()).toEqual(
    [
      'dead-area: a press area that screen readers cannot reach',
      'no-role: no role',
      'latin: name "close" has no Persian letters',
      'link: no name',
      'pressable-text: no role',
      'placeholder-only: name "09*********" has no Persian letters',
      'cover: picture without a Persian label',
      'stateless-radio: a radio without its checked state',
      'stateless-tab: a tab without its selected state',
    ].sort(),
  );
});
