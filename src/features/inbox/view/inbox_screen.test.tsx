// The inbox tab: loader and kept list, dimmed seen rows, opening an entry, the voter line,
// the empty state, pull-downs and the shell's refresh.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FlashList } from '@shopify/flash-list';
import { InboxScreen } from './inbox_screen';
import { EMOJI_WARM_GAP_MS } from './widgets/emoji_warmer';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { inboxEntry, inboxInParts } from '../../../testing/inbox_entries';
import { JsonFormatError } from '../../../core/json_reader';
import { AppNavigator } from '../../../app/app_navigator';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { ScrollController, ListSectionKey } from '../../../widgets/scroll_controller';
import { EmojiBuilder } from '../../../widgets/emoji_builder';
import { contactsToInviteKey } from '../../friends/model/contacts_to_invite_key';
import { FIRST_SCREENFUL, InboxBloc, InboxLoaded } from '../bloc/inbox_bloc';
import { type InboxInParts, InboxRepository } from '../inbox_repository';
import type { Inbox } from '../model/inbox';

// Drives the inbox tab over a real InboxBloc whose repository answers only when a test says so,
// which lets loading, reloading and failing states be inspected midway. A test renders the tab,
// moves the fake clock 100 ms to trigger the start load, settles that load and flushes promises;
// loadedInbox bundles these steps. Long answers arrive in two parts, and the second needs the
// clock moved again, so flushing alone leaves just the first screenful listed. Navigation and
// emoji capture are stubbed for each test, and the list's measuring functions are replaced so that
// rows are drawn without a native layout.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where outside
  // variables are not ready yet.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Every measurement gives the same fixed box. With a viewport 900 high and items 60 high, 900 /
  // 60 = 15 rows fill the height.
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(100, 60),
  };
});

type Call<T> = ReturnType<typeof deferred<T>>;

/** Answers each load (with entries already read, the rest failing with `restFailure`) and each seen mark by hand. */
class HandSettledInbox extends InboxRepository {
  /**
   * Kept in the order of the requests: index 0 is the start load, index 1 the first reload.
   */
  readonly loads: Call<Inbox[]>[] = [];
  readonly marks: (Call<void> & { id: string })[] = [];
  /**
   * Read when a load is answered, not when it is requested, so a test may set it while the load is
   * pending, as long as it does so before resolving.
   */
  restFailure: unknown = undefined;

  /**
   * The request is recorded at once, and its promise waits for the test to settle the deferred.
   * Only the first part comes with the answer; the rest is read when the bloc calls readRest.
   */
  override getInboxInParts(count: number): Promise<InboxInParts> {
    const load = deferred<Inbox[]>();
    this.loads.push(load);
    return load.promise.then((list) => {
      const parts = inboxInParts(list, count, this.restFailure);
      // Routed through the method below, looked up at the time of the call, so that a spy on the
      // repository sees when the second part is read.
      return { ...parts, readRest: () => this.readRest(parts) };
    });
  }

  /** The second part of an answer is read here. */
  readRest(parts: InboxInParts): Inbox[] {
    return parts.readRest();
  }

  /**
   * The mark stays pending until the test settles it, which leaves time to look at the row before
   * the backend has answered.
   */
  override markRead(id: string): Promise<void> {
    const mark = deferred<void>();
    this.marks.push({ ...mark, id });
    return mark.promise;
  }
}

/**
 * Runs ten rounds of promise callbacks without moving the fake clock, so work waiting on a timer
 * needs advanceTimersByTime as well.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * Built anew on each call, so tests share no entries. The three differ where rows do: "a" is
 * unseen, "b" is seen and "c" has no emoji.
 */
const entries = () => [
  inboxEntry({ id: 'a' }),
  inboxEntry({ id: 'b', is_seen: true }),
  inboxEntry({ id: 'c', attempter: { id: 'sender-3', gender: 'male' }, emoji: null }),
];

let push: jest.SpyInstance;
let cacheEmoji: jest.SpyInstance;

