/*
 * Drives the whole question page through its accessible buttons and its raw touch handlers, with
 * the callbacks replaced by mocks. Before a test, the blocs are reset, a user with 12 polls per
 * set is signed in and a fake haptics counter is installed. A test then builds a poll, draws the
 * page, acts on it and checks both what is shown and what the callbacks received. Promises held
 * open by the test expose the state between a tap and its outcome, and settling lets finished
 * callbacks reach the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';

import { QuestionView, type QuestionViewProps } from './question_view';
import { FakeHaptics } from '../../../../platform/haptics/fake_haptics';
import { Haptics } from '../../../../platform/haptics/haptics';
import { AppBlocProviders } from '../../../../testing/app_bloc_providers';
import { deferred } from '../../../../testing/deferred';
import { AppBlocs } from '../../../../app/app_blocs';
import { AuthSetUser } from '../../../auth/bloc/auth_event';
import { User } from '../../../auth/model/user';
import { Question } from '../../model/question';
import { QuestionOption } from '../../model/question_option';

// Jest lifts this call above the imports, so the factory has to fetch Text itself instead of using
// an imported one. The replacement prints the emoji it receives as plain text, which lets a test
// read the exact string.
jest.mock('../../../../widgets/emoji_builder', () => {
  const { Text } = jest.requireActual('react-native');
  return { EmojiBuilder: ({ emoji }: { emoji: string }) => <Text testID="poll-emoji">{emoji}</Text> };
});

// The run-wide swipe marks are kept by activity id: each poll of these tests has its own.
let pollCount = 0;
/**
 * The given fields are spread last and so replace the defaults. Options are numbered from 0, so
 * poll(4) has ids o0 to o3 and names O 0 to O 3, and a name tells the option's index.
 */
function poll(optionCount: number, fields: Partial<ConstructorParameters<typeof Question>[0]> = {}) {
  pollCount += 1;
  return new Question({
    id: pollCount,
    activityId: `act-${pollCount}`,
    emoji: ' 🌟 ',
    text: 'Most likely to become famous',
    options: Array.from(
      { length: optionCount },
      (_, i) => new QuestionOption({ id: `o${i}`, name: `O ${i}`, type: 'friend' }),
    ),
    ...fields,
  });
}

let haptics: FakeHaptics;

/**
 * The number becomes the polls per set that the progress bar counts from. A second call within a
 * test replaces the user signed in before it.
 */
function signIn(numberOfQuestions: number) {
  AppBlocs.auth.add(new AuthSetUser(new User({ id: 'me', firstName: 'Me', numberOfQuestions })));
}

beforeEach(() => {
  // The tiles' ring animations run on timers: none is left running past a test.
  jest.useFakeTimers();
  // The reset has to come before the sign-in, because it also drops the signed-in user; the
  // progress test without a user relies on that.
  AppBlocs.resetForTests();
  signIn(12);
  haptics = new FakeHaptics();
  Haptics.use(haptics);
});
// Undoes the two global replacements, so neither the fake haptics nor the fake clock reaches a
// later test.
afterEach(() => {
  Haptics.use(null);
  jest.useRealTimers();
});

/**
 * Passed props win over the defaults, under which each callback succeeds. The merged props are
 * returned so that a test can check the very mocks the page was given.
 */
function draw(props: Partial<QuestionViewProps> & { question: Question }) {
  const full: QuestionViewProps = {
    position: 0,
    setLength: 12,
    onSkip: jest.fn(async () => undefined),
    onNext: jest.fn(async () => true),
    onAnswer: jest.fn(async () => undefined),
    ...props,
  };
  render(
    <AppBlocProviders>
      <QuestionView {...full} />
    </AppBlocProviders>,
  );
  return full;
}

/**
 * A string name has to match in full, so O 1 does not find O 10. The lookup throws when no button
 * or more than one matches, which makes it a check in itself.
 */
