import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { PickYourInstitutionScreen } from './pick_your_institution_screen';
import { FakeClipboard } from '../../../platform/clipboard/fake_clipboard';
import { Clipboard } from '../../../platform/clipboard/clipboard';
import { deferred } from '../../../testing/deferred';
import { AppNavigator } from '../../../app/app_navigator';
import { BaseRepository } from '../../../core/http';
import { Constants } from '../../../services/constants';
import type { InstitutionStepArgs } from '../../../app/route_params';
import { SnackBarHost, scaffoldMessengerKey, setAppInForeground } from '../../../widgets/custom_snack_bar';
import { BottomSheetHost } from '../../../widgets/sheets/bottom_sheet_host';
import { GradeStatus } from '../../../services/enum/grade_type';
import { InstitutionType } from '../../../services/enum/institution_type';

/**
 * Milliseconds of quiet typing before a search is sent. It is written into Constants before each
 * test, so the timings below don't depend on the app's own setting.
 */
const DELAY = 250;

/** One search the screen sent: its query and the hand-settled answer. */
interface Search {
  /**
   * The request after decoding, as a plain object with the keys the screen sent.
   */
  query: Record<string, unknown>;
  /**
   * Settles the call inside `act`, so awaiting it also lets React apply the resulting state before
   * the next expectation.
   */
  answer: (body: unknown) => Promise<void>;
  fail: () => Promise<void>;
}

/**
 * In the order sent: index 0 is the search made on opening, and typed searches start at index 1.
 */
let searches: Search[];
let push: jest.SpyInstance;
let clipboard: FakeClipboard;

/**
 * Builds a row with the backend's field names. The defaults give Delhi and New Delhi, so a fixture
 * spells out only what its test is about.
 */
function wire(id: string, name: string, members = 3, state = 'Delhi', district = 'New Delhi') {
  return { id, institution_name: name, number_of_members: members, state, district };
}

const DPS = wire('inst-dps', 'Delhi Public School', 11);
const ROHINI = wire('inst-rohini', 'Delhi Public School Rohini', 1, 'Delhi', 'North West Delhi');
const MODERN = wire('inst-modern', 'Modern School', 0);
/**
 * The special case for the place line: state "All" with an empty district.
 */
const IGNOU = wire('inst-ignou', 'Indira Gandhi National Open University', 7, 'All', '');

/**
 * The district is empty while the rows carry one, which lets the picking test tell which of the
 * two is passed on.
 */
const schoolArgs: InstitutionStepArgs = {
  state: 'Delhi',
  district: '',
  grade: GradeStatus.grade11,
  institutionType: InstitutionType.school,
};

// Fake timers go in before anything renders, so the debounce timer is created on the clock that
// the tests move.
beforeEach(() => {
  jest.useFakeTimers();
  setAppInForeground(true);
  Constants.institutionSearchDebounceDelay = DELAY;
  searches = [];
  jest.spyOn(BaseRepository, 'get').mockImplementation((_path, config) => {
    // The parameter is base64url text holding JSON. Decoding it here lets the tests compare
    // readable queries.
    const encoded = (config?.params as { encrypted: string }).encrypted;
    const settled = deferred<unknown>();
    // Recorded at the moment of the call, so `searches.length` counts requests sent, answered or
    // not.
    searches.push({
      query: JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8')),
      answer: async (body) => {
        await act(async () => settled.resolve(body));
      },
      fail: async () => {
        await act(async () => settled.reject(new Error('The call failed')));
      },
    });
    return settled.promise as Promise<never>;
  });
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  clipboard = new FakeClipboard();
  Clipboard.use(clipboard);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Clipboard.use(null);
});

/**
 * The two hosts are mounted beside the screen because the information sheet and the "copied"
 * message are expected in the same rendered tree.
 */
function renderScreen(args: InstitutionStepArgs = schoolArgs) {
  return render(
    <>
      <PickYourInstitutionScreen {...args} />
      <BottomSheetHost />
      <SnackBarHost ref={scaffoldMessengerKey} />
    </>,
  );
}

const field = () => screen.getByTestId('institution-search-field');
const loaderShown = () => screen.queryByTestId('custom-loader') !== null;
/**
 * Gives the institution ids in the order shown, by cutting the prefix off each row's testID. An
 * empty array means no rows.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^institution-row-/).map((row) => row.props.testID.replace('institution-row-', ''));
/**
 * One entry per search sent, so comparing the whole array checks the number and order of requests
 * as well as their text.
 */
const schoolNames = () => searches.map((search) => search.query.school_name);

