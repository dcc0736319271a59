/*
 * Renders the relation buttons over a real `RelationsBloc` and checks which buttons each relation
 * draws, what a tap sends and how double taps are ignored. `renderRows` builds a fresh repository
 * and bloc and seeds the relations through an event, then taps travel from button to guard to bloc
 * to repository. The repository's promises stay open until a test settles them, so the labels seen
 * right after a tap come from the optimistic relation. Fake timers drive both the sheet's slide
 * and the clock the tap guard reads, so time moves only when a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { RelationsBuilder, type RelationsBuilderProps } from './relations_builder';
import { deferred } from '../../../testing/deferred';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { BlocRegistry } from '../../../app/bloc_registry';
import { BottomSheetHost } from '../../../widgets/sheets/bottom_sheet_host';
import { RelationsBloc, RelationsSetUpdateRelations, RelationsUpdate } from '../bloc/relations_bloc';
import { RelationUpdateEnum } from '../enum/relation_update_enum';
import { UserRelation } from '../enum/user_relation';
import { RelationsRepository } from '../relations_repository';

/**
 * Each call keeps its `resolve` and `reject` beside its arguments, so a test can settle it later
 * by its place in `calls`.
 */
type RelationCall = { action: RelationUpdateEnum; friendId: string } & ReturnType<
  typeof deferred<UserRelation | null>
>;

/**
 * Overrides the one request method, so no tap reaches a backend and the order of answers is in the
 * test's hands.
 */
class HandSettledRelations extends RelationsRepository {
  readonly calls: RelationCall[] = [];

  override updateRelation(action: RelationUpdateEnum, friendId: string): Promise<UserRelation | null> {
    const call = deferred<UserRelation | null>();
    this.calls.push({ action, friendId, ...call });
    return call.promise;
  }
}

const suggestionRow: Omit<RelationsBuilderProps, 'friendId'> = {
  showHide: true,
  acceptText: 'ACCEPT',
  addText: 'ADD',
};
const profileSheet: Omit<RelationsBuilderProps, 'friendId'> = {
  showHide: false,
  acceptText: 'ACCEPT REQUEST',
  addText: 'ADD FRIEND',
};

/**
 * Anchored and case-sensitive: the sheet's own "Unfriend" and "Cancel" do not match, so `shown`
 * lists only the builder's buttons.
 */
const LABELS = /^(HIDE|ADD|ADD FRIEND|ACCEPT|ACCEPT REQUEST|REQUEST SENT|FRIENDS|UNBLOCK)$/;
/** The labels shown, left to right. */
const shown = () => screen.queryAllByText(LABELS).map((node) => node.props.children as string);

let repository: HandSettledRelations;
/**
 * Tap guards are kept per bloc, so a new bloc for each render also brings a new guard, with no
 * quiet time left from an earlier tap.
 */
let bloc: RelationsBloc;

/** One row of buttons per user, from the top down. */
function renderRows(relations: [string, UserRelation | null][], props = suggestionRow) {
  repository = new HandSettledRelations();
  bloc = new RelationsBloc(repository);
  jest.spyOn(bloc, 'addError').mockImplementation(() => undefined);
  // The spy still calls the real `add`. It also records the seeding event below, which
  // `takenActions` filters out by type.
  jest.spyOn(bloc, 'add');
  // Users with no relation are left out of the map, and the builder then gets null for them.
  bloc.add(new RelationsSetUpdateRelations(new Map(relations.filter(([, relation]) => relation !== null))));
  // The sheet host stands beside the rows, inside the same provider, because the unfriend question
  // is drawn there and not in the row that opens it.
  render(
    <BlocProvider type={RelationsBloc} value={bloc}>
      {relations.map(([userId]) => (
        <View key={userId} testID={`row-${userId}`}>
          <RelationsBuilder friendId={userId} {...props} />
        </View>
      ))}
      <BottomSheetHost />
    </BlocProvider>,
  );
}

function renderButtons(relation: UserRelation | null, props = suggestionRow) {
  renderRows([['u-2', relation]], props);
}

/**
 * Counts calls that reached the repository, which is enough where a test takes one action; with
 * several unsettled actions, `takenActions` reads the events instead.
 */
const sentActions = () => repository.calls.map((call) => [call.action, call.friendId]);
/** The actions the taps took, sent to the backend yet or waiting for their turn. */
const takenActions = () =>
  jest
    .mocked(bloc.add)
    .mock.calls.map(([event]) => event)
    .filter((event) => event instanceof RelationsUpdate)
    .map((event) => [event.action, event.friendId]);
/** Lets the sheet's slide run to its end. */
const animations = () => act(() => jest.advanceTimersByTime(400));