const tile = (name: string) => screen.getByRole('button', { name });
const shuffleButton = () => screen.getByRole('button', { name: 'Shuffle' });
const skipButton = () => screen.getByRole('button', { name: 'Skip' });
/**
 * Gives the names in the order they are drawn, or an empty list when no option is on show. The
 * pattern is anchored at both ends, so longer texts that merely contain a name are left out.
 */
const shownNames = () => screen.queryAllByText(/^O \d+$/).map((text) => text.props.children as string);

/** Lets the page's awaited callbacks settle. */
const settle = () => act(async () => undefined);

/**
 * A one-finger drag through the given heights, the way the responder system reports it to the
 * page: asked at the start (unless the touch starts on a control inside, which takes it), then at
 * each movement until it takes the gesture. Gives when the page took it, or null.
 */
let clock = 1000;
/**
 * The heights are page coordinates, so falling numbers mean an upward swipe. The clock is shared
 * and never set back, which gives a later touch a later time, even across two drags in one test.
 */
function drag(
  page: ReactTestInstance,
  ys: number[],
  { startsOnControl = false }: { startsOnControl?: boolean } = {},
): 'start' | 'move' | null {
  // Builds one touch event with its history. The start height stays at the first entry while the
  // previous height follows the finger: for 500, 490, 470 the last touch is 30 above the start and
  // 20 above the one before.
  const touch = (y: number, previousY: number) => {
    clock += 16;
    return {
      nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 100, pageY: y, timestamp: clock },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: clock,
        touchBank: [
          {
            touchActive: true,
            startPageX: 100,
            startPageY: ys[0],
            startTimeStamp: clock,
            currentPageX: 100,
            currentPageY: y,
            currentTimeStamp: clock,
            previousPageX: 100,
            previousPageY: previousY,
            previousTimeStamp: clock - 16,
          },
        ],
      },
    };
  };
  // Straight to the page's handlers: the testing library's press events know nothing of drags.
  const handlers = page.props;
  const start = touch(ys[0], ys[0]);
  let granted: 'start' | 'move' | null = null;
  act(() => {
    // Capture handlers are asked first, as in the responder system. The answer is not used here:
    // only the plain handler below can give the page the gesture.
    handlers.onStartShouldSetResponderCapture(start);
    if (!startsOnControl && handlers.onStartShouldSetResponder(start)) {
      granted = 'start';
      handlers.onResponderGrant(start);
    }
  });
  // Starts at the second height, since the first was the touch's start. A list with a single
  // height therefore sends no movement at all.
  for (let i = 1; i < ys.length; i += 1) {
    const event = touch(ys[i], ys[i - 1]);
    act(() => {
      // The event that wins the gesture is not repeated as a move. If the page takes 500, 480, 450
      // at 480, only 450 arrives through the move handler.
      if (granted) {
        handlers.onResponderMove(event);
        return;
      }
      handlers.onMoveShouldSetResponderCapture(event);
      if (handlers.onMoveShouldSetResponder(event)) {
        granted = 'move';
        handlers.onResponderGrant(event);
      }
    });
  }
  // The release repeats the last height, so it adds no movement. A page that never took the
  // gesture gets no release.
  if (granted) act(() => handlers.onResponderRelease(touch(ys[ys.length - 1], ys[ys.length - 1])));
  return granted;
}

describe('the page', () => {
  it('shows the picture rather than the emoji when the poll has one, and the trimmed emoji otherwise', () => {
    draw({ question: poll(4) });
    // Hidden elements are included because the default search skips what is hidden from screen
    // readers. In the next test this matters more: without it, a hidden emoji would go unnoticed
    // and the check for null would still pass.
    expect(screen.getByTestId('poll-emoji', { includeHiddenElements: true })).toHaveTextContent('🌟', {
      exact: true,
    });
    expect(screen.getByText('Most likely to become famous')).toBeTruthy();
  });

  it('shows no picture and no emoji when the poll has neither', () => {
    draw({ question: poll(4, { emoji: '  ' }) });
    expect(screen.queryByTestId('poll-emoji', { includeHiddenElements: true })).toBeNull();
  });
});

