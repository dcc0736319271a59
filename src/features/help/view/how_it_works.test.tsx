/*
 * Renders the pages and imitates swipes by sending scroll events with page-sized offsets, then
 * reads from the bars' colours how far they are filled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HowItWorks } from './how_it_works';

const PAGE_WIDTH = 360;

/**
 * An opaque colour is expected in a form other than `rgba(...)`, so the prefix alone tells faded
 * from solid.
 */
function barsFilled(): boolean[] {
  return [0, 1, 2].map((bar) => {
    const style = screen.getByTestId(`how-it-works-bar-${bar}`).props.style;
    // The faded bars are the same colour at a fifth of its opacity.
    return !String(style.backgroundColor).startsWith('rgba');
  });
}

function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('how-it-works-pages'), {
    nativeEvent: { contentOffset: { x: page * PAGE_WIDTH, y: 0 } },
  });
}

describe('how it works', () => {
  it('shows the three pages', () => {
    render(<HowItWorks />);
    for (const text of [
      'Answer crazy polls\nabout friends',
      'Get DRIPS when\npicked in a poll',
      'Find out what your friends\nare getting picked for',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // The `[2, 0]` row checks that bars empty again on the way back.
  it.each([
    [[], [true, false, false]],
    [[1], [true, true, false]],
    [[2], [true, true, true]],
    [
      [2, 0],
      [true, false, false],
    ],
  ])('after swiping to pages %j fills the bars %j', (pages, filled) => {
    render(<HowItWorks />);
    // Sets the page width to 360, the unit `swipeTo` uses; otherwise offsets would be measured
    // against the window's width.
    fireEvent(screen.getByTestId('how-it-works-pages').parent!, 'layout', {
      nativeEvent: { layout: { width: PAGE_WIDTH, height: 400 } },
    });
    for (const page of pages) swipeTo(page);
    expect(barsFilled()).toEqual(filled);
  });
});
