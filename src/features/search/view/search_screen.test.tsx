/*
 * Drives the whole search screen against a faked clock, an in-memory store and a friends
 * repository whose answers each test releases by hand. A typical test types, moves the clock past
 * the debounce delay, settles one of the recorded answers and then looks at the rows. Controlling
 * time and answers separately is what lets the tests put late, failed and outdated answers in an
 * exact order. The second group starts from two stored entries and also checks what the taps leave
 * in the store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { SearchScreen } from './search_screen';
import { inMemoryKeyValueStore } from '../../../platform/key_value_store/fake_key_value_store';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { AnalyticsService } from '../../../services/analytics_service';
import { HiveStorage } from '../../../services/hive_storage';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppBlocs } from '../../../app/app_blocs';
import { User } from '../../auth/model/user';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { FriendsRepository } from '../../friends/friends_repository';
import { RelationsSetUpdateRelations } from '../../relations/bloc/relations_bloc';
import { UserRelation } from '../../relations/enum/user_relation';
import { RECENT_SEARCHES_KEY, type RecentSearch, RecentSearches } from '../data/recent_searches';
import { SearchedUser } from '../model/searched_user';

// Jest moves this call above the imports, so the screen itself gets the mocked function. No sheet
// is drawn; the tests look only at the arguments it was called with.
jest.mock('../../../widgets/sheets/custom_bottom_sheet', () => ({
  showCustomBottomSheet: jest.fn(),
}));

const sheet = showCustomBottomSheet as jest.MockedFunction<typeof showCustomBottomSheet>;
type Answer = ReturnType<typeof deferred<SearchedUser[]>>;
/**
 * One record for each search sent, in the order sent. Its length shows whether a request went out
 * at all, and the kept signal shows whether the screen aborted it.
 */
let answers: { query: string; answer: Answer; signal?: AbortSignal }[];

function found(id: string, firstName: string, username: string, status: UserRelation | null = null) {
  return new SearchedUser(new User({ id, firstName, username }), status);
}

function recent(userId: string, userFullName: string, username: string): RecentSearch {
  return { userId, username, photo: null, userFullName };
}

/**
 * Promise callbacks do not wait for the faked clock, so twenty turns of the microtask queue let
 * chained awaits, such as a store write followed by a state update, finish inside act.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/**
 * Changes the text without moving the clock, so the search for it is still waiting when this
 * returns. Call pause afterwards to have it sent.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await flush();
}

/**
 * The default equals the 500 ms the screen falls back to, so a bare pause() is just long enough to
 * send the waiting search. The flush then lets the started call run on.
 */
async function pause(ms = 500) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Each button's name: its label, or else its texts as a screen reader reads them. */
const rowNames = () =>
  screen.queryAllByRole('button').map(
    (b) =>
      (b.props.accessibilityLabel as string | undefined) ??
      within(b)
        .queryAllByText(/.+/)
        .map((t) => String(t.props.children))
        .join(' '),
  );

/**
 * Data the screen should start with must be stored before this call, because the recent searches
 * are read from the store on mount.
 */
async function renderScreen() {
  render(
    <AppBlocProviders>
      <SearchScreen />
    </AppBlocProviders>,
  );
  await flush();
}

// The clock is faked before anything renders, so the debounce timer is a fake one. The in-memory
// store is set before HiveStorage starts, and the blocs are reset so that relations from one test
// do not hide users in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  KeyValueStore.use(() => inMemoryKeyValueStore());
  await HiveStorage.initialize();
  AppBlocs.resetForTests();
  answers = [];
  // Each call gets its own unresolved promise, so two searches can be open together and be
  // answered in either order.
  jest.spyOn(FriendsRepository.instance, 'searchForUser').mockImplementation((query, options) => {
    const answer = deferred<SearchedUser[]>();
    answers.push({ query, answer, signal: options?.signal });
    return answer.promise;
  });
  jest.spyOn(AnalyticsService, 'logDialogState').mockImplementation(() => undefined);
  sheet.mockReset();
  // The sheet counts as closed at once, which lets the code waiting for it go on to log the
  // closing.
  sheet.mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
  HiveStorage.closeForTesting();
  KeyValueStore.use(null);
  jest.useRealTimers();
});