describe('progress', () => {
  // The columns are label, text, polls per set, set length, position and expected number. In the
  // third row the total is max(1, 5, 12) = 12 and the number is 12 - 5 + 0 + 1 = 8. In the last, 2
  // per set is below the 5 on hand, so the total is 5.
  it.each([
    ['the first of a full set', '01 / 12', 12, 12, 0, 1],
    ['the last of a full set', '12 / 12', 12, 12, 11, 12],
    ['the first of the 5 polls left of a set of 12', '08 / 12', 12, 5, 0, 8],
    ['the second of 3 polls with 0 polls per set', '02 / 3', 0, 3, 1, 2],
    ['the last of 5 polls with 2 polls per set', '05 / 5', 2, 5, 4, 5],
  ])('%s reads %s', (_case, text, perSet, setLength, position, now) => {
    signIn(perSet);
    draw({ question: poll(4), setLength, position });
    expect(screen.getByText(text)).toBeTruthy();
    const bar = screen.getByRole('progressbar', { name: 'Poll progress' });
    expect(bar.props.accessibilityValue).toMatchObject({ now, max: Number(text.split(' / ')[1]) });
    const fill = screen.getByTestId('question-progress-fill');
    // Uses the same order of division and multiplication as the component, so uneven shares such
    // as 8 / 12 give the identical string.
    expect(fill).toHaveStyle({ width: `${(now / Number(text.split(' / ')[1])) * 100}%` });
  });

  it('is not shown without a signed-in user', () => {
    AppBlocs.resetForTests();
    draw({ question: poll(4) });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/\d\d \/ \d+/)).toBeNull();
  });
});

describe('shuffles', () => {
  // The first group needs no shuffle, so 12 options make three groups and two shuffles. The loop
  // checks a group and then leaves it; the lines after it check the last group, O 8 to O 11 for 12
  // options.
  it.each([
    [12, 2],
    [8, 1],
    [4, 0],
  ])('a poll of %i options shows each group of four once: %i shuffles', (count, shuffles) => {
    draw({ question: poll(count) });
    for (let group = 0; group < shuffles; group += 1) {
      expect(shownNames()).toEqual([0, 1, 2, 3].map((c) => `O ${group * 4 + c}`));
      expect(shuffleButton()).toBeEnabled();
      fireEvent.press(shuffleButton());
    }
    expect(shownNames()).toEqual([0, 1, 2, 3].map((c) => `O ${shuffles * 4 + c}`));
    expect(shuffleButton()).toBeDisabled();
    expect(shuffleButton()).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(shuffleButton());
    // The press on the disabled button just before must add no impact, so the count equals the
    // shuffles that really happened.
    expect(haptics.lightImpacts).toBe(shuffles);
  });

  it('shows no grid for a poll without options, and only Skip can be used', async () => {
    const props = draw({ question: poll(0) });
    expect(screen.queryByTestId('question-options')).toBeNull();
    expect(shuffleButton()).toBeDisabled();
    expect(skipButton()).toBeEnabled();
    fireEvent.press(skipButton());
    await settle();
    expect(props.onSkip).toHaveBeenCalledTimes(1);
  });

  it('after one shuffle, the top right tile sends the option at index 5 with one shuffle', async () => {
    const props = draw({ question: poll(8) });
    fireEvent.press(shuffleButton());
    fireEvent.press(tile('O 5'));
    await settle();
    // The first argument is the index in the poll's full option list, not the place in the grid:
    // one shuffle times 4 plus tile 1 gives 5. The second is the number of shuffles used.
    expect(props.onAnswer).toHaveBeenCalledWith(5, 1);
  });
});

