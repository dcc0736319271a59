// The reveal sheets: what is asked and when, what the count shows, what is kept when a
// sheet closes during its request, and what analytics get.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRevealFirstLetterDialog } from './open_reveal_first_letter_dialog';
import { openRevealProfileDialog } from './open_reveal_profile_dialog';
import { firstLetterOf } from './use_reveal_sheet';
import { AnalyticsService } from '../../../../services/analytics_service';
import { inboxEntry } from '../../../../testing/inbox_entries';
import { User } from '../../../auth/model/user';
import { closeTopSheet } from '../../../../widgets/sheets/bottom_sheet_host';
import type { Inbox } from '../../model/inbox';
import {
  animations,
  EXHAUSTED,
  flush,
  type Harness,
  renderSheets,
  setUp,
  signedIn,
  tearDown,
} from '../inbox_details_test_support';

/**
 * The answer to a full-name request. Its id matches the sender in `revealedLetter`, and the tests
 * compare it by identity, so the inbox must hold this very object.
 */
const aarav = new User({ id: 'sender-1', firstName: 'Aarav', lastName: 'Sharma', username: 'aarav' });

/**
 * Set anew by each `openSheet`, so a test may read it only after that call.
 */
let harness: Harness;

afterEach(tearDown);

/**
 * Puts a single entry in the inbox of a signed-in user with the given number of reveals, then
 * opens the sheet on it. `changes` override the entry's fields.
 */
async function openSheet(
  opener: (entry: Inbox) => Promise<void>,
  changes: Record<string, unknown> = {},
  revealsLeft = 2,
) {
  const entry = inboxEntry(changes);
  harness = await setUp([entry], signedIn(revealsLeft));
  renderSheets(harness);
  let closed = false;
  act(() => {
    // Not awaited: the opener settles only once the sheet closes, so waiting here would hang the
    // test.
    void opener(entry).then(() => {
      closed = true;
    });
  });
  animations();
  // `closed` is a function because the flag changes after this return; a plain value would stay
  // false.
  return { entry, closed: () => closed };
}

/**
 * An entry whose letter is known but whose full name is not, unless a test adds `name_revealed`.
 */
const revealedLetter = (firstName: string | null) => ({
  hint_revealed: true,
  attempter: { id: 'sender-1', gender: 'male', first_name: firstName },
});

