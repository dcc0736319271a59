// The date wheel as the browser draws it: three spin buttons turned by the
// keyboard, the mouse wheel or a click on a row.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { DateWheel } from './date_wheel';
import { TYPE_AHEAD_MS } from './date_wheel_web_column';

const HEIGHT = 280;
/**
 * 280 / 7 gives 40 pixels, the height of one of the seven rows; the mouse wheel turns below are
 * written as multiples of it.
 */
const ROW = HEIGHT / 7;
/**
 * Months count from 0, so the range runs from 10 January 1990 to 18 June 2012. Both ends fall
 * inside a month, which lets the tests reach a limit by day as well as by year.
 */
const minimumDate = new Date(1990, 0, 10);
const maximumDate = new Date(2012, 5, 18);

let picked: Date[];

function Wheel({ initial }: { initial: Date }) {
  // The picked date is fed back as the value, so each key starts from the date the key before it
  // produced.
  const [value, setValue] = useState(initial);
  return (
    <DateWheel
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      height={HEIGHT}
      onChange={(date) => {
        picked.push(date);
        setValue(date);
      }}
    />
  );
}

const column = (name: 'Day' | 'Month' | 'Year') => screen.getByTestId(`date-wheel-${name.toLowerCase()}`);
const valueOf = (name: 'Day' | 'Month' | 'Year') => column(name).props['aria-valuetext'];
/**
 * The column calls preventDefault on the keys it handles, so the event has to carry one. The
 * modifier keys are left undefined, which counts as not pressed, and letters and digits therefore
 * reach the type-ahead.
 */
const key = (name: 'Day' | 'Month' | 'Year', pressed: string) =>
  fireEvent(column(name), 'keyDown', { key: pressed, preventDefault: () => undefined });

beforeEach(() => {
  picked = [];
  // Set before any render, and put back by restoreAllMocks, which also restores replaced
  // properties.
  jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => jest.restoreAllMocks());

describe('the date wheel in the browser', () => {
  it('is three focusable spin buttons with their name, value and range', () => {
    render(<Wheel initial={new Date(2004, 2, 5)} />);
    expect(
      ['Day', 'Month', 'Year'].map((name) => {
        const props = column(name as 'Day').props;
        expect([props.role, props['aria-label']]).toEqual(['spinbutton', name]);
        return [
          props.tabIndex,
          props['aria-valuenow'],
          props['aria-valuetext'],
          props['aria-valuemin'],
          props['aria-valuemax'],
        ];
      }),
    ).toEqual([
      [0, 5, '5', 1, 31],
      [0, 3, 'March', 1, 12],
      [0, 2004, '2004', 1990, 2012],
    ]);
  });

  // Steps past an end stop at it: ten years up from 2004 would be 2014 and gives 2012, while ten
  // down gives 1994. End on the day gives 31 because the month is March.
  it.each([
    ['ArrowUp', 'Year', '2005'],
    ['ArrowDown', 'Year', '2003'],
    ['PageUp', 'Year', '2012'],
    ['PageDown', 'Year', '1994'],
    ['Home', 'Year', '1990'],
    ['End', 'Year', '2012'],
    ['ArrowUp', 'Month', 'April'],
    ['PageDown', 'Day', '1'],
    ['End', 'Day', '31'],
  ] as const)('turns on %s (%s to %s)', (pressed, name, shown) => {
    render(<Wheel initial={new Date(2004, 2, 5)} />);
    key(name, pressed);
    expect(valueOf(name)).toBe(shown);
  });

  it('turns no further than the latest and earliest dates', () => {
    // One day before the latest date: the first press reaches the 18th and the second has to leave
    // it there.
    render(<Wheel initial={new Date(2012, 5, 17)} />);
    key('Day', 'ArrowUp');
    key('Day', 'ArrowUp');
    expect(valueOf('Day')).toBe('18');
    key('Month', 'ArrowUp');
    expect(valueOf('Month')).toBe('June');
    // Going from the year to the day passes through 18 June and 18 January 1990 and ends on the
    // 10th, the earliest date, not on 1 January.
    key('Year', 'Home');
    key('Month', 'Home');
    key('Day', 'Home');
    expect(picked[picked.length - 1]).toEqual(new Date(1990, 0, 10));
  });

  it('moves the day into a shorter month', () => {
    // 2003 is no leap year, so the day becomes 28. Plain Date arithmetic would turn 31 February
    // into 3 March.
    render(<Wheel initial={new Date(2003, 0, 31)} />);
    key('Month', 'ArrowUp');
    expect([valueOf('Day'), valueOf('Month')]).toEqual(['28', 'February']);
  });

  it('jumps to the value typed, and starts a new search after a pause', () => {
    // The fake clock also drives Date.now, which the column compares to decide whether a key
    // continues the search.
    jest.useFakeTimers();
    try {
      render(<Wheel initial={new Date(2004, 2, 5)} />);
      // The searches are "1", "19", "199" and "1995": the first three find 1990, the first year in
      // the list, and only the last digit reaches 1995.
      for (const digit of '1995') key('Year', digit);
      expect(valueOf('Year')).toBe('1995');
      // "j" finds January, "ju" June and "jul" July, so all three letters are needed.
      key('Month', 'j');
      key('Month', 'u');
      key('Month', 'l');
      expect(valueOf('Month')).toBe('July');
      // A pause of exactly TYPE_AHEAD_MS still continues the search, hence the extra millisecond.
      // Without the new search the text would be "julm", which matches no month, and July would
      // stay.
      act(() => jest.advanceTimersByTime(TYPE_AHEAD_MS + 1));
      key('Month', 'm');
      expect(valueOf('Month')).toBe('March');
    } finally {
      jest.useRealTimers();
    }
  });

  it('turns a row per row height of the mouse wheel, small turns adding up', () => {
    render(<Wheel initial={new Date(2004, 2, 5)} />);
    // 100 pixels turn two whole rows and leave 20 over. The next 24 make 44, which is one more row
    // with 4 left.
    fireEvent(column('Year'), 'wheel', { deltaY: 2.5 * ROW, deltaMode: 0 });
    expect(valueOf('Year')).toBe('2006');
    fireEvent(column('Year'), 'wheel', { deltaY: 0.6 * ROW, deltaMode: 0 });
    expect(valueOf('Year')).toBe('2007');
    // Mode 1 counts lines: the pixels left over are dropped and the wheel goes back exactly one
    // row.
    fireEvent(column('Year'), 'wheel', { deltaY: -1, deltaMode: 1 });
    expect(valueOf('Year')).toBe('2006');
  });

  it('shows seven rows around the value, hidden from readers, and a click on one turns to it', () => {
    render(<Wheel initial={new Date(2004, 2, 5)} />);
    // The hyphen at the end of the pattern keeps out the column itself, whose ID stops at "year".
    // Hidden elements have to be asked for because the rows are aria-hidden.
    const years = screen.getAllByTestId(/^date-wheel-year-/, { includeHiddenElements: true });
    expect(years.map((row) => row.props.testID)).toEqual(
      [2001, 2002, 2003, 2004, 2005, 2006, 2007].map((y) => `date-wheel-year-${y}`),
    );
    expect(years.every((row) => row.props['aria-hidden'])).toBe(true);
    // The rows listen for the browser's click, not for a press. 2001 is the top row, three above
    // the chosen one.
    fireEvent(screen.getByTestId('date-wheel-year-2001', { includeHiddenElements: true }), 'click');
    expect(valueOf('Year')).toBe('2001');
    expect(picked).toEqual([new Date(2001, 2, 5)]);
  });
});