beforeEach(async () => {
  // The guard measures with `Date.now()`, which the fake timers move too; on the real clock,
  // advancing the timers would not end its quiet time.
  jest.useFakeTimers();
  await BlocRegistry.clearBlocs();
});
afterEach(() => jest.useRealTimers());

describe('RelationsBuilder shows', () => {
  it.each<[string, UserRelation | null, string[], string[]]>([
    ['no relation', null, ['HIDE', 'ADD'], ['ADD FRIEND']],
    ['a request received', UserRelation.pending, ['HIDE', 'ACCEPT'], ['ACCEPT REQUEST']],
    ['a request sent', UserRelation.sent, ['REQUEST SENT'], ['REQUEST SENT']],
    ['a friend', UserRelation.approved, ['FRIENDS'], ['FRIENDS']],
    ['a user blocked by me', UserRelation.hasBlocked, ['UNBLOCK'], ['UNBLOCK']],
    ['a user who blocked me', UserRelation.gotBlocked, [], []],
    ['a user I hid', UserRelation.hidden, [], []],
  ])('for %s: in a suggestion row, then in the profile sheet', (_case, relation, inRow, inSheet) => {
    renderButtons(relation, suggestionRow);
    expect(shown()).toEqual(inRow);
    screen.unmount();
    renderButtons(relation, profileSheet);
    expect(shown()).toEqual(inSheet);
  });
});

describe('RelationsBuilder taps', () => {
  // The last column follows from each action's `optimisticRelation`: unsend and unblock carry
  // null, which draws HIDE and ADD again, while hide carries `hidden`, which draws nothing.
  it.each<[UserRelation | null, string, RelationUpdateEnum, string[]]>([
    [null, 'ADD', RelationUpdateEnum.send, ['REQUEST SENT']],
    [null, 'HIDE', RelationUpdateEnum.hide, []],
    [UserRelation.pending, 'ACCEPT', RelationUpdateEnum.accept, ['FRIENDS']],
    [UserRelation.pending, 'HIDE', RelationUpdateEnum.hide, []],
    [UserRelation.sent, 'REQUEST SENT', RelationUpdateEnum.unsend, ['HIDE', 'ADD']],
    [UserRelation.hasBlocked, 'UNBLOCK', RelationUpdateEnum.unblock, ['HIDE', 'ADD']],
  ])('%s: %s sends %s and shows %j before the backend answers', (relation, label, action, after) => {
    renderButtons(relation);
    fireEvent.press(screen.getByText(label));
    expect(sentActions()).toEqual([[action, 'u-2']]);
    expect(shown()).toEqual(after);
  });

  // The optimistic `sent` is only a guess: an answer of `approved` replaces it with FRIENDS, and a
  // failure puts back the relation from before the tap, here none.
  it.each([
    ['answers that they had asked already', UserRelation.approved, ['FRIENDS']],
    ['refuses', 'failure', ['HIDE', 'ADD']],
  ] as const)('ADD, then the backend %s', async (_case, outcome, after) => {
    renderButtons(null);
    fireEvent.press(screen.getByText('ADD'));
    expect(shown()).toEqual(['REQUEST SENT']);
    // The async `act` lets the promise's followers run and the buttons redraw before the labels
    // are read.
    await act(async () => {
      if (outcome === 'failure') repository.calls[0].reject(new Error('offline'));
      else repository.calls[0].resolve(outcome);
    });
    expect(shown()).toEqual(after);
  });
});

describe('RelationsBuilder unfriending', () => {
  function openSheet() {
    renderButtons(UserRelation.approved, profileSheet);
    fireEvent.press(screen.getByText('FRIENDS'));
    // FRIENDS goes through the tap guard and so starts its quiet time. The 400 ms of the slide end
    // it as well, since the guard lets a tap through from exactly 400 ms on.
    animations();
  }

  it('only opens the sheet, without a close cross, and Cancel keeps the friend', () => {
    openSheet();
    expect(repository.calls).toHaveLength(0);
    expect(screen.getByTestId('bottom-sheet-modal').props['aria-label']).toBe('Unfriend');
    expect(screen.queryByTestId('custom-bottom-sheet-close')).toBeNull();

    fireEvent.press(screen.getByText('Cancel'));
    animations();
    expect(screen.queryByText('Unfriend')).toBeNull();
    expect(repository.calls).toHaveLength(0);
    expect(shown()).toEqual(['FRIENDS']);
  });

  it('Unfriend ends the friendship at once and closes the sheet', () => {
    openSheet();
    fireEvent.press(screen.getByText('Unfriend'));
    expect(sentActions()).toEqual([[RelationUpdateEnum.unfriend, 'u-2']]);
    // Unfriend shows no relation at once, and the profile sheet has no HIDE, so ADD FRIEND stands
    // alone while the call is still open.
    expect(shown()).toEqual(['ADD FRIEND']);
    animations();
    expect(screen.queryByText('Unfriend')).toBeNull();
  });
});