function type(text: string) {
  fireEvent.changeText(field(), text);
}

/** Opens the screen and answers its first search. */
async function openWith(rows: unknown[], args?: InstitutionStepArgs) {
  // The opening search is sent during this render, so `searches[0]` exists by the next line. Tests
  // that need it unanswered call `renderScreen` instead.
  renderScreen(args);
  await searches[0].answer(rows);
}

describe('the first search', () => {
  it('opens on the loader alone, asks for the whole place, then lists it with the add line', async () => {
    renderScreen();
    expect(searches).toHaveLength(1);
    // Compared as text to pin down more than equality would: the key order, the explicit null
    // name, which `JSON.stringify` would drop if it were undefined, and the absence of the empty
    // district.
    expect(JSON.stringify(searches[0].query)).toBe('{"state":"Delhi","type":"school","school_name":null}');
    expect(loaderShown()).toBe(true);
    expect(screen.queryByText('Add School')).toBeNull();
    expect(screen.queryByText('School not found')).toBeNull();

    await searches[0].answer([DPS, MODERN]);
    expect(loaderShown()).toBe(false);
    expect(rowNames()).toEqual(['inst-dps', 'inst-modern']);
    expect(screen.getByText('Can’t find your school?')).toBeTruthy();
    expect(screen.getByText('Add School')).toBeTruthy();
  });

  it('focuses the search field as it opens, with the hint of the kind', () => {
    renderScreen();
    expect(screen.UNSAFE_getByType(TextInput).props).toMatchObject({
      autoFocus: true,
      placeholder: 'Search School',
    });
    expect(screen.getByText('Pick your School')).toBeTruthy();
  });

  it.each([
    ['School', schoolArgs, 'school'],
    [
      'University',
      { ...schoolArgs, grade: GradeStatus.bachelors1, institutionType: InstitutionType.college },
      'university',
    ],
  ])('shows an empty answer as "%s not found" with the add line', async (kind, args, lower) => {
    // The second case changes grade and type together, so this test can't tell which of them picks
    // the word; the copy and sheet tests below separate the two.
    await openWith([], args);
    expect(screen.getByTestId('school-not-found-picture', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(`${kind} not found`)).toBeTruthy();
    expect(screen.getByText(`Can’t find your ${lower}?`)).toBeTruthy();
    expect(screen.getByText(`Add ${kind}`)).toBeTruthy();
    expect(screen.getByText(`Pick your ${kind}`)).toBeTruthy();
  });

  it('shows the picture and the add line when the first search fails', async () => {
    renderScreen();
    await searches[0].fail();
    expect(loaderShown()).toBe(false);
    expect(screen.getByText('School not found')).toBeTruthy();
    expect(screen.getByText('Add School')).toBeTruthy();
  });

  it('stops the loader on an answer that is no list of institutions, with no rows', async () => {
    // The list is wrapped in an object instead of being the body itself. Such an answer counts as
    // no rows, and must still end the loading.
    await openWith({ institutions: [DPS] } as unknown as unknown[]);
    expect(loaderShown()).toBe(false);
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('School not found')).toBeTruthy();
  });
});

describe('rows', () => {
  it.each([
    ['one member', ROHINI, '1', 'Member', 'North West Delhi, Delhi'],
    ['no members', MODERN, '0', 'Members', 'New Delhi, Delhi'],
    ['the state "All"', IGNOU, '7', 'Members', 'India'],
  ])('read for %s', async (_case, row, count, word, place) => {
    await openWith([row]);
    const shown = screen.getByTestId(`institution-row-${row.id}`);
    expect(screen.getByText(row.institution_name)).toBeTruthy();
    // The row's texts are read joined without separators. Rohini gives its district, state, "1"
    // and "Member"; zero and seven take the plural; state "All" becomes "India" and the empty
    // district leaves no stray comma.
    expect(shown).toHaveTextContent(`${row.institution_name}${place}${count}${word}`);
  });
});