describe('SearchScreen typing', () => {
  it('asks the backend only after a pause in typing, and never for blank text', async () => {
    await renderScreen();
    expect(screen.getByText('Add+')).toBeTruthy();
    // Typing "an" after 300 ms restarts the wait: 499 ms later nothing has been sent, and one more
    // millisecond completes the 500. Only "an" goes out, never "a".
    await type('a');
    await pause(300);
    await type('an');
    await pause(499);
    expect(answers).toHaveLength(0);
    await pause(1);
    expect(answers.map((a) => a.query)).toEqual(['an']);

    // The blank text does reach the search function after the pause, but that returns before
    // asking the repository, so the count stays at 1.
    await type('   ');
    await pause();
    expect(answers).toHaveLength(1);
  });

  it('shows only the answer to the current text: an older answer arriving late is dropped', async () => {
    await renderScreen();
    await type('ka');
    await pause();
    await type('kab');
    await pause();
    const [older, newer] = answers;
    expect(older.signal?.aborted).toBe(true);

    // The newer answer is released first. The older promise still resolves despite its aborted
    // signal, since the mock ignores it, so this proves the screen's own check and not just the
    // abort.
    await act(async () => newer.answer.resolve([found('k1', 'Kabir', 'kabir')]));
    await flush();
    await act(async () => older.answer.resolve([found('k2', 'Kavya', 'kavya')]));
    await flush();
    expect(screen.getByText('Kabir')).toBeTruthy();
    expect(screen.queryByText('Kavya')).toBeNull();
  });

  it('drops an answer that arrives after the text changed or was cleared', async () => {
    await renderScreen();
    await type('di');
    await pause();
    // No pause follows, so the search for "diy" has not started and the one for "di" is neither
    // aborted nor replaced. Only the comparison with the text now in the field can drop its
    // answer.
    await type('diy');
    await act(async () => answers[0].answer.resolve([found('d1', 'Diya', 'diya')]));
    await flush();
    expect(screen.queryByText('Diya')).toBeNull();

    // Clearing also cancels the waiting search for "diy": after a full pause there is still just
    // the one request for "di".
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await pause();
    expect(answers).toHaveLength(1);
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it('keeps the previous results when a search fails', async () => {
    await renderScreen();
    await type('ro');
    await pause();
    await act(async () => answers[0].answer.resolve([found('r1', 'Rohan', 'rohan')]));
    await type('roh');
    await pause();
    // A failure ends the loading but leaves the results alone. Results are not filtered by the
    // typed text either, so the row found for "ro" is still there under "roh".
    await act(async () => answers[1].answer.reject(new Error('offline')));
    await flush();
    expect(screen.getByText('Rohan')).toBeTruthy();
  });

  it('passes every relation of the answer to the relations state', async () => {
    await renderScreen();
    await type('a');
    await pause();
    // The spy still calls the real method. It is set once the request is open, so the events it
    // records come from the answer onwards.
    const add = jest.spyOn(AppBlocs.relations, 'add');
    await act(async () =>
      answers[0].answer.resolve([
        found('a1', 'Aarav', 'aarav', UserRelation.approved),
        found('a2', 'Ana', 'ana'),
      ]),
    );
    await flush();
    // Other events may pass through the same bloc, so the wanted one is picked by its class. A
    // user without a relation must be in the map as null, not left out.
    const event = add.mock.calls.map(([e]) => e).find((e) => e instanceof RelationsSetUpdateRelations);
    expect((event as RelationsSetUpdateRelations).relations).toEqual(
      new Map([
        ['a1', UserRelation.approved],
        ['a2', null],
      ]),
    );
  });
});

describe('SearchScreen recent searches', () => {
  // Runs after the outer beforeEach, which has opened the storage by then. The array order is the
  // shown order, so u1 counts as the newest.
  beforeEach(async () => {
    await HiveStorage.write(RECENT_SEARCHES_KEY, [
      recent('u1', 'Ananya Iyer', 'ananya'),
      recent('u2', 'Kabir Shah', 'kabir'),
    ]);
  });

  it('lists them newest first and filters them as the text is typed', async () => {
    await renderScreen();
    expect(screen.getByText('RECENT SEARCHES')).toBeTruthy();
    // Index 0 is a button above the list. Each entry then gives two names, the row's joined texts
    // and the label of its remove button.
    expect(rowNames().slice(1, 3)).toEqual(['Ananya Iyer @ananya', 'Remove Ananya Iyer']);
    // No pause is needed: the recent searches are filtered on each redraw, without the backend.
    // "KAB" and "Kabir Shah" are both lower-cased before they are compared.
    await type('KAB');
    expect(screen.queryByText('Ananya Iyer')).toBeNull();
    expect(screen.getByText('Kabir Shah')).toBeTruthy();
  });

  it('lists a result once: with its shown recent entry, or among the results when the entry is not picked', async () => {
    await renderScreen();
    // "shah" is in the stored full name "Kabir Shah" but in neither name of u1. So u2 stays a
    // recent entry and is taken out of the results, while u1 loses the entry and appears as a
    // result.
    await type('shah');
    await pause();
    await act(async () =>
      answers[0].answer.resolve([found('u2', 'Kabir', 'kabir'), found('u1', 'Ananya', 'ananya')]),
    );
    await flush();
    // Kabir's entry matches and is shown once; Ananya's does not, so her result is listed.
    expect(screen.getAllByText('Kabir Shah')).toHaveLength(1);
    expect(screen.queryByTestId('suggested-user-u2')).toBeNull();
    // A result has no mutual count: its subtitle is the username.
    expect(within(screen.getByTestId('suggested-user-u1')).getByText('@ananya')).toBeTruthy();
  });

  it('leaves out whoever the relations hide, in both lists, as soon as they are known', async () => {
    await renderScreen();
    await type('a');
    await pause();
    await act(async () => answers[0].answer.resolve([found('u3', 'Aarav', 'aarav')]));
    await flush();
    expect(screen.getByText('Aarav')).toBeTruthy();
    // Both users are already on screen when the relations change, so the rows can disappear only
    // if the bloc's new state redraws the screen.
    await act(async () =>
      AppBlocs.relations.add(
        new RelationsSetUpdateRelations(
          new Map([
            ['u3', UserRelation.hidden],
            ['u1', UserRelation.gotBlocked],
          ]),
        ),
      ),
    );
    await flush();
    expect(screen.queryByText('Aarav')).toBeNull();
    expect(screen.queryByText('Ananya Iyer')).toBeNull();
  });

  it('stores a tapped result once, and opens its profile', async () => {
    await renderScreen();
    await type('dev');
    await pause();
    await act(async () => answers[0].answer.resolve([found('u9', 'Dev', 'dev')]));
    await flush();
    fireEvent.press(screen.getByText('Dev'));
    // The second tap finds u9 already stored and leaves the list as it is, but opens the sheet
    // again: one new entry, two sheet calls.
    fireEvent.press(screen.getByText('Dev'));
    await flush();
    expect(RecentSearches.read().map((e) => e.userId)).toEqual(['u9', 'u1', 'u2']);
    expect(sheet).toHaveBeenCalledTimes(2);
    expect(AnalyticsService.logDialogState).toHaveBeenCalledWith('UserProfileDialog', true, {
      props: { userId: 'u9' },
    });
    // The closing is logged only after the sheet's promise has settled, so it must be the last
    // call.
    expect(AnalyticsService.logDialogState).toHaveBeenLastCalledWith('UserProfileDialog', false);
  });

  it('moves a tapped recent entry to the front and opens the sheet by id without the global loader', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('Kabir Shah'));
    await flush();
    // u2 is taken out of its old place before it is put in front, so the list goes from u1, u2 to
    // u2, u1 and keeps its length.
    expect(RecentSearches.read().map((e) => e.userId)).toEqual(['u2', 'u1']);
    expect(sheet.mock.calls[0][1]).toEqual({ accessibilityLabel: 'Profile', showSheetGlobalLoader: false });
    // The shown order is kept until the screen opens again.
    expect(rowNames()[1]).toBe('Ananya Iyer @ananya');
  });

  it('removes an entry at once', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ananya Iyer' }));
    // The row disappears only after the store write is done and the list has been read again,
    // which this flush waits for.
    await flush();
    expect(screen.queryByText('Ananya Iyer')).toBeNull();
    expect(RecentSearches.read().map((e) => e.userId)).toEqual(['u2']);
  });
});