beforeEach(() => {
  // Must precede rendering, or the start delay would run on the real clock.
  jest.useFakeTimers();
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  // Caching fails in all of these tests, so none of them can depend on a captured emoji.
  cacheEmoji = jest.spyOn(EmojiBuilder, 'cacheEmoji').mockRejectedValue(new Error('no capture'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives the tab before any load has been requested: the clock has not moved, so the repository's
 * list of loads is still empty.
 */
function renderInbox() {
  const repository = new HandSettledInbox();
  const bloc = new InboxBloc(repository);
  const controller = new ScrollController();
  const onAddFriends = jest.fn();
  const onInviteFriend = jest.fn();
  render(
    <AppBlocProviders>
      <BlocProvider type={InboxBloc} value={bloc}>
        <InboxScreen
          scrollController={controller}
          onAddFriends={onAddFriends}
          onInviteFriend={onInviteFriend}
        />
      </BlocProvider>
    </AppBlocProviders>,
  );
  return { repository, bloc, controller, onAddFriends, onInviteFriend };
}

/** Draws the tab and answers its start load with `list`. */
async function loadedInbox(list: Inbox[] = entries()) {
  const made = renderInbox();
  // The load is requested only after this delay; without the step, index 0 on the next line would
  // be undefined.
  act(() => jest.advanceTimersByTime(100));
  made.repository.loads[0].resolve(list);
  // Promises settle but no timer runs, so a list longer than the first screenful is still only
  // partly shown on return.
  await flush();
  return { ...made, list };
}

/** Pulls the list down, as the refresh control would; the reload's answer is given by hand. */
function pullDown() {
  // The handler is taken from the list's own prop, as no real pull gesture exists here. The empty
  // state answers to the same test ID, so this works there too.
  const control = screen.getByTestId('inbox-list').props.refreshControl as {
    props: { onRefresh: () => void };
  };
  act(() => control.props.onRefresh());
}

const row = (id: string) => screen.getByTestId(`inbox-row-${id}`);
/**
 * The row is looked up first, and that lookup throws when it is missing, so an undrawn row is
 * never mistaken for an undimmed one.
 */
const isDimmed = (id: string) => within(row(id)).queryByTestId('inbox-row-seen') !== null;

describe('InboxScreen loading', () => {
  it('loads 100 ms after it is built, showing only the loader until the first answer', async () => {
    const { repository } = renderInbox();
    expect(screen.getByText('Inbox')).toBeTruthy();
    // One millisecond short of the delay: nothing at 99, exactly one load at 100.
    act(() => jest.advanceTimersByTime(99));
    expect(repository.loads).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(repository.loads).toHaveLength(1);
    expect(screen.getByTestId('inbox-loader')).toBeTruthy();
    expect(screen.queryByTestId('inbox-list')).toBeNull();
    repository.loads[0].resolve(entries());
    await flush();
    expect(screen.queryByTestId('inbox-loader')).toBeNull();
    // A missing row throws inside the map, so this proves that the three are drawn; their order on
    // screen is not compared.
    expect(['a', 'b', 'c'].map((id) => row(id) && id)).toEqual(['a', 'b', 'c']);
  });

  // The last column gives the rows expected once the reload ends. After a failure they are the
  // same three as before it.
  it.each([
    ['succeeds', (load: Call<Inbox[]>) => load.resolve([inboxEntry({ id: 'new' })]), ['new']],
    ['fails', (load: Call<Inbox[]>) => load.reject(new Error('offline')), ['a', 'b', 'c']],
  ])(
    'keeps the old list, not the loader, while a pull-down reload runs and after it %s',
    async (_c, end, ids) => {
      const { repository } = await loadedInbox();
      // Stubbed on the prototype because the bloc already exists and the failing row reports its
      // error through this method.
      jest.spyOn(InboxBloc.prototype, 'addError').mockImplementation(() => undefined);
      pullDown();
      await flush();
      // Two loads in total, the start load and the reload.
      expect(repository.loads).toHaveLength(2);
      expect(screen.queryByTestId('inbox-loader')).toBeNull();
      expect(row('a')).toBeTruthy();
      expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
      end(repository.loads[1]);
      await flush();
      expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
      for (const id of ids) expect(row(id)).toBeTruthy();
    },
  );

  it('shows the empty state after a failed first load, and a pull-down there loads again', async () => {
    const { repository, onAddFriends } = renderInbox();
    jest.spyOn(InboxBloc.prototype, 'addError').mockImplementation(() => undefined);
    act(() => jest.advanceTimersByTime(100));
    // With no earlier list to fall back on, a failed first load ends in the empty state instead of
    // a lasting loader.
    repository.loads[0].reject(new Error('offline'));
    await flush();
    expect(screen.getByText('There isn’t any\nactivity yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Add friends'));
    expect(onAddFriends).toHaveBeenCalledTimes(1);
    pullDown();
    expect(repository.loads).toHaveLength(2);
    repository.loads[1].resolve(entries());
    await flush();
    expect(row('a')).toBeTruthy();
  });

  it('reloads when the shell pulls its controller past the top', async () => {
    const { repository, controller } = await loadedInbox();
    expect(controller.hasClients).toBe(true);
    // A negative offset lies above the top of the list, and the tab takes such a request as a
    // pull-down.
    act(() => controller.animateTo(-100, { durationMs: 300, curve: 'ease' }));
    expect(repository.loads).toHaveLength(2);
  });
});

describe('InboxScreen empty state', () => {
  it.each([
    ['is not built', false],
    ['is built', true],
  ])('offers "Invite a friend" only while the contacts to invite %s', async (_c, built) => {
    const detach = built ? contactsToInviteKey.attach({ offset: 0 }) : () => undefined;
    try {
      const { onInviteFriend } = await loadedInbox([]);
      expect(screen.getByText('Add friends')).toBeTruthy();
      expect(screen.queryByText('Invite a friend') !== null).toBe(built);
      if (built) {
        fireEvent.press(screen.getByText('Invite a friend'));
        expect(onInviteFriend).toHaveBeenCalledTimes(1);
      }
    } finally {
      // Run even when an expectation fails, since a key left attached would make the invite button
      // appear in later tests.
      detach();
    }
    expect(new ListSectionKey().current).toBeNull();
  });
});

describe('InboxScreen rows', () => {
  // A missing gender is drawn with the same diamond as a nonbinary voter, and a missing grade
  // reads as having graduated.
  it.each([
    [
      'a girl in 10th grade',
      {
        id: 'sender-1',
        gender: 'female',
        current_phase_of_life: { grade_status: 'grade10', institution: null },
      },
      'Girl in 10th grade',
      'girl',
    ],
    [
      'a nonbinary voter without a grade',
      { id: 'sender-2', gender: 'nonbinary' },
      'Someone who graduated',
      'nonbinary',
    ],
    ['a voter without a gender', { id: 'sender-3' }, 'Someone who graduated', 'nonbinary'],
  ])('tells %s by gender and grade only', async (_c, attempter, line, diamond) => {
    await loadedInbox([inboxEntry({ id: 'a', attempter })]);
    expect(within(row('a')).getByText(line)).toBeTruthy();
    expect(within(row('a')).getByTestId(`diamond-${diamond}`, { includeHiddenElements: true })).toBeTruthy();
  });

  it('dims seen entries only, and warms the emoji of each entry that has one, ignoring failures', async () => {
    await loadedInbox();
    expect(['a', 'b', 'c'].map(isDimmed)).toEqual([false, true, false]);
    // Not while the rows are drawn: a moment later.
    expect(cacheEmoji).not.toHaveBeenCalled();
    // Ten gaps are ample for the two emoji to be warmed one after the other.
    act(() => jest.advanceTimersByTime(10 * EMOJI_WARM_GAP_MS));
    await flush();
    // Entry "c" has no emoji and is skipped. "a" and "b" carry the same one and it is requested
    // for each, even though the first request failed.
    expect(cacheEmoji.mock.calls.map((call) => call[0])).toEqual(['😁', '😁']);
  });

  it('opening an unseen entry dims it at once, opens it, and lights it again when the backend refuses', async () => {
    const { repository, bloc } = await loadedInbox();
    jest.spyOn(bloc, 'addError').mockImplementation(() => undefined);
    fireEvent.press(row('a'));
    expect(repository.marks.map((mark) => mark.id)).toEqual(['a']);
    // The row dims while the mark is still pending, before the backend has said anything.
    expect(isDimmed('a')).toBe(true);
    const opened = (bloc.state as InboxLoaded).entryById('a');
    expect(push).toHaveBeenCalledWith('InboxDetailsScreen', { inbox: expect.objectContaining({ id: 'a' }) });
    expect(opened?.isSeen).toBe(true);
    // The refusal undoes the early dimming, so the list again agrees with the backend.
    repository.marks[0].reject(new Error('offline'));
    await flush();
    expect(isDimmed('a')).toBe(false);
  });

  it('opening a seen entry sends no seen mark and opens it as drawn', async () => {
    const { repository, list } = await loadedInbox();
    fireEvent.press(row('b'));
    expect(repository.marks).toEqual([]);
    expect(push).toHaveBeenCalledWith('InboxDetailsScreen', { inbox: list[1] });
  });
});

describe('InboxScreen long lists', () => {
  const long = (count: number) => Array.from({ length: count }, (_, i) => inboxEntry({ id: `e${i}` }));
  // Reads the data handed to the list rather than the drawn rows, because a virtualised list need
  // not draw all of them.
  const listed = () => (screen.UNSAFE_getByType(FlashList).props.data as Inbox[]).map((entry) => entry.id);

  // The first row is the boundary, where the first screenful is already the whole answer. With
  // five more entries, those five must be absent at first and present after the frame.
  it.each([
    ['a screenful', FIRST_SCREENFUL, FIRST_SCREENFUL],
    ['more than a screenful', FIRST_SCREENFUL + 5, FIRST_SCREENFUL],
  ])('lists %s first as its first screenful, then whole after a frame', async (_c, count, first) => {
    const { list } = await loadedInbox(long(count));
    expect(listed()).toEqual(list.slice(0, first).map((entry) => entry.id));
    await act(async () => jest.advanceTimersByTime(50));
    await flush();
    expect(listed()).toEqual(list.map((entry) => entry.id));
  });

  it('draws the first screenful of a long answer before the rest of it is read', async () => {
    const { repository } = renderInbox();
    act(() => jest.advanceTimersByTime(100));
    // Set before the answer is given, so that even an early read of the rest would be counted.
    const readRest = jest.spyOn(repository, 'readRest');
    repository.loads[0].resolve(long(FIRST_SCREENFUL + 5));
    await flush();
    expect(screen.getByTestId('inbox-row-e0')).toBeTruthy();
    expect(readRest).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(50));
    await flush();
    expect(readRest).toHaveBeenCalledTimes(1);
    expect(listed()).toHaveLength(FIRST_SCREENFUL + 5);
  });

  it.each([
    ['the first load', false, []],
    ['a reload', true, ['a', 'b', 'c']],
  ])(
    'on a bad entry after the first screenful of %s, shows what a failed load shows',
    async (_case, reload, shown) => {
      const { repository } = reload ? await loadedInbox() : renderInbox();
      if (reload) pullDown();
      else act(() => jest.advanceTimersByTime(100));
      // The failure concerns only the second part; the first screenful is still delivered and
      // drawn.
      repository.restFailure = new JsonFormatError('[23].is_seen', 'a boolean', 'null');
      // The last load is the start load in one case and the reload in the other.
      repository.loads.at(-1)!.resolve(long(FIRST_SCREENFUL + 5));
      await flush();
      expect(screen.getByTestId('inbox-row-e0')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(50));
      await flush();
      // The first screenful is withdrawn once the rest fails: a reload returns to the earlier a, b
      // and c, and a first load to an empty list.
      expect(screen.queryByTestId('inbox-row-e0')).toBeNull();
      expect(listed()).toEqual(shown);
    },
  );

  it('shows a seen mark made while only the first screenful is listed', async () => {
    await loadedInbox(long(FIRST_SCREENFUL + 5));
    fireEvent.press(row('e0'));
    expect(isDimmed('e0')).toBe(true);
    // Now the rest arrives while the mark is still pending. The full list has to carry the mark
    // over, since the entry was unseen in the answer.
    act(() => jest.advanceTimersByTime(50));
    expect(isDimmed('e0')).toBe(true);
  });
});