describe('typing', () => {
  // With a gap of 249 each letter restarts the wait one millisecond before it ends, so only "Mod"
  // is sent. With 251 each wait of 250 runs out before the next letter, giving three searches.
  it.each([
    ['quickly, each letter within the delay', DELAY - 1, ['Mod']],
    ['slowly, pausing longer than the delay', DELAY + 1, ['M', 'Mo', 'Mod']],
  ])('three letters typed %s', async (_case, gap, expected) => {
    await openWith([DPS]);
    for (const text of ['M', 'Mo', 'Mod']) {
      type(text);
      act(() => jest.advanceTimersByTime(gap));
    }
    // Needed for the quick case, where the loop ends 249 ms after the last letter and the search
    // is still waiting. In the slow case it has already gone out.
    act(() => jest.advanceTimersByTime(DELAY));
    // The opening search is cut off, leaving those caused by typing.
    expect(schoolNames().slice(1)).toEqual(expected);
  });

  // Deleting the text by hand waits out the delay and sends an empty string, unlike the opening
  // search and the clear icon, which both send null.
  it('sends the text as typed, spaces and all, and the empty text once everything is deleted', async () => {
    await openWith([DPS]);
    type(' mo ');
    act(() => jest.advanceTimersByTime(DELAY));
    type('');
    act(() => jest.advanceTimersByTime(DELAY));
    expect(schoolNames()).toEqual([null, ' mo ', '']);
    expect(searches[1].query).toEqual({ state: 'Delhi', type: 'school', school_name: ' mo ' });
  });

  // Old rows stay until the new answer replaces them, so the list doesn't blink empty on each
  // search. The add line waits for the loading to end.
  it('keeps the rows with the loader under them while a search runs, and hides the add line', async () => {
    await openWith([DPS, MODERN]);
    type('Mod');
    act(() => jest.advanceTimersByTime(DELAY));
    expect(rowNames()).toEqual(['inst-dps', 'inst-modern']);
    expect(loaderShown()).toBe(true);
    expect(screen.queryByText('Add School')).toBeNull();

    await searches[1].answer([MODERN]);
    expect(rowNames()).toEqual(['inst-modern']);
    expect(loaderShown()).toBe(false);
    expect(screen.getByText('Add School')).toBeTruthy();
  });

  // A failure after earlier success changes nothing but the loader. The "not found" picture on
  // failure belongs to the case where there were no rows yet.
  it('keeps the rows when a search fails', async () => {
    await openWith([DPS, MODERN]);
    type('Mod');
    act(() => jest.advanceTimersByTime(DELAY));
    await searches[1].fail();
    expect(rowNames()).toEqual(['inst-dps', 'inst-modern']);
    expect(loaderShown()).toBe(false);
  });
});

describe('overlapping searches', () => {
  // Leaves two typed searches open at once, with the three rows of the opening answer still
  // listed. Each text gets its full delay, so both are really sent and the debouncer doesn't merge
  // them.
  async function twoRunning() {
    await openWith([DPS, ROHINI, MODERN]);
    type('Delhi');
    act(() => jest.advanceTimersByTime(DELAY));
    type('Delhi Public School R');
    act(() => jest.advanceTimersByTime(DELAY));
    expect(schoolNames()).toEqual([null, 'Delhi', 'Delhi Public School R']);
    return { older: searches[1], newer: searches[2] };
  }

  // Only the latest search may change the list. If answers were applied as they arrive, the late
  // reply to "Delhi" would bring back two rows under the longer text.
  it('ignores the older answer when it arrives after the newer one', async () => {
    const { older, newer } = await twoRunning();
    await newer.answer([ROHINI]);
    await older.answer([DPS, ROHINI]);
    expect(rowNames()).toEqual(['inst-rohini']);
    expect(loaderShown()).toBe(false);
  });

  // The older answer must neither replace the three rows nor stop the loader, since the search
  // that matters is still running.
  it('keeps loading when the older answer comes first, and shows only the newer one', async () => {
    const { older, newer } = await twoRunning();
    await older.answer([DPS, ROHINI]);
    expect(rowNames()).toEqual(['inst-dps', 'inst-rohini', 'inst-modern']);
    expect(loaderShown()).toBe(true);
    await newer.answer([ROHINI]);
    expect(rowNames()).toEqual(['inst-rohini']);
    expect(loaderShown()).toBe(false);
  });

  // The same rule for errors: an outdated failure must not end the loading of the newer search.
  it('keeps loading when the older search fails while the newer one runs', async () => {
    const { older, newer } = await twoRunning();
    await older.fail();
    expect(loaderShown()).toBe(true);
    await newer.answer([]);
    expect(screen.getByText('School not found')).toBeTruthy();
  });
});

