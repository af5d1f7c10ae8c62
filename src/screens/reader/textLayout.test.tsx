// The rows as phones draw them (textLayout.native.tsx): the order of their paragraph
// spelt with the Unicode controls, and the reading face's Latin characters in its Latin face.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LineRow } from './textLayout';

/**
 * A lone child is wrapped in an array first. Nested elements give their flattened style beside
 * their text, so the expectations compare wording, face and size together.
 */
const spans = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return (Array.isArray(children) ? children : [children]).map((child) =>
    typeof child === 'string'
      ? { text: child }
      : { text: child.props.children, ...StyleSheet.flatten(child.props.style) },
  );
};

describe('LineRow on phones', () => {
  // The start of 13 counts the zero-width non-joiner: seven units, a space, four letters and a
  // space put the row at its first digit.
  it('holds a row that opens with a phone number to its paragraph’s order', async () => {
    const paragraph = 'شماره‌ی تلفن ۰۲۱-۸۸۷۷ است';
    await render(
      <LineRow
        testID="row"
        font="iranYekan"
        line="۰۲۱-۸۸۷۷ است"
        context={{ text: paragraph, start: 13 }}
        style={{ fontSize: 17 }}
      />,
    );
    // A right-to-left mark opens the row, and each digit group is isolated and forced left to
    // right. The hyphen stays outside both groups.
    expect(spans('row')).toEqual([
      { text: '\u200f\u2066\u202d۰۲۱\u202c\u2069-\u2066\u202d۸۸۷۷\u202c\u2069 است' },
    ]);
  });

  it('draws the Latin characters of a reading face in its Latin face, a little smaller', async () => {
    await render(
      <LineRow testID="row" line="کتاب The End " font="farhang" fontWeight={700} style={{ fontSize: 20 }} />,
    );
    // The line's trailing space is gone, and the space between the Latin words keeps the row's own
    // style.
    expect(spans('row')).toEqual([
      { text: 'کتاب ' },
      { text: 'The', fontFamily: 'FarhangLatinBold', fontSize: 17 },
      { text: ' ' },
      { text: 'End', fontFamily: 'FarhangLatinBold', fontSize: 17 },
    ]);
    await render(<LineRow testID="plain" font="iranYekan" line="The End" style={{ fontSize: 20 }} />);
    expect(spans('plain')).toEqual([{ text: '\u200fThe End' }]);
  });
});