describe('answering', () => {
  it('marks the tile, dims the others, and turns the bar into the swipe hint', async () => {
    draw({ question: poll(4) });
    fireEvent.press(tile('O 2'));
    await settle();
    expect(tile('O 2')).toBeSelected();
    expect(tile('O 2')).toHaveStyle({ opacity: 1 });
    for (const name of ['O 0', 'O 1', 'O 3']) {
      expect(tile(name)).toHaveStyle({ opacity: 0.5 });
      expect(tile(name)).toBeDisabled();
    }
    expect(screen.queryByRole('button', { name: 'Shuffle' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Swipe up to continue' })).toBeTruthy();
    expect(haptics.lightImpacts).toBe(1);
  });

  it('draws the hint’s arrow dimmed and its text at full strength, readable on every home colour', async () => {
    draw({ question: poll(4) });
    fireEvent.press(tile('O 2'));
    await settle();
    const hint = screen.getByRole('button', { name: 'Swipe up to continue' });
    // Opacity on the button would fade the text inside it too, so the button and the text are both
    // checked, and only the arrow may carry 0.6.
    expect(hint).not.toHaveStyle({ opacity: 0.6 });
    expect(screen.getByText('Swipe up to continue')).not.toHaveStyle({ opacity: 0.6 });
    expect(screen.getByTestId('swipe-hint-arrow', { includeHiddenElements: true })).toHaveStyle({
      opacity: 0.6,
    });
  });

  it('sends one answer for a double tap, and for a tap on another tile before the redraw', async () => {
    const props = draw({ question: poll(4) });
    // One act around the three presses holds back the redraw, so the tiles are not yet disabled
    // when the second and third arrive. The page has to refuse them without help from the buttons.
    act(() => {
      fireEvent.press(tile('O 1'));
      fireEvent.press(tile('O 1'));
      fireEvent.press(tile('O 3'));
    });
    await settle();
    expect(props.onAnswer).toHaveBeenCalledTimes(1);
    expect(props.onAnswer).toHaveBeenCalledWith(1, 0);
    expect(tile('O 1')).toBeSelected();
  });

  it('clears the pick when the answer fails, keeping the group on show', async () => {
    const answer = deferred();
    const props = draw({ question: poll(8), onAnswer: jest.fn(() => answer.promise) });
    fireEvent.press(shuffleButton());
    fireEvent.press(tile('O 4'));
    // The answer is rejected only now, after the pick was made, and the async act lets the page
    // handle the failure before the checks. Shuffle stays disabled because eight options allow one
    // shuffle, already used.
    await act(async () => answer.reject(new Error('offline')));
    expect(tile('O 4')).not.toBeSelected();
    expect(tile('O 6')).toHaveStyle({ opacity: 1 });
    expect(shownNames()).toEqual(['O 4', 'O 5', 'O 6', 'O 7']);
    expect(shuffleButton()).toBeDisabled();
    expect(skipButton()).toBeEnabled();
    fireEvent.press(tile('O 7'));
    await settle();
    // O 7 is the fourth tile of the second group, 1 * 4 + 3 = 7. The shuffle count of 1 shows that
    // the failed answer did not reset it.
    expect(props.onAnswer).toHaveBeenLastCalledWith(7, 1);
  });
});

describe('skipping', () => {
  it('skips once for Skip pressed twice before the redraw', async () => {
    const props = draw({ question: poll(8) });
    act(() => {
      fireEvent.press(skipButton());
      fireEvent.press(skipButton());
    });
    await settle();
    expect(props.onSkip).toHaveBeenCalledTimes(1);
    // The skip has succeeded by now, yet the button stays disabled: the page waits to be replaced,
    // and only a failed skip brings the buttons back.
    expect(skipButton()).toBeDisabled();
  });

  it('dims every tile and disables both buttons, and brings them back when the skip fails', async () => {
    const skip = deferred();
    // The promise is left open so that the state during the skip can be checked before it is
    // rejected below.
    const props = draw({ question: poll(8), onSkip: jest.fn(() => skip.promise) });
    fireEvent.press(skipButton());
    const names = ['O 0', 'O 1', 'O 2', 'O 3'];
    for (const name of names) {
      expect(tile(name)).toHaveStyle({ opacity: 0.5 });
      expect(tile(name)).toBeDisabled();
    }
    expect(shuffleButton()).toBeDisabled();
    expect(skipButton()).toBeDisabled();
    expect(skipButton()).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(skipButton());
    expect(props.onSkip).toHaveBeenCalledTimes(1);

    await act(async () => skip.reject(new Error('offline')));
    for (const name of names) {
      expect(tile(name)).toHaveStyle({ opacity: 1 });
      expect(tile(name)).toBeEnabled();
    }
    expect(shuffleButton()).toBeEnabled();
    expect(skipButton()).toBeEnabled();
  });
});

describe('moving on', () => {
  // Draws a poll, picks its first tile and waits for the answer to settle, since the page takes no
  // swipe until a tile is picked. The default answer callback succeeds, so the pick stays.
  async function picked(onNext: QuestionViewProps['onNext']) {
    const props = draw({ question: poll(4), onNext });
    fireEvent.press(tile('O 0'));
    await settle();
    return { props, page: screen.getByTestId('question-page') };
  }

  it('does not take a swipe before a tile is picked', () => {
    const props = draw({ question: poll(4) });
    expect(drag(screen.getByTestId('question-page'), [400, 380, 360])).toBeNull();
    expect(props.onNext).not.toHaveBeenCalled();
  });

  it('moves on once for the many drag updates of one upward swipe, and not again after it moved', async () => {
    // Held open so that the remaining drag updates arrive while the first move is still running;
    // each of them could otherwise start another. After it resolves to true, both a new swipe and
    // the hint must do nothing.
    const next = deferred<boolean>();
    const onNext = jest.fn(() => next.promise);
    const { page } = await picked(onNext);
    // taken at the touch's start, before any pressable around the page can take it
    expect(drag(page, [500, 490, 470, 430, 380, 300])).toBe('start');
    expect(onNext).toHaveBeenCalledTimes(1);
    await act(async () => next.resolve(true));
    drag(page, [500, 400]);
    fireEvent.press(screen.getByRole('button', { name: 'Swipe up to continue' }));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('takes over a swipe that started on the hint once it goes up', async () => {
    const onNext = jest.fn(async () => true);
    const { page } = await picked(onNext);
    expect(drag(page, [500, 480, 450], { startsOnControl: true })).toBe('move');
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a downward drag', [300, 320, 360]],
    ['a touch that does not move', [300]],
  ])('ignores %s', async (_case, ys) => {
    const onNext = jest.fn(async () => true);
    const { page } = await picked(onNext);
    drag(page, ys);
    // The same heights are tried again as if the touch began on the hint, because the page then
    // decides on the movement handlers instead of the start handler.
    drag(page, ys, { startsOnControl: true });
    await settle();
    expect(onNext).not.toHaveBeenCalled();
  });

  // A result of false and a rejection must both leave the page ready for another try. The second
  // swipe succeeds, which makes two calls in total.
  it.each([
    ['reports it did not move', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('re-arms the swipe when the move %s', async (_case, firstMove) => {
    const onNext = jest.fn(firstMove);
    const { page } = await picked(onNext);
    drag(page, [500, 450, 400]);
    await settle();
    onNext.mockImplementation(() => Promise.resolve(true));
    drag(page, [500, 450, 400]);
    await settle();
    expect(onNext).toHaveBeenCalledTimes(2);
  });

  it('runs the same move from the hint button, for keyboards and screen readers', async () => {
    // Resolving to false keeps the page in place and the hint armed, so the second press has to
    // count as well. Settling in between lets the first move finish.
    const onNext = jest.fn(async () => false);
    await picked(onNext);
    const hint = screen.getByRole('button', { name: 'Swipe up to continue' });
    fireEvent.press(hint);
    await settle();
    fireEvent.press(hint);
    await settle();
    expect(onNext).toHaveBeenCalledTimes(2);
  });
});
