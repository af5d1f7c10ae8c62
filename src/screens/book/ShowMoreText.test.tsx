import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { strings } from '../../base/strings';
import { renderThemed } from '../../ui/testUtils';
import { lineHeightFor, ShowMoreText } from './ShowMoreText';

/** Reports the whole text's laid-out height, as the platform does once it has drawn it. */
const layOut = async (lines: number) =>
  fireEvent(screen.getByTestId('show-more-measure', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * lineHeightFor(14) } },
  });

describe('ShowMoreText', () => {
  it.each([1, 3, 5])('offers no toggle for a text of %p lines under a limit of 5', async (lines) => {
    await renderThemed(<ShowMoreText text="متن" lines={5} />);
    await layOut(lines);
    expect(screen.queryByTestId('show-more-toggle')).toBeNull();
    expect(screen.getByTestId('show-more-text').props.numberOfLines).toBe(5);
  });

  it('cuts twelve lines to five under "بیشتر", shows them all under "کمتر", and keeps the toggle', async () => {
    await renderThemed(<ShowMoreText text="متن بلند" lines={5} />);
    await layOut(12);
    expect(screen.getByTestId('show-more-toggle-label').props.children).toBe(strings.showMore);

    await fireEvent.press(screen.getByRole('button', { name: strings.showMore }));
    expect(screen.getByTestId('show-more-text').props.numberOfLines).toBeUndefined();
    // Screen readers hear whether the text is open.
    expect(screen.getByRole('button', { name: strings.showLess })).toBeExpanded();

    // A later layout that fits (a wider screen) does not take the toggle away.
    await layOut(3);
    await fireEvent.press(screen.getByRole('button', { name: strings.showLess }));
    expect(screen.getByTestId('show-more-text').props.numberOfLines).toBe(5);
    expect(screen.getByRole('button', { name: strings.showMore })).toBeCollapsed();
  });
});