describe('the clear icon', () => {
  // Blank is judged on the trimmed text: three spaces show no icon, while "  d" does. The search
  // itself still sends the spaces.
  it('shows with the first non-blank text only', async () => {
    await openWith([DPS]);
    expect(screen.queryByLabelText('Clear the search')).toBeNull();
    type('   ');
    expect(screen.queryByLabelText('Clear the search')).toBeNull();
    type('  d');
    expect(screen.getByLabelText('Clear the search')).toBeTruthy();
  });

  // No clock is moved after the press, so the third search proves that clearing skips the
  // debounce. Its name is null, as on opening.
  it('empties the field, goes away and searches the whole place at once', async () => {
    await openWith([DPS, MODERN]);
    type('Mod');
    act(() => jest.advanceTimersByTime(DELAY));
    await searches[1].answer([MODERN]);

    fireEvent.press(screen.getByLabelText('Clear the search'));
    expect(field().props.value).toBe('');
    expect(screen.queryByLabelText('Clear the search')).toBeNull();
    expect(schoolNames()).toEqual([null, 'Mod', null]);
    await searches[2].answer([DPS, MODERN]);
    expect(rowNames()).toEqual(['inst-dps', 'inst-modern']);
  });

  // The press comes before the delay has passed, so "Mod" is pending. Moving on by two delays
  // shows it was cancelled: the two nulls are the opening search and the clearing.
  it('drops a search still waiting for the typing to pause', async () => {
    await openWith([DPS, MODERN]);
    type('Mod');
    fireEvent.press(screen.getByLabelText('Clear the search'));
    act(() => jest.advanceTimersByTime(DELAY * 2));
    expect(schoolNames()).toEqual([null, null]);
  });
});

describe('leaving the screen', () => {
  // Unmounting must cancel the pending timer; the count stays at the one opening search even after
  // twice the delay.
  it('sends nothing for a search waiting in the debouncer', async () => {
    const view = renderScreen();
    await searches[0].answer([DPS]);
    type('Mod');
    view.unmount();
    act(() => jest.advanceTimersByTime(DELAY * 2));
    expect(searches).toHaveLength(1);
  });

  // Here the request has already left and can't be taken back, so its answer must be dropped
  // quietly, with nothing logged as an error.
  it('ignores an answer that arrives afterwards', async () => {
    const view = renderScreen();
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    await searches[0].answer([DPS]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('picking and the add line', () => {
  // The id and name come from the row, but the district is the empty one from the arguments, not
  // the row's "New Delhi".
  it('opens the contacts step with the picked row during sign-up', async () => {
    await openWith([DPS, MODERN]);
    fireEvent.press(screen.getByText('Modern School'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('GrantAccessToContactsScreen', {
      grade: GradeStatus.grade11,
      institutionId: 'inst-modern',
      institutionName: 'Modern School',
      institutionType: InstitutionType.school,
      institutionState: 'Delhi',
      institutionDistrict: '',
    });
  });

  // `toHaveBeenCalledWith` treats an undefined property like a missing one, so `fromEdit` passes
  // here whether it is left out or handed on as undefined.
  it('opens the add screen with the arguments as received', async () => {
    await openWith([DPS]);
    fireEvent.press(screen.getByText('Add School'));
    expect(push).toHaveBeenCalledWith('AddYourSchoolScreen', { ...schoolArgs, fromEdit: undefined });
  });

  it.each([
    ['school', InstitutionType.school, 'School name copied!'],
    ['university', InstitutionType.college, 'University name copied!'],
  ])('copies the name of a %s on a long press, then says so', async (_case, institutionType, message) => {
    // The word follows the institution type, not the grade.
    await openWith([DPS], { ...schoolArgs, institutionType });
    fireEvent(screen.getByText('Delhi Public School'), 'longPress');
    // Copying is asynchronous; the empty `act` lets its promise settle and the message render
    // before the checks. The last check shows that a long press doesn't also pick the row.
    await act(async () => undefined);
    expect(clipboard.copied).toEqual(['Delhi Public School']);
    expect(screen.getByText(message)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  // The rejected copy must be caught without claiming success; the message depends on the copy
  // having finished.
  it('says nothing when the copy fails', async () => {
    clipboard.failure = new Error('No clipboard');
    await openWith([DPS]);
    fireEvent(screen.getByText('Delhi Public School'), 'longPress');
    await act(async () => undefined);
    expect(screen.queryByText('School name copied!')).toBeNull();
  });
});

describe('the information sheet', () => {
  // The type is still school while the grade is a master's, so "university" shows that the sheet's
  // wording follows the grade, the reverse of the copy message.
  it('tells why the right institution matters and closes with "Continue"', async () => {
    await openWith([DPS], { ...schoolArgs, grade: GradeStatus.masters1 });
    fireEvent.press(screen.getByLabelText('About picking your university'));
    expect(await screen.findByText('Choose the right university so you\ncan find your friends')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    // Moves the fake clock on so that whatever the closing has scheduled runs before the button is
    // looked for again.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Continue')).toBeNull();
  });
});