describe('RelationsBuilder double taps', () => {
  /** The second tap of a double tap comes this long after the first. */
  const DOUBLE_TAP_MS = 200;
  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  /** A press event that lands on this spot of the screen. */
  const tapAt = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

  // The third column is the button the first tap draws in the same place. These presses carry no
  // coordinates, so the guard counts them as near, and 200 ms is within its 400 ms.
  it.each<[UserRelation | null, string, string, RelationUpdateEnum]>([
    [null, 'ADD', 'REQUEST SENT', RelationUpdateEnum.send],
    [UserRelation.sent, 'REQUEST SENT', 'ADD', RelationUpdateEnum.unsend],
    [UserRelation.pending, 'ACCEPT', 'FRIENDS', RelationUpdateEnum.accept],
    [UserRelation.hasBlocked, 'UNBLOCK', 'ADD', RelationUpdateEnum.unblock],
  ])('%s: %s tapped twice acts once; its second tap does not take %s', (relation, first, second, action) => {
    renderButtons(relation);
    fireEvent.press(screen.getByText(first));
    later(DOUBLE_TAP_MS);
    fireEvent.press(screen.getByText(second));
    // Gives a sheet opened by the second tap time to appear; for the ACCEPT row, that tap lands on
    // FRIENDS, which would open the unfriend question.
    animations();
    expect(takenActions()).toEqual([[action, 'u-2']]);
    expect(screen.queryByText('Unfriend')).toBeNull();
  });

  it.each([
    ['ACCEPT', RelationUpdateEnum.accept],
    ['HIDE', RelationUpdateEnum.hide],
  ])('%s tapped twice in a list acts on one person, not on the one whose row slid up', (label, action) => {
    renderRows([
      ['u-2', UserRelation.pending],
      ['u-3', UserRelation.pending],
    ]);
    // The second tap lands a few pixels off, on the row that slid up into the place of the first.
    fireEvent.press(within(screen.getByTestId('row-u-2')).getByText(label), tapAt(300, 100));
    later(DOUBLE_TAP_MS);
    // The taps are 4 and 3 pixels apart, a distance of 5, well within the slop of 40, so another
    // person's button is refused too.
    fireEvent.press(within(screen.getByTestId('row-u-3')).getByText(label), tapAt(304, 97));
    expect(takenActions()).toEqual([[action, 'u-2']]);
  });

  it('takes two quick taps that land apart, as on two rows', () => {
    renderRows([
      ['u-2', UserRelation.pending],
      ['u-3', null],
    ]);
    fireEvent.press(within(screen.getByTestId('row-u-2')).getByText('ACCEPT'), tapAt(300, 100));
    later(DOUBLE_TAP_MS);
    // Here the distance is about 71 pixels (10 across, 70 down), beyond the slop of 40, so the tap
    // counts although only 200 ms have passed.
    fireEvent.press(within(screen.getByTestId('row-u-3')).getByText('ADD'), tapAt(310, 170));
    expect(takenActions()).toEqual([
      [RelationUpdateEnum.accept, 'u-2'],
      [RelationUpdateEnum.send, 'u-3'],
    ]);
  });

  it('Unfriend tapped twice ends the friendship only: the second tap does not take ADD FRIEND below', () => {
    renderButtons(UserRelation.approved, profileSheet);
    fireEvent.press(screen.getByText('FRIENDS'));
    animations();
    fireEvent.press(screen.getByText('Unfriend'));
    later(DOUBLE_TAP_MS);
    // This comes 600 ms after FRIENDS but 200 ms after Unfriend, so it is ignored only if the tap
    // in the sheet restarts the same guard's quiet time.
    fireEvent.press(screen.getByText('ADD FRIEND'));
    expect(takenActions()).toEqual([[RelationUpdateEnum.unfriend, 'u-2']]);
  });

  // No press here has a spot, so all count as near and time alone decides: 1000 ms is past the
  // quiet 400.
  it('takes a deliberate tap that comes a moment later, on the same person or another', () => {
    renderRows([
      ['u-2', null],
      ['u-3', UserRelation.pending],
    ]);
    fireEvent.press(within(screen.getByTestId('row-u-2')).getByText('ADD'));
    later(1000);
    fireEvent.press(within(screen.getByTestId('row-u-2')).getByText('REQUEST SENT'));
    later(1000);
    fireEvent.press(within(screen.getByTestId('row-u-3')).getByText('ACCEPT'));
    // The first call for u-2 is never settled, so the unsend may still be waiting its turn; the
    // events show it was taken.
    expect(takenActions()).toEqual([
      [RelationUpdateEnum.send, 'u-2'],
      [RelationUpdateEnum.unsend, 'u-2'],
      [RelationUpdateEnum.accept, 'u-3'],
    ]);
  });
});
