/*
 * Checks the option tile in two settings: on the poll page, where it takes taps until a choice has
 * been made, and in the inbox with contacts hidden, where no tile reacts. The outcome hangs on
 * comparing `position` with `selectedPosition`: without a selection the tile is live, an equal one
 * selects it, and another one or a skipped poll dims it. A fake clock drives the ring's fade and a
 * fake haptics counts the light taps; both are set up before each test and undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, View } from 'react-native';

import { QuestionOptionView, SKIPPED_POSITION } from './question_option_view';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { Haptics } from '../../platform/haptics/haptics';
import { QuestionOption } from '../../features/questions/model/question_option';

// Blanks and decorations are hidden from readers; these tests look at what is drawn.
const hidden = { includeHiddenElements: true };

const friend = new QuestionOption({ id: '0', name: 'Riya Sharma', type: 'friend' });
const contact = (id: string, name: string) => new QuestionOption({ id, name, type: 'contact' });

let haptics: FakeHaptics;
beforeEach(() => {
  // The fake clock comes before any render, so that the ring's fade moves only as far as a test
  // advances it.
  jest.useFakeTimers();
  haptics = new FakeHaptics();
  Haptics.use(haptics);
});
afterEach(() => {
  Haptics.use(null);
  jest.useRealTimers();
});

describe('QuestionOptionView on the poll page', () => {
  it('is a button named by the person; a tap gives a light tap and runs the action', () => {
    const onTap = jest.fn();
    render(<QuestionOptionView option={friend} position={0} onTap={onTap} />);
    const tile = screen.getByRole('button', { name: 'Riya Sharma' });
    expect(tile).not.toBeSelected();
    expect(tile).toHaveStyle({ opacity: 1 });
    fireEvent.press(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(haptics.lightImpacts).toBe(1);
  });

  it('in the browser is named by the shown name alone, with no label that would differ from it', () => {
    // The platform is switched for this test alone; the `finally` puts it back even when an
    // expectation throws, so later tests do not run as the browser.
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(<QuestionOptionView option={friend} position={0} selectedPosition={0} />);
      const tile = screen.getByTestId('option-tile-0');
      expect(tile.props.accessibilityLabel).toBeUndefined();
      expect(tile.props['aria-label']).toBeUndefined();
      // In the browser the selection is read from `aria-pressed`, and the role query below shows
      // that the name comes from the visible text.
      expect(tile.props['aria-pressed']).toBe(true);
      expect(screen.getByRole('button', { name: 'Riya Sharma' })).toBe(tile);
    } finally {
      web.restore();
    }
  });

  it('fades the gradient ring in over half a second once selected', () => {
    // The first render has no selection, so the ring starts at 0 and the rerender is what sets off
    // the fade.
    const { rerender } = render(<QuestionOptionView option={friend} position={1} />);
    expect(screen.getByTestId('option-ring', hidden)).toHaveStyle({ opacity: 0 });
    rerender(<QuestionOptionView option={friend} position={1} selectedPosition={1} />);
    // At 250 ms the ring must not have reached full opacity yet; another 300 ms makes 550, just
    // past the half second, where it must have.
    act(() => jest.advanceTimersByTime(250));
    const half = screen.getByTestId('option-ring', hidden).props.style;
    expect(JSON.stringify(half)).not.toContain('"opacity":1');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('option-ring', hidden)).toHaveStyle({ opacity: 1 });
    expect(screen.getByRole('button', { name: 'Riya Sharma' })).toBeSelected();
  });

  it.each([
    ['another tile is selected', 2],
    ['the poll was skipped', SKIPPED_POSITION],
  ])('dims and ignores taps when %s', (_case, selectedPosition) => {
    const onTap = jest.fn();
    render(
      <QuestionOptionView option={friend} position={0} selectedPosition={selectedPosition} onTap={onTap} />,
    );
    const tile = screen.getByRole('button', { name: 'Riya Sharma' });
    expect(tile).toHaveStyle({ opacity: 0.5 });
    expect(tile).toBeDisabled();
    fireEvent.press(tile);
    expect(onTap).not.toHaveBeenCalled();
    // The tap is stopped before the haptics too, so a dimmed tile gives no feeling of having been
    // pressed.
    expect(haptics.lightImpacts).toBe(0);
  });
});

describe('QuestionOptionView in the inbox (contacts hidden)', () => {
  // With position 1 selected and contacts hidden, the three tiles cover the three cases: a hidden
  // contact, a contact shown because it is selected, and a type that is not hidden.
  const grid = [contact('0', 'Neha Kapoor'), contact('1', 'Arjun Mehta'), friend];
  const drawGrid = () =>
    render(
      <View>
        {grid.map((option, position) => (
          <QuestionOptionView
            key={position}
            option={option}
            position={position}
            selectedPosition={1}
            hiddenType="contact"
          />
        ))}
      </View>,
    );

  it('draws a contact blank unless it is the selected one, which shows on the ring', () => {
    drawGrid();
    expect(screen.queryByText('Neha Kapoor', hidden)).toBeNull();
    // Exactly one blank: the contact at position 0, since the one at position 1 is selected.
    expect(screen.getAllByTestId('option-blank-picture', hidden)).toHaveLength(1);
    expect(screen.getByText('Arjun Mehta')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Arjun Mehta' })).toBeSelected();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getAllByTestId('option-ring', hidden)[1]).toHaveStyle({ opacity: 1 });
    // Other types are never hidden.
    expect(screen.getByText('Riya Sharma')).toBeTruthy();
  });

  it('reacts to no tap', () => {
    drawGrid();
    // The query includes hidden elements so that the blank tile is counted as well, and the loop
    // then finds all three disabled, the selected one too.
    const tiles = screen.getAllByTestId(/^option-tile-/, hidden);
    expect(tiles).toHaveLength(3);
    for (const tile of tiles) expect(tile).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Riya Sharma' }));
    expect(haptics.lightImpacts).toBe(0);
  });
});
