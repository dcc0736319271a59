/*
 * Opens the profile sheet through the real sheet host and checks what it shows and which requests
 * it makes. The repositories are spied on, while the relations bloc is a real one, so a test can
 * follow an answer from the backend into the shared state and on to the buttons. Helpers build a
 * user, seed a relation and run the slide animation; a test sets up its answers before opening the
 * sheet, because the dialog asks as soon as it mounts. Deferred answers hold a request open so
 * that the state before and after it can be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SHARE_PROFILE_TEXT } from './profile_share';
import { UserProfileDialog, type UserProfileDialogProps } from './user_profile_dialog';
import { FakeShare } from '../../../platform/share/fake_share';
import { Share } from '../../../platform/share/share';
import { DynamicLinksService } from '../../../services/dynamic_links_service';
import { deferred } from '../../../testing/deferred';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { BlocRegistry } from '../../../app/bloc_registry';
import * as ErrorSink from '../../../services/error_sink';
import { AuthRepository } from '../../auth/auth_repository';
import { CurrentPhaseOfLife } from '../../auth/model/current_phase_of_life';
import { User, type UserFields } from '../../auth/model/user';
import { BottomSheetBloc } from '../../../widgets/sheets/bottom_sheet_bloc';
import { BottomSheetHost } from '../../../widgets/sheets/bottom_sheet_host';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { Institution } from '../../institution/model/institution';
import { Flame } from '../../profile/model/flame';
import { ProfileRepository } from '../../profile/profile_repository';
import { RelationsBloc, RelationsSetUpdateRelations } from '../bloc/relations_bloc';
import { UserRelation } from '../enum/user_relation';
import { RelationsRepository } from '../relations_repository';
import { SearchedUser } from '../../search/model/searched_user';
import { GradeStatus } from '../../../services/enum/grade_type';

const school = new Institution({ id: 'i-1', name: 'Lotus Valley School', state: 'Delhi', district: 'South' });
const flame = (questionId: number, title: string) => new Flame({ questionId, title, emoji: '🔥', count: 2 });

/**
 * The given fields are spread last, so an explicit null replaces a default, as in the test without
 * a username. The id must stay "u-2", the one that open() seeds a relation for.
 */
function aUser(fields: Partial<UserFields> = {}): User {
  return new User({
    id: 'u-2',
    firstName: 'Ravi',
    lastName: 'Kumar',
    username: 'ravi',
    friendsCount: 12,
    flamesCount: 5,
    currentPhaseOfLife: new CurrentPhaseOfLife({ institution: school, gradeStatus: GradeStatus.grade9 }),
    ...fields,
  });
}

/**
 * Replaced by each open(), so a test may read it only after opening the sheet.
 */
let relations: RelationsBloc;
let byId: jest.SpyInstance;
let byUsername: jest.SpyInstance;
let topFlames: jest.SpyInstance;

/** Lets a sheet's slide run to its end. */
const animations = () => act(() => jest.advanceTimersByTime(400));

/**
 * Without a relation the state has no entry for the user, which makes the dialog ask the backend.
 * With one, the entry is added before rendering: the dialog checks for it in its mount effect and
 * would otherwise send a request.
 */
function open(props: UserProfileDialogProps, relation?: UserRelation) {
  relations = new RelationsBloc(new RelationsRepository());
  if (relation) relations.add(new RelationsSetUpdateRelations(new Map([['u-2', relation]])));
  // The provider wraps the host, not the dialog, because the host is what draws the sheet's
  // content.
  render(
    <BlocProvider type={RelationsBloc} value={relations}>
      <BottomSheetHost />
    </BlocProvider>,
  );
  // The promise is deliberately not awaited: the test goes on while the sheet is open.
  act(() => {
    void showCustomBottomSheet(() => <UserProfileDialog {...props} />, {
      accessibilityLabel: 'Profile',
      showSheetGlobalLoader: false,
    });
  });
  animations();
}

/**
 * A query rather than a get, so that a missing loader gives null instead of throwing.
 */