describe('the first-letter sheet', () => {
  it.each([
    ['the stored letter', 'R', 'R'],
    ['the first character of a longer stored name', 'Rohan', 'R'],
    ['"?" for an empty first name', '', '?'],
    ['"?" for no first name', null, '?'],
  ])('on a letter already revealed asks nothing and shows %s', async (_name, firstName, shown) => {
    await openSheet(openRevealFirstLetterDialog, revealedLetter(firstName));
    // No recorded call means that no request was made.
    expect(harness.reveals).toHaveLength(0);
    expect(screen.getByLabelText(shown)).toBeTruthy();
  });

  it.each([
    // reveals left, full name revealed, the line, "See profile" shown
    [2, false, 'You have 2 reveals left', true],
    [1, false, 'You have 1 reveals left', true],
    [0, false, EXHAUSTED, false],
    [0, true, EXHAUSTED, true],
  ])('with %p left (full name revealed: %p) reads %p', async (left, nameRevealed, line, button) => {
    // The letter is known in each row, so with 0 left the button depends on `name_revealed` alone.
    await openSheet(
      openRevealFirstLetterDialog,
      { ...revealedLetter('R'), name_revealed: nameRevealed },
      left,
    );
    expect(screen.getByTestId('reveals-left')).toHaveTextContent(line);
    expect(screen.queryByText('See profile') !== null).toBe(button);
  });

  it('reveals the letter, keeps it in the inbox and spends no reveal', async () => {
    await openSheet(openRevealFirstLetterDialog);
    // The last argument tells the two requests apart: false asks for the letter, true for the full
    // name.
    expect(harness.reveals.map((call) => call.args)).toEqual([['inbox-1', 'sender-1', false]]);
    expect(screen.getByTestId('first-letter-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
    // The test settles the request by hand, which is why the loader could be checked before the
    // answer.
    await act(async () => harness.reveals[0].resolve('K'));
    await flush();
    expect(screen.getByLabelText('K')).toBeTruthy();
    expect(screen.getByText('The first letter in\ntheir name is...')).toBeTruthy();
    expect(harness.held().attempter.firstName).toBe('K');
    expect(harness.held().hintRevealed).toBe(true);
    expect(harness.revealsLeft()).toBe(2);
    expect(AnalyticsService.logReveal).toHaveBeenCalledWith('HintReveal');
  });

  it('closed during its request: logs the reveal but keeps no letter', async () => {
    await openSheet(openRevealFirstLetterDialog);
    // Closing from code works while the sheet is busy, so the answer below comes to a sheet no
    // longer shown.
    act(() => void closeTopSheet());
    await act(async () => harness.reveals[0].resolve('K'));
    await flush();
    expect(AnalyticsService.logReveal).toHaveBeenCalledWith('HintReveal');
    expect(harness.held().hintRevealed).toBe(false);
  });

  // The second row is a request that succeeds with the wrong kind of answer; it has to end like a
  // failed one, with the sheet closed and the count still 2.
  it.each([
    ['a failed request', (call: Harness['reveals'][0]) => call.reject(new Error('offline'))],
    ['a user where a letter was asked', (call: Harness['reveals'][0]) => call.resolve(aarav)],
  ])('closes on %s and changes nothing', async (_name, answer) => {
    const { closed } = await openSheet(openRevealFirstLetterDialog);
    await act(async () => answer(harness.reveals[0]));
    await flush();
    expect(closed()).toBe(true);
    expect(harness.held().hintRevealed).toBe(false);
    expect(harness.revealsLeft()).toBe(2);
  });
});

describe('the full-name sheet', () => {
  // Starts with one reveal and a known letter, so the only request is the one for the name, and
  // the count goes from 1 to 0.
  it('"See profile" closes the letter, reveals the name, lowers the count at once and shows the profile', async () => {
    await openSheet(openRevealFirstLetterDialog, revealedLetter('A'), 1);
    fireEvent.press(screen.getByText('See profile'));
    animations();
    await flush();
    expect(harness.reveals.map((call) => call.args)).toEqual([['inbox-1', 'sender-1', true]]);
    expect(screen.getByTestId('full-name-loading')).toBeTruthy();
    await act(async () => harness.reveals[0].resolve(aarav));
    await flush();
    expect(harness.revealsLeft()).toBe(0);
    expect(harness.held().attempter).toBe(aarav);
    expect(harness.held().profileRevealed).toBe(true);
    expect(screen.getByText(/Aarav/)).toBeTruthy();
    expect(AnalyticsService.logReveal).toHaveBeenCalledWith('FullNamesReveal');

    // The next letter sheet shows the lower count, and still the way to the known profile.
    act(() => void closeTopSheet());
    animations();
    // Opened on the entry the inbox holds now, which carries both revealed flags; they keep the
    // button with 0 left.
    act(() => void openRevealFirstLetterDialog(harness.held()));
    animations();
    expect(screen.getByTestId('reveals-left')).toHaveTextContent(EXHAUSTED);
    expect(screen.getByText('See profile')).toBeTruthy();
  });

  // Unlike the letter, the name is kept without the sheet: the count still drops from 2 to 1.
  it('closed during its request still spends the reveal and keeps the sender', async () => {
    await openSheet(openRevealProfileDialog, revealedLetter('A'), 2);
    act(() => void closeTopSheet());
    await act(async () => harness.reveals[0].resolve(aarav));
    await flush();
    expect(harness.revealsLeft()).toBe(1);
    expect(harness.held().attempter).toBe(aarav);
  });

  it('a double open reveals once and counts once', async () => {
    await openSheet(openRevealProfileDialog, revealedLetter('A'), 2);
    // The second sheet opens while the first request is pending and must join it. Two separate
    // reveals would have taken the count from 2 to 0.
    act(() => void openRevealProfileDialog(harness.held()));
    animations();
    expect(harness.reveals).toHaveLength(1);
    await act(async () => harness.reveals[0].resolve(aarav));
    await flush();
    expect(harness.revealsLeft()).toBe(1);
  });

  // Starts at 0 left, which shows that a known name needs no reveal to be seen.
  it('on a name already revealed shows the profile at once, asking and counting nothing', async () => {
    await openSheet(
      openRevealProfileDialog,
      {
        hint_revealed: true,
        name_revealed: true,
        attempter: { id: 'sender-1', first_name: 'Aarav', last_name: 'Sharma', username: 'aarav' },
      },
      0,
    );
    expect(harness.reveals).toHaveLength(0);
    expect(screen.queryByTestId('full-name-loading')).toBeNull();
    expect(screen.getByText(/Aarav/)).toBeTruthy();
    expect(harness.revealsLeft()).toBe(0);
  });

  it('closes on a failed request and counts nothing', async () => {
    const { closed } = await openSheet(openRevealProfileDialog, revealedLetter('A'), 2);
    await act(async () => harness.reveals[0].reject(new Error('offline')));
    await flush();
    // The opener's promise has settled, so the sheet really closed and did not stay on its loader.
    expect(closed()).toBe(true);
    expect(harness.revealsLeft()).toBe(2);
    expect(harness.held().profileRevealed).toBe(false);
  });
});

describe('analytics of the sheets', () => {
  it.each([
    ['RevealFirstLetterDialog', openRevealFirstLetterDialog],
    ['RevealFullNameDialog', openRevealProfileDialog],
  ] as const)('%s is logged with the entry id only, opened and closed', async (name, opener) => {
    // The letter is known here, so the first-letter sheet asks nothing, while the full-name one
    // leaves a request pending that the test never answers.
    const { closed } = await openSheet(opener, { id: 'entry-9', ...revealedLetter('A') });
    // The arguments are compared in full, so an added property, such as the sender's name, would
    // fail the test.
    expect(AnalyticsService.logDialogState).toHaveBeenCalledWith(name, true, {
      props: { inbox_id: 'entry-9' },
    });
    act(() => void closeTopSheet());
    // The closing entry is logged after the awaited sheet settles, so pending promises must run
    // first.
    await flush();
    expect(closed()).toBe(true);
    expect(AnalyticsService.logDialogState).toHaveBeenLastCalledWith(name, false);
  });
});

describe('the letter shown', () => {
  // An accented capital is kept as it is, and a name of spaces alone counts as no name.
  it.each([
    ['Élan', 'É'],
    ['  ', '?'],
    [undefined, '?'],
  ])('the letter of %p is %p', (name, letter) => {
    expect(firstLetterOf(name)).toBe(letter);
  });
});