const loader = () => screen.queryByTestId('UserProfileDialog-loading');

beforeEach(async () => {
  jest.useFakeTimers();
  // The bottom sheet bloc lives in the registry, and a sheet or loading state left by one test
  // would reach the next.
  await BlocRegistry.clearBlocs();
  // A sheet opened with a user asks for a relation it does not know: unanswered unless a test answers.
  byId = jest.spyOn(AuthRepository.instance, 'getUserById').mockReturnValue(new Promise(() => undefined));
  // Only watched, not replaced: a test that looks up by username has to set the answer itself.
  byUsername = jest.spyOn(AuthRepository.instance, 'getUserByUsername');
  // An empty default keeps a friend's sheet from reaching the real repository when the test is
  // about something else.
  topFlames = jest.spyOn(ProfileRepository.instance, 'getTopFlames').mockResolvedValue([]);
});

// Share.use is not a jest mock, so restoring the mocks would not remove a fake installed through
// it.
afterEach(() => {
  Share.use(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Anchored and case sensitive, so the "Friends" label under the count is not taken for the FRIENDS
 * button.
 */
const RELATION_LABELS = /^(ADD FRIEND|ACCEPT REQUEST|REQUEST SENT|FRIENDS|UNBLOCK)$/;
const relationButtons = () => screen.queryAllByText(RELATION_LABELS).map((node) => node.props.children);

describe('UserProfileDialog opened with a user', () => {
  // A pending relation counts as known too: what matters is that the state has an entry, not that
  // the two are friends.
  it('asks for nothing and shows no loader when the relation is known', () => {
    open({ user: aUser() }, UserRelation.pending);
    expect(byId).not.toHaveBeenCalled();
    expect(byUsername).not.toHaveBeenCalled();
    expect(loader()).toBeNull();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('@ravi')).toBeTruthy();
    expect(screen.getByLabelText('12 Friends')).toBeTruthy();
    expect(screen.getByLabelText('5 Drips')).toBeTruthy();
    expect(relationButtons()).toEqual(['ACCEPT REQUEST']);
  });

  // The null case matters most: no relation leaves no entry in the state, so only the dialog's own
  // note that it got an answer can bring up ADD FRIEND.
  it.each<[string, UserRelation | null, string[], boolean]>([
    ['a friend', UserRelation.approved, ['FRIENDS'], true],
    ['nobody to them', null, ['ADD FRIEND'], false],
  ])(
    'asks for a relation it does not know, and shows the buttons once it is: %s',
    async (_case, relation, buttons, topDrips) => {
      const answer = deferred<SearchedUser>();
      byId.mockReturnValue(answer.promise);
      // The record carries a result from the start, so the missing section below is due to the
      // unknown relation and not to missing data.
      open({ user: aUser({ topFlames: [flame(1, 'Best smile')] }) });
      expect(byId).toHaveBeenCalledWith('u-2');
      // The user at once, without the loader; no button that could act on a relation not known.
      expect(loader()).toBeNull();
      expect(screen.getByText('Ravi Kumar')).toBeTruthy();
      expect(relationButtons()).toEqual([]);
      expect(screen.queryByText('TOP DRIPS')).toBeNull();

      await act(async () => answer.resolve(new SearchedUser(aUser(), relation)));
      expect(relations.state.relationOf('u-2')).toBe(relation);
      expect(relationButtons()).toEqual(buttons);
      expect(screen.queryByText('TOP DRIPS') !== null).toBe(topDrips);
    },
  );

  // A rejection neither adds an entry nor marks the relation as learnt, so the user stays visible
  // and the button stays away.
  it('offers no relation button when the relation cannot be learnt', async () => {
    byId.mockRejectedValue(new Error('offline'));
    open({ user: aUser() });
    // An empty async act lets settled promises run their handlers and the resulting state be
    // drawn.
    await act(async () => undefined);
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(relationButtons()).toEqual([]);
  });

  it.each<[string, CurrentPhaseOfLife | null, string, string | null]>([
    ['no phase of life', null, 'Graduated', null],
    [
      'a grade without institution',
      new CurrentPhaseOfLife({ gradeStatus: GradeStatus.grade9 }),
      'Graduated',
      'Grade 9',
    ],
    [
      'a grade without display name',
      new CurrentPhaseOfLife({ institution: school, gradeStatus: GradeStatus.schoolothers }),
      'Lotus Valley School',
      null,
    ],
    ['no grade', new CurrentPhaseOfLife({ institution: school }), 'Lotus Valley School', null],
  ])('with %s: the institution line and the grade row', (_case, currentPhaseOfLife, institution, grade) => {
    open({ user: aUser({ currentPhaseOfLife }) });
    expect(screen.getByText(institution)).toBeTruthy();
    // Looks for every grade name there is, not just the expected one, so a wrong grade on screen
    // fails as well. A null grade expects an empty list.
    const grades = GradeStatus.values.map((status) => status.name).filter((name) => name !== null);
    expect(grades.filter((name) => screen.queryByText(name) !== null)).toEqual(grade ? [grade] : []);
  });
});

describe('UserProfileDialog loading the user', () => {
  it('by id shows the loader, then the user, and tells the relations state their relation', async () => {
    const answer = deferred<SearchedUser>();
    byId.mockReturnValue(answer.promise);
    // Both are given with different targets, so the check that no username lookup ran shows that
    // the id wins.
    open({ userId: 'u-2', username: 'someone-else' });
    expect(loader()).not.toBeNull();
    expect(byId).toHaveBeenCalledWith('u-2');
    expect(byUsername).not.toHaveBeenCalled();

    await act(async () => answer.resolve(new SearchedUser(aUser(), UserRelation.pending)));
    expect(loader()).toBeNull();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    // The dialog stores the relation before it shows the user, so the body's first draw already
    // offers ACCEPT REQUEST.
    expect(relations.state.relationOf('u-2')).toBe(UserRelation.pending);
    expect(screen.getByText('ACCEPT REQUEST')).toBeTruthy();
  });

  // The answer holds no relation, yet the button appears, because a successful load by itself
  // marks the relation as learnt.
  it('by username when no id is given', async () => {
    byUsername.mockResolvedValue(new SearchedUser(aUser(), null));
    open({ username: 'ravi' });
    await act(async () => undefined);
    expect(byUsername).toHaveBeenCalledWith('ravi');
    expect(byId).not.toHaveBeenCalled();
    expect(screen.getByText('ADD FRIEND')).toBeTruthy();
  });

  // The rejections are set up in functions, because the table is built while the tests are being
  // declared, before beforeEach has assigned the spies. With neither value the lookup rejects
  // without calling the repository.
  it.each<[string, UserProfileDialogProps, () => void]>([
    ['neither id nor username', {}, () => undefined],
    ['an unknown id', { userId: 'u-9' }, () => byId.mockRejectedValue(new Error('not found'))],
    [
      'an unknown username',
      { username: 'nobody' },
      () => byUsername.mockRejectedValue(new Error('not found')),
    ],
  ])('with %s ends in "User not found"', async (_case, props, arrange) => {
    arrange();
    open(props);
    await act(async () => undefined);
    expect(loader()).toBeNull();
    expect(screen.getByText('User not found')).toBeTruthy();
  });

  it('a load that ends after the sheet closed changes nothing', async () => {
    const answer = deferred<SearchedUser>();
    byId.mockReturnValue(answer.promise);
    open({ userId: 'u-2' });
    // Unmounting clears the dialog's mounted flag. The load checks it right after the answer
    // arrives, before touching the relations state, so the late pending relation is dropped.
    screen.unmount();
    await act(async () => answer.resolve(new SearchedUser(aUser(), UserRelation.pending)));
    expect(relations.state.relationOf('u-2')).toBeNull();
  });
});

describe('TOP DRIPS', () => {
  const carried = [flame(1, 'Best smile'), flame(2, 'Funniest laugh')];

  // A carried list is used as it is and switches the fetch off.
  it('a friend whose record carries results shows them, in order, without a request', () => {
    open({ user: aUser({ topFlames: carried }) }, UserRelation.approved);
    expect(screen.getByText('TOP DRIPS')).toBeTruthy();
    expect(screen.getAllByText(/Best smile|Funniest laugh/).map((node) => node.props.children)).toEqual([
      'Best smile',
      'Funniest laugh',
    ]);
    expect(topFlames).not.toHaveBeenCalled();
  });

  // The default of 5 drips matters here: with a count of 0 nothing would be requested.
  it('a friend without them, with drips and results not hidden, gets them from the backend', async () => {
    topFlames.mockResolvedValue([flame(3, 'Kindest heart')]);
    open({ user: aUser({ topFlames: null }) }, UserRelation.approved);
    await act(async () => undefined);
    expect(topFlames).toHaveBeenCalledWith('u-2');
    expect(screen.getByText('Kindest heart')).toBeTruthy();
  });

  // Each row breaks one condition: relation unknown, known but not approved, results hidden, or a
  // count of 0.
  it.each<[string, Partial<UserFields>, UserRelation | undefined]>([
    ['a non-friend, even when the record carries results', { topFlames: carried }, undefined],
    ['someone with a request pending', { topFlames: carried }, UserRelation.pending],
    ['a friend who hid their results', { topFlames: null, areTopFlamesHidden: true }, UserRelation.approved],
    ['a friend without drips', { topFlames: null, flamesCount: 0 }, UserRelation.approved],
  ])('is not shown for %s, and nothing is asked', async (_case, fields, relation) => {
    // The backend would answer with results, so a request made by mistake could also show up as a
    // section.
    topFlames.mockResolvedValue(carried);
    open({ user: aUser(fields) }, relation);
    await act(async () => undefined);
    expect(screen.queryByText('TOP DRIPS')).toBeNull();
    expect(topFlames).not.toHaveBeenCalled();
  });

  // The hook swallows the rejection and its list stays empty, which the body treats as no section.
  it('a failed request leaves the section out', async () => {
    topFlames.mockRejectedValue(new Error('offline'));
    open({ user: aUser({ topFlames: null }) }, UserRelation.approved);
    await act(async () => undefined);
    expect(screen.queryByText('TOP DRIPS')).toBeNull();
  });
});

describe('Share Profile', () => {
  it('shares the profile link once for a quick double tap', async () => {
    // Holding the link back keeps the first share in progress while the second press arrives. Had
    // it resolved at once, the test would not show that the double tap is ignored.
    const link = deferred<string>();
    const createLink = jest.spyOn(DynamicLinksService, 'createUsernameLink').mockReturnValue(link.promise);
    const share = new FakeShare();
    Share.use(share);
    open({ user: aUser() });

    fireEvent.press(screen.getByText('Share Profile'));
    fireEvent.press(screen.getByText('Share Profile'));
    await act(async () => link.resolve('https://link.example/ravi'));
    expect(createLink).toHaveBeenCalledTimes(1);
    expect(createLink).toHaveBeenCalledWith('ravi');
    // A single entry proves one share, and its text is the fixed message followed directly by the
    // link.
    expect(share.shares.map(({ text }) => text)).toEqual([`${SHARE_PROFILE_TEXT}https://link.example/ravi`]);
    expect(BlocRegistry.getBloc(BottomSheetBloc).isLoading).toBe(false);
  });

  // The failure has to be reported exactly once, with nothing shared. The final check matters
  // because a loading state left on would outlast the failed share.
  it('a user without a username reports the failure and ends the loading', async () => {
    const failure = jest.spyOn(ErrorSink, 'handleError').mockResolvedValue(undefined);
    const share = new FakeShare();
    Share.use(share);
    open({ user: aUser({ username: null }) });
    fireEvent.press(screen.getByText('Share Profile'));
    await act(async () => undefined);
    expect(share.shares).toEqual([]);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(BlocRegistry.getBloc(BottomSheetBloc).isLoading).toBe(false);
  });
});
