// The main shell with the home tab stood in for: the bar and its tabs, the
// reloads of the poll set, the marks, the foreground refresh, the home colour,
// the institution message, the signed-in state and the end.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PageHandlerScreen } from './page_handler_screen';
import { HOME_TAB } from './shell_tabs';
import { REST_OF_TABS_LIMIT_MS } from './use_built_tabs';
import { BOTTOM_BAR_HEIGHT, homeButtonTop } from './widgets/bottom_nav_bar';
import { friendRequestsMark, markActivityRead, unopenedActivityMark, unseenInboxMark } from './tab_holders';
import { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { FakeHaptics } from '../../../platform/haptics/fake_haptics';
import { Haptics } from '../../../platform/haptics/haptics';
import { SystemBars, type SystemBarsStyle } from '../../../platform/system_bars/system_bars';
import { AnalyticsService } from '../../../services/analytics_service';
import { AnonymousModeService } from '../../../services/anonymous_mode_service';
import { DynamicLinksService } from '../../../services/dynamic_links_service';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppStyle } from '../../../theme/app_style';
import type { Argb } from '../../../theme/color';
import { AppBlocs } from '../../app_blocs';
import { AppNavigator } from '../../app_navigator';
import type { AnyBloc } from '../../../core/bloc/bloc';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { BlocRegistry } from '../../bloc_registry';
import { Constants } from '../../../services/constants';
import { h } from '../../../theme/size_config';
import type { ScrollController, ScrollableList } from '../../../widgets/scroll_controller';
import { ActivityBloc, ActivityState } from '../../../features/activity/bloc/activity_bloc';
import { ActivityScreen, type ActivityScreenProps } from '../../../features/activity/view/activity_screen';
import { AuthAuthenticated, AuthNotAuthenticated, AuthSetUser } from '../../../features/auth/bloc/auth_bloc';
import { CurrentPhaseOfLife } from '../../../features/auth/model/current_phase_of_life';
import { User } from '../../../features/auth/model/user';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { FriendsBloc, FriendsInitial, FriendsState } from '../../../features/friends/bloc/friends_bloc';
import { AddFriendsScreen } from '../../../features/friends/view/add_friends_screen';
import type { HomeScreenProps } from '../../../features/questions/view/home_screen';
import { InboxBloc, InboxState } from '../../../features/inbox/bloc/inbox_bloc';
import { type InboxInParts, InboxRepository } from '../../../features/inbox/inbox_repository';
import { ActivityRepository } from '../../../features/activity/activity_repository';
import type { Activity } from '../../../features/activity/model/activity';
import { InboxScreen } from '../../../features/inbox/view/inbox_screen';
import { Institution } from '../../../features/institution/model/institution';
import { ProfileScreen } from '../../../features/profile/view/profile_screen';
import {
  QuestionsBloc,
  QuestionsEmitCustomResponse,
  QuestionsInitialize,
  QuestionsLoading,
} from '../../../features/questions/bloc/questions_bloc';
import { QuestionsResponse } from '../../../features/questions/model/questions_response';
import { DateTime } from '../../../core/date_time';
import { QuestionsRepository } from '../../../features/questions/questions_repository';
import { RelationsSetUpdateRelations } from '../../../features/relations/bloc/relations_bloc';
import { UserRelation } from '../../../features/relations/enum/user_relation';

// The shell's push handling loads the phone's notification module, which has no place in a test.
jest.mock('expo-notifications', () => ({}));

// The home tab is built elsewhere: here it only hands its props to the test, and tells the
// shell it has drawn as it is built (unless the test says it stays on its loader).
const mockHome: { props: HomeScreenProps | null; mounts: number; showsAtOnce: boolean } = {
  props: null,
  mounts: 0,
  showsAtOnce: true,
};
// Jest lifts this call above the imports, and its factory may refer to outside variables only if
// their names start with `mock`, hence `mockHome`. React and react-native are required inside the
// factory for the same reason. `mockHome` itself is read when the component renders, by which time
// it has its value.
jest.mock('../../../features/questions/view/home_screen', () => {
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    HomeScreen: (props: HomeScreenProps) => {
      mockHome.props = props;
      // The empty dependency list runs this once per mount, so `mounts` counts how often the tab
      // was built, not how often it was drawn. A shell that threw the home tab away and built it
      // again would raise it to 2.
      ReactModule.useEffect(() => {
        // Counted before `onShown` is called, so the mount is on record whatever the shell does in
        // answer.
        mockHome.mounts += 1;
        if (mockHome.showsAtOnce) props.onShown?.();
      }, []);
      return ReactModule.createElement(Text, { accessibilityRole: 'header' }, 'Home tab');
    },
  };
});
// The add-friends tab has tests of its own (it syncs the contact book as it is built): here it
// only shows its title and keeps its props and its section key.
jest.mock('../../../features/friends/view/add_friends_screen', () => {
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  const { contactsToInviteKey } = jest.requireActual(
    '../../../features/friends/model/contacts_to_invite_key',
  );
  function AddFriendsScreen() {
    return ReactModule.createElement(
      Text,
      { accessibilityRole: 'header', testID: 'AddFriendsScreen' },
      'Add friends',
    );
  }
  // The key hangs on the component as a static property, so the replacement has to carry it as
  // well.
  AddFriendsScreen.contactsToInviteKey = contactsToInviteKey;
  return { AddFriendsScreen };
});
// The marks are replaced so that each test decides what a holder's state means for the bar: true
// marks the tab, false clears it and undefined leaves it as it was.
jest.mock('./tab_holders', () => ({
  friendRequestsMark: jest.fn(),
  unopenedActivityMark: jest.fn(),
  unseenInboxMark: jest.fn(),
  markActivityRead: jest.fn(),
}));
jest.mock('../../../widgets/sheets/custom_bottom_sheet', () => ({
  showCustomBottomSheet: jest.fn(),
}));

/**
 * Colours are numbers with the opacity in the top byte, ff being opaque. YELLOW, 0xfffeca57,
 * therefore appears as '#feca57' where a test reads the page's style.
 */
const RED: Argb = 0xffff6b6b;
const YELLOW: Argb = 0xfffeca57;
const BLUE: Argb = 0xff54a0ff;
/**
 * 15 minutes, or 900,000 ms. The setup gives the same value to
 * `Constants.questionsReloadDuration`, so advancing the clock by it once produces one tick of the
 * periodic reload.
 */
const RELOAD_MS = 15 * 60_000;
const { primaryTextColor } = AppStyle.light;
const WHITE: Argb = 0xffffffff;

/**
 * The id is what ties a student to a message: the institution tests key
 * `Constants.institutionMessages` by 'inst-1'.
 */
const institution = new Institution({
  id: 'inst-1',
  name: 'Green Valley School',
  state: 'Kerala',
  district: '',
});
const student = new User({
  id: 'u-asha',
  firstName: 'Asha',
  currentPhaseOfLife: new CurrentPhaseOfLife({ institution }),
});

/** A state of a holder that the test sets as the holder's own would. */
function emitTo(bloc: AnyBloc, state: unknown): void {
  // The state is emitted directly, without an event or a repository answer, and the cast is what
  // lets a test reach `emit`. `act` applies the redraws it causes before the next assertion.
  act(() => (bloc as unknown as { emit(next: unknown): void }).emit(state));
}

/**
 * This and the two classes below stand for loaded states. Each carries just the one fact its mark
 * depends on, and the mocked mark functions recognise them with `instanceof`; any other state
 * gives undefined there.
 */
class FriendsWithRequest extends FriendsState {
  constructor(readonly requesterId: string) {
    super();
  }
}
class ActivityWithEntries extends ActivityState {
  constructor(readonly unopened: boolean) {
    super();
  }
}
class InboxWithEntries extends InboxState {
  constructor(readonly unseen: boolean) {
    super();
  }
}

let haptics: FakeHaptics;
let bars: SystemBarsStyle[];
/**
 * The listener the shell registered for foreground changes. Tests call it to play a return to the
 * app, and it is null again once the shell has unsubscribed.
 */
let foreground: ((inForeground: boolean) => void) | null;
let getQuestions: jest.SpyInstance;
let pushNamed: jest.SpyInstance;
let logScreen: jest.SpyInstance;
let logDialog: jest.SpyInstance;

/**
 * Looked up on each call, because the registry is cleared before every test and a holder kept from
 * an earlier one would be a closed or foreign object.
 */
const holders = () => ({
  questions: BlocRegistry.getBloc(QuestionsBloc),
  activity: BlocRegistry.getBloc(ActivityBloc),
  inbox: BlocRegistry.getBloc(InboxBloc),
  friends: BlocRegistry.getBloc(FriendsBloc),
});

// Fake timers come first, so that timers started by the rest of the setup or by the shell already
// run on the clock the tests move.
beforeEach(async () => {
  jest.useFakeTimers();
  // The registry and the app-wide blocs outlive a single test. Without these two resets a sign-in,
  // a hidden user or a loaded poll set would carry over into the next one.
  await BlocRegistry.clearBlocs();
  AppBlocs.resetForTests();
  mockHome.props = null;
  mockHome.mounts = 0;
  mockHome.showsAtOnce = true;
  haptics = new FakeHaptics();
  Haptics.use(haptics);
  bars = [];
  // Styles are kept in the order they were applied. Tests empty the array with `bars.length = 0`
  // after the start, so that they compare just what their own step caused.
  SystemBars.use({ apply: (style) => void bars.push(style) });
  foreground = null;
  // There is room for one listener: a second subscription would replace the first here. The
  // returned function clears it, which is how the last test sees that the shell unsubscribed.
  jest.spyOn(AppLifecycle, 'subscribe').mockImplementation((listener) => {
    foreground = listener;
    return () => {
      foreground = null;
    };
  });
  // The request never settles. A reload shows up as a call to count, and no answer arrives later
  // to change the state under test. The inbox and activity requests below are held open the same
  // way.
  getQuestions = jest
    .spyOn(QuestionsRepository.instance, 'getQuestions')
    .mockImplementation(() => new Promise<QuestionsResponse>(() => undefined));
  jest
    .spyOn(InboxRepository.instance, 'getInboxInParts')
    .mockImplementation(() => new Promise<InboxInParts>(() => undefined));
  jest
    .spyOn(ActivityRepository.instance, 'getActivity')
    .mockImplementation(() => new Promise<Activity[]>(() => undefined));
  // By default a pushed screen never closes, so an institution message stays open for the whole
  // test. Tests about its closing return a promise of their own instead.
  pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => new Promise(() => undefined));
  logScreen = jest.spyOn(AnalyticsService, 'logScreenChanged').mockImplementation(() => undefined);
  logDialog = jest.spyOn(AnalyticsService, 'logDialogState').mockImplementation(() => undefined);
  jest.spyOn(AnonymousModeService, 'initialize').mockResolvedValue(undefined);
  jest.spyOn(AnonymousModeService, 'deactivate').mockResolvedValue(undefined);
  jest.spyOn(AnonymousModeService, 'dispose').mockImplementation(() => undefined);
  // Spied on without a replacement, so the real `dispose` still runs while its calls are counted.
  jest.spyOn(DynamicLinksService, 'dispose');
  // With `initialize` and `deactivate` mocked, nothing in them sets these flags. Tests set them by
  // hand to say whether the mode is set up and switched on.
  AnonymousModeService.isInitialized = false;
  AnonymousModeService.isActive = undefined;
  jest.mocked(showCustomBottomSheet).mockResolvedValue(null);
  // Undefined means no news about the mark, so the bar stays unmarked in tests that don't supply
  // an implementation.
  for (const mark of [friendRequestsMark, unopenedActivityMark, unseenInboxMark]) {
    jest.mocked(mark).mockImplementation(() => undefined);
  }
  // The reset goes before the assignments, which then have the last word on the values the shell
  // reads.
  Constants.resetForTesting();
  Constants.questionsReloadDuration = RELOAD_MS;
  Constants.loadListOnAppForeground = ['friends', 'activity', 'home', 'inbox', 'profile'];
  Constants.colorPalette = [RED, YELLOW, BLUE];
  Constants.institutionMessages = {};
  Constants.institutionMessageScreenImage = 'https://example.test/institution.png';
});

afterEach(() => {
  // Puts the spied methods back; the two `use(null)` calls after it remove the fakes installed in
  // the setup.
  jest.restoreAllMocks();
  Haptics.use(null);
  SystemBars.use(null);
  jest.useRealTimers();
});

/** The shell as its route draws it, for the signed-in user (none: nobody signed in). */
function renderShell({ user = student }: { user?: User | null } = {}) {
  // The sign-in happens before the first draw, because the shell decides on the institution
  // message and anonymous mode as it starts. Nobody signed in has to be passed as null: undefined
  // would bring in the default student.
  if (user) AppBlocs.auth.add(new AuthSetUser(user));
  // The providers below get the registry's own holders, so a state emitted through `holders()` in
  // a test reaches the same objects the screen listens to.
  const { questions, activity, inbox, friends } = holders();
  const view = render(
    <AppBlocProviders>
      <BlocProvider type={ActivityBloc} value={activity}>
        <BlocProvider type={QuestionsBloc} value={questions}>
          <BlocProvider type={InboxBloc} value={inbox}>
            <BlocProvider type={FriendsBloc} value={friends}>
              <PageHandlerScreen fromOnBoarding={false} />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppBlocProviders>,
  );
  // The steps the shell takes one turn after it is first drawn.
  act(() => jest.advanceTimersByTime(0));
  return view;
}

/**
 * The name has to match in full. A marked tab is called 'Inbox, new', so finding plain 'Inbox'
 * also shows that the tab has no mark.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const tap = (name: string) => fireEvent.press(tab(name));
/** The title of the one tab on screen (hidden tabs are out of the queries' reach). */
const shownTitle = () => screen.getByRole('header').props.children as string;

/** A list attached to the controller the shell gave the tab. */
function attachList(
  controller: ScrollController,
  metrics = { offset: 600, contentHeight: 1300, viewportHeight: 700 },
): jest.Mocked<ScrollableList> {
  // The list is a bare `animateTo`, enough to record where the shell scrolls. With the default
  // metrics it stands at its very end: 1300 of content less 700 of viewport leaves 600 to scroll,
  // which is the offset.
  const list = { animateTo: jest.fn() };
  controller.attach(list);
  controller.updateMetrics(metrics);
  return list;
}

/**
 * Finding the tab by its component type also reaches tabs that are hidden at the moment. The
 * controller is read from its props, so it is the one the shell itself will scroll.
 */
const controllerOf = (type: React.ComponentType<never>) =>
  (screen.UNSAFE_getByType(type).props as { scrollController: ScrollController }).scrollController;

function loadedSet(): void {
  // This response has no `lastPollTime`, and the shell treats it as a set being played: while home
  // is shown, a reload has to wait. Without this call the set is not loaded and the foreground
  // refresh leaves it alone.
  act(() => holders().questions.add(new QuestionsEmitCustomResponse(new QuestionsResponse())));
}

describe('the tabs and the bar', () => {
  // In the order of the bar, with home left out. Filtering this list gives the built tabs in the
  // same order however they were built, so the comparisons below say which tabs exist and not
  // which came first.
  const OTHER_TABS = ['AddFriendsScreen', 'ActivityScreen', 'InboxScreen', 'ProfileScreen'];
  const builtTabs = () =>
    OTHER_TABS.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null);

  it('builds home first and the four other tabs once home has drawn', () => {
    mockHome.showsAtOnce = false;
    renderShell();
    expect(shownTitle()).toBe('Home tab');
    expect(builtTabs()).toEqual([]);
    act(() => mockHome.props?.onShown?.());
    expect(builtTabs()).toEqual(OTHER_TABS);
    // Adding the other four tabs must not build home a second time.
    expect(mockHome.mounts).toBe(1);
  });

  it('builds a tab opened before home has drawn as it opens, and the others 5 s after the start', () => {
    mockHome.showsAtOnce = false;
    renderShell();
    tap('Inbox');
    expect(shownTitle()).toBe('Inbox');
    tap('Home');
    // The inbox stays built after the student has gone back to home, and opening it did not bring
    // in the other three.
    expect(builtTabs()).toEqual(['InboxScreen']);
    // The two steps pin the limit to the millisecond: nothing is built one short of it, and
    // everything is there when it is reached. `renderShell` advanced the clock by 0, so the count
    // still begins at the start.
    act(() => jest.advanceTimersByTime(REST_OF_TABS_LIMIT_MS - 1));
    expect(builtTabs()).toEqual(['InboxScreen']);
    act(() => jest.advanceTimersByTime(1));
    expect(builtTabs()).toEqual(OTHER_TABS);
    // The inbox was already there when the rest were built, and it must not be added twice.
    expect(screen.UNSAFE_getAllByType(InboxScreen)).toHaveLength(1);
  });

  it('opens on home with its five tabs in the bar, home built and the others once it has drawn', () => {
    renderShell();
    expect(shownTitle()).toBe('Home tab');
    for (const tabScreen of ['AddFriendsScreen', 'ActivityScreen', 'InboxScreen', 'ProfileScreen']) {
      expect(screen.getByTestId(tabScreen, { includeHiddenElements: true })).toBeTruthy();
    }
    // The accessibility labels come in the order the tabs are laid out, with home in the middle at
    // index 2.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Add+',
      'Activity',
      'Home',
      'Inbox',
      'Profile',
    ]);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });

  it.each([
    ['Add+', 'Add friends', 'AddFriendsScreen'],
    ['Activity', 'Activity', 'ActivityScreen'],
    ['Inbox', 'Inbox', 'InboxScreen'],
    ['Profile', 'Profile', 'ProfileScreen'],
  ])('"%s" shows its tab, styles the bars for it and records "%s"', (label, title, screenName) => {
    renderShell();
    // Drops the styles applied at the start, so that the comparison below covers the tap alone.
    bars.length = 0;
    tap(label);
    expect(shownTitle()).toBe(title);
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
    expect(haptics.lightImpacts).toBe(1);
    // One call without `only` styles both bars together. Home differs: it sends one call for each
    // bar, since its status bar can take a colour of its own.
    expect(bars).toEqual([{ backgroundColor: WHITE, darkIcons: true }]);
    expect(logScreen).toHaveBeenCalledWith(screenName);
  });

  it('keeps the tabs built while another is shown', () => {
    renderShell();
    tap('Profile');
    tap('Home');
    tap('Inbox');
    // Home was left and shown again in between, so a count of 1 means it was hidden and not torn
    // down.
    expect(mockHome.mounts).toBe(1);
    expect(screen.UNSAFE_getAllByType(ProfileScreen)).toHaveLength(1);
  });

  it('the home button does what "Home" does', () => {
    renderShell();
    tap('Inbox');
    bars.length = 0;
    fireEvent.press(screen.getByTestId('emoji-flipper'));
    expect(shownTitle()).toBe('Home tab');
    // No home colour has been asked for yet, so both bars fall back to the dark text colour with
    // light icons.
    expect(bars).toEqual([
      { backgroundColor: primaryTextColor, darkIcons: false, only: 'statusBar' },
      { backgroundColor: primaryTextColor, darkIcons: false, only: 'navigationBar' },
    ]);
    expect(logScreen).toHaveBeenLastCalledWith('HomeScreen');
  });

  it('keeps the home tab clear of the home button, which rises above the bar; the others clear the bar', () => {
    renderShell();
    // The style may be a nested array, so it is flattened before the padding is read. Hidden tabs
    // are included because just one of the five is on screen.
    const blank = (index: number) =>
      StyleSheet.flatten(
        screen.getByTestId(`page-handler-tab-${index}`, { includeHiddenElements: true }).props.style,
      ).paddingBottom as number;
    // Makes sure the two paddings compared below really differ; if they were equal, the home tab
    // would pass with the padding of the others.
    expect(homeButtonTop()).toBeGreaterThan(h(BOTTOM_BAR_HEIGHT));
    expect(blank(HOME_TAB)).toBe(homeButtonTop());
    for (const index of [0, 1, 3, 4]) expect(blank(index)).toBe(h(BOTTOM_BAR_HEIGHT));
  });

  it('re-tapping the tab shown with a built list scrolls it to the top and does nothing else', () => {
    renderShell();
    const list = attachList(controllerOf(InboxScreen));
    // The first tap opens the inbox and the second is the one under test. The counts below cover
    // both: the one light impact belongs to the opening, while the screen is recorded each time.
    tap('Inbox');
    bars.length = 0;
    tap('Inbox');
    expect(list.animateTo).toHaveBeenCalledWith(0, { durationMs: 500, curve: 'easeInOut' });
    expect(haptics.lightImpacts).toBe(1);
    expect(bars).toEqual([]);
    expect(logScreen.mock.calls).toEqual([['InboxScreen'], ['InboxScreen']]);
  });

  it('re-tapping "Home" plays the tap and restyles the bars but reloads nothing', () => {
    renderShell();
    // With a loaded set there would be something to reload, which gives the last expectation its
    // meaning.
    loadedSet();
    bars.length = 0;
    tap('Home');
    expect(haptics.lightImpacts).toBe(1);
    // One entry for the status bar and one for the navigation bar.
    expect(bars).toHaveLength(2);
    expect(getQuestions).not.toHaveBeenCalled();
  });

  it('styles both bars dark with light icons one turn after it opens', () => {
    renderShell();
    // The first entry is checked by itself, as it is the style the shell opens with, before any
    // tab is tapped.
    expect(bars[0]).toEqual({ backgroundColor: primaryTextColor, darkIcons: false });
  });
});

describe('the periodic reload of the poll set', () => {
  it('waits while home is shown and reloads once the student leaves it', () => {
    renderShell();
    loadedSet();
    // The tick falls while home is shown, so it is remembered instead of carried out. Leaving home
    // spends it, and the second departure below finds nothing pending, so the count stays at 1.
    act(() => jest.advanceTimersByTime(RELOAD_MS));
    expect(getQuestions).not.toHaveBeenCalled();
    expect(mockHome.props).not.toBeNull();
    tap('Inbox');
    expect(getQuestions).toHaveBeenCalledTimes(1);
    tap('Home');
    tap('Profile');
    expect(getQuestions).toHaveBeenCalledTimes(1);
  });

  it('drops a tick while the set is loading, with no reload left pending', () => {
    renderShell();
    // This event sends a request of its own, which never settles and so keeps the holder in its
    // loading state for the rest of the test.
    act(() => holders().questions.add(QuestionsInitialize.instance));
    expect(holders().questions.state).toBe(QuestionsLoading.instance);
    act(() => jest.advanceTimersByTime(RELOAD_MS));
    tap('Inbox');
    // The one call is the request from `QuestionsInitialize`. A tick kept for later would have
    // made it 2 on leaving home.
    expect(getQuestions).toHaveBeenCalledTimes(1);
  });

  it('reloads at once on a tick while another tab is shown', () => {
    renderShell();
    loadedSet();
    tap('Activity');
    act(() => jest.advanceTimersByTime(RELOAD_MS));
    expect(getQuestions).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the activity tab', () => {
  it('marks the feed read once per visit, and switching among the others sends nothing', () => {
    renderShell();
    tap('Inbox');
    tap('Profile');
    expect(markActivityRead).not.toHaveBeenCalled();
    tap('Activity');
    // Tapping the tab already shown is not a departure, so the feed must not be marked read yet.
    tap('Activity');
    expect(markActivityRead).not.toHaveBeenCalled();
    tap('Add+');
    expect(markActivityRead).toHaveBeenCalledTimes(1);
    expect(markActivityRead).toHaveBeenCalledWith(holders().activity);
    // Neither of these moves starts from the activity tab, so the count stays at 1 until the feed
    // is visited again.
    tap('Inbox');
    tap('Home');
    expect(markActivityRead).toHaveBeenCalledTimes(1);
  });
});

describe('the marks of the bar', () => {
  it('marks "Add+" for a request from someone not hidden, and hiding the requester removes it', () => {
    jest
      .mocked(friendRequestsMark)
      .mockImplementation((state, isHidden) =>
        state instanceof FriendsWithRequest ? !isHidden(state.requesterId) : undefined,
      );
    renderShell();
    emitTo(holders().friends, new FriendsWithRequest('u-ravi'));
    expect(tab('Add+, new')).toBeTruthy();
    expect(screen.getByTestId('bottom-nav-badge-Add+')).toBeTruthy();
    // A state that is not a loaded one keeps the mark.
    emitTo(holders().friends, FriendsInitial.instance);
    // The request is put back so that the holder's current state names the requester when the
    // relation changes on the next step.
    emitTo(holders().friends, new FriendsWithRequest('u-ravi'));
    // No new friends state comes with this change. The mark has to be worked out again when the
    // relations change, or the badge would stay until the next friends update.
    act(() =>
      AppBlocs.relations.add(new RelationsSetUpdateRelations(new Map([['u-ravi', UserRelation.hidden]]))),
    );
    expect(tab('Add+')).toBeTruthy();
    expect(screen.queryByTestId('bottom-nav-badge-Add+')).toBeNull();
  });

  it('leaves "Add+" unmarked for a request from a hidden user', () => {
    jest
      .mocked(friendRequestsMark)
      .mockImplementation((state, isHidden) =>
        state instanceof FriendsWithRequest ? !isHidden(state.requesterId) : undefined,
      );
    // Here the relation is known before the shell is drawn, so the request is judged against it on
    // arrival.
    AppBlocs.relations.add(new RelationsSetUpdateRelations(new Map([['u-ravi', UserRelation.hidden]])));
    renderShell();
    emitTo(holders().friends, new FriendsWithRequest('u-ravi'));
    expect(tab('Add+')).toBeTruthy();
  });

  it('marks "Activity" and "Inbox" from their loaded states and keeps the marks in other states', () => {
    jest
      .mocked(unopenedActivityMark)
      .mockImplementation((state) => (state instanceof ActivityWithEntries ? state.unopened : undefined));
    jest
      .mocked(unseenInboxMark)
      .mockImplementation((state) => (state instanceof InboxWithEntries ? state.unseen : undefined));
    renderShell();
    emitTo(holders().activity, new ActivityWithEntries(true));
    emitTo(holders().inbox, new InboxWithEntries(true));
    expect(tab('Activity, new')).toBeTruthy();
    expect(tab('Inbox, new')).toBeTruthy();
    // Clearing one mark must leave the other alone: the inbox loses its mark while the activity
    // tab keeps the one set earlier.
    emitTo(holders().inbox, new InboxWithEntries(false));
    expect(tab('Inbox')).toBeTruthy();
    expect(tab('Activity, new')).toBeTruthy();
    expect(screen.queryByTestId('bottom-nav-badge-Home')).toBeNull();
  });
});

describe('the return to the foreground', () => {
  function listsOfAllTabs() {
    // Call this after `renderShell`, once home has reported that it has drawn, because the
    // controllers are read from tabs that must already exist. The result is in bar order without
    // home.
    return [
      attachList(controllerOf(AddFriendsScreen)),
      attachList(controllerOf(ActivityScreen)),
      attachList(controllerOf(InboxScreen)),
      attachList(controllerOf(ProfileScreen)),
    ];
  }

  it('pulls down the lists of the tabs the constants name, in their order', () => {
    // 'friends-ci' refreshes the friends tab just as 'friends' would. 'nowhere' and the number 7
    // name no tab and are passed over without stopping the rest.
    Constants.loadListOnAppForeground = ['inbox', 'friends-ci', 'nowhere', 7];
    renderShell();
    const [friends, activity, inbox, profile] = listsOfAllTabs();
    act(() => foreground?.(true));
    // An offset of -100 lies above the top of the list, so the scroll acts as the pull that
    // refreshes it.
    expect(friends.animateTo).toHaveBeenCalledWith(-100, { durationMs: 500, curve: 'ease' });
    expect(inbox.animateTo).toHaveBeenCalledTimes(1);
    expect(activity.animateTo).not.toHaveBeenCalled();
    expect(profile.animateTo).not.toHaveBeenCalled();
  });

  // Each row is an argument list, so the outer brackets hold one array of names; the last row
  // passes an empty one. 'Friends' and 'HOME' show that the names are matched with their case.
  it.each([[['nowhere']], [['Friends', 'HOME']], [[]]])('refreshes nothing for %p', (types) => {
    Constants.loadListOnAppForeground = types;
    renderShell();
    loadedSet();
    const lists = listsOfAllTabs();
    // Away from home a reload of the poll set would go out at once. Staying on home would merely
    // postpone it, and the last expectation could pass for the wrong reason.
    tap('Inbox');
    act(() => foreground?.(true));
    for (const list of lists) expect(list.animateTo).not.toHaveBeenCalled();
    expect(getQuestions).not.toHaveBeenCalled();
  });

  it('does nothing on the move to the background', () => {
    renderShell();
    const lists = listsOfAllTabs();
    act(() => foreground?.(false));
    for (const list of lists) expect(list.animateTo).not.toHaveBeenCalled();
  });

  it('leaves a set on the home tab alone and reloads it once the student leaves home', () => {
    Constants.loadListOnAppForeground = ['home'];
    renderShell();
    loadedSet();
    act(() => foreground?.(true));
    expect(getQuestions).not.toHaveBeenCalled();
    // The refresh held back on home is carried out on leaving it, just as a periodic tick is.
    tap('Profile');
    expect(getQuestions).toHaveBeenCalledTimes(1);
  });

  it('reloads a finished set at once while home shows its wait timer', () => {
    Constants.loadListOnAppForeground = ['home'];
    renderShell();
    // A `lastPollTime` of now means the set is finished and home is counting down to the next one.
    // There is no play to interrupt, so the reload need not wait.
    act(() =>
      holders().questions.add(
        new QuestionsEmitCustomResponse(new QuestionsResponse({ lastPollTime: DateTime.now().toUtc() })),
      ),
    );
    act(() => foreground?.(true));
    expect(getQuestions).toHaveBeenCalledTimes(1);
    // The reload has already gone out, so leaving home must not send a second one.
    tap('Profile');
    expect(getQuestions).toHaveBeenCalledTimes(1);
  });

  it('reloads a loaded set at once while another tab is shown, and no set that is not loaded', () => {
    Constants.loadListOnAppForeground = ['home'];
    renderShell();
    tap('Inbox');
    act(() => foreground?.(true));
    // The first return finds no loaded set and sends nothing. It leaves no reload pending either,
    // since the single call below comes from the second return.
    expect(getQuestions).not.toHaveBeenCalled();
    loadedSet();
    act(() => foreground?.(true));
    expect(getQuestions).toHaveBeenCalledTimes(1);
  });
});

describe('the home colour', () => {
  it('walks the palette from its first colour and wraps after the last', () => {
    renderShell();
    const seen: (Argb | undefined)[] = [];
    for (let i = 0; i < 4; i += 1) {
      // Null asks for the next colour of the palette. Four requests over three colours show the
      // wrap: after BLUE at index 2, (2 + 1) % 3 is 0, which is RED again.
      act(() => mockHome.props?.onBgColorChange(null));
      seen.push(mockHome.props?.backgroundColor);
    }
    expect(seen).toEqual([RED, YELLOW, BLUE, RED]);
  });

  it('styles the status bar in the colour while home is shown, and not from another tab', () => {
    renderShell();
    bars.length = 0;
    // A colour given outright is used as it is. It goes to the status bar alone, and the
    // navigation bar keeps its dark colour.
    act(() => mockHome.props?.onBgColorChange(BLUE));
    expect(bars).toEqual([
      { backgroundColor: BLUE, darkIcons: true, only: 'statusBar' },
      { backgroundColor: primaryTextColor, darkIcons: false, only: 'navigationBar' },
    ]);
    tap('Inbox');
    bars.length = 0;
    act(() => mockHome.props?.onBgColorChange(RED));
    expect(bars).toEqual([]);
    // From another tab the request still changes the colour the home tab holds, but the bars stay
    // with the tab on screen. The colour reaches the status bar when home is shown again.
    expect(mockHome.props?.backgroundColor).toBe(RED);
    tap('Home');
    expect(bars[0]).toEqual({ backgroundColor: RED, darkIcons: true, only: 'statusBar' });
  });

  it('draws the page in the home colour only while home is shown', () => {
    renderShell();
    act(() => mockHome.props?.onBgColorChange(YELLOW));
    // A function, so that the style is read afresh after each change of tab. `arrayContaining`
    // ignores the other entries of the style array.
    const page = () => screen.getByTestId('PageHandlerScreen').props.style;
    expect(page()).toEqual(expect.arrayContaining([{ backgroundColor: '#feca57' }]));
    tap('Profile');
    expect(page()).toEqual(expect.arrayContaining([{ backgroundColor: '#ffffff' }]));
  });
});

describe('the institution message', () => {
  // The fields keep the names of the configured entry; the shell passes `is_dismissible` on to the
  // screen as `isDismissible`.
  const entry = {
    message: 'Exams start Monday',
    image: 'https://example.test/exams.png',
    is_dismissible: true,
  };

  // The second row has no picture, so the screen gets the general one from
  // `Constants.institutionMessageScreenImage`.
  it.each([
    ['an entry with its picture', { 'inst-1': entry }, 'https://example.test/exams.png'],
    [
      'an entry without a picture',
      { 'inst-1': { ...entry, image: undefined } },
      'https://example.test/institution.png',
    ],
  ])('opens on entry for %s', (_what, messages, imageUrl) => {
    Constants.institutionMessages = messages;
    renderShell();
    expect(pushNamed).toHaveBeenCalledWith('InstitutionMessageScreen', {
      message: 'Exams start Monday',
      imageUrl,
      isDismissible: true,
    });
  });

  // The first student has an institution but no entry under its id; the second has no institution
  // to look up, although an entry exists.
  it.each([
    ['no entry for the institution', { 'inst-2': entry }, student],
    ['a student without an institution', { 'inst-1': entry }, new User({ id: 'u-ben', firstName: 'Ben' })],
  ])('stays closed with %s', (_what, messages, user) => {
    Constants.institutionMessages = messages;
    renderShell({ user });
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('keeps the colour asked for while it is open and applies it once it closes', async () => {
    // The promise stands for the message being open, and it has to be in place before the render
    // because the shell pushes the screen as it starts.
    const closed = deferred<undefined>();
    pushNamed.mockReturnValue(closed.promise);
    Constants.institutionMessages = { 'inst-1': entry };
    renderShell();
    act(() => mockHome.props?.onBgColorChange(BLUE));
    // The later request replaces the earlier one: BLUE is never applied and YELLOW is what home
    // gets on closing. Until then the colour stays undefined.
    act(() => mockHome.props?.onBgColorChange(YELLOW));
    expect(mockHome.props?.backgroundColor).toBeUndefined();
    // The asynchronous `act` lets the code waiting on the closed screen run before the colour is
    // read.
    await act(async () => closed.resolve(undefined));
    expect(mockHome.props?.backgroundColor).toBe(YELLOW);
  });

  it('moves to the next palette colour when it closes with no colour asked for', async () => {
    const closed = deferred<undefined>();
    pushNamed.mockReturnValue(closed.promise);
    Constants.institutionMessages = { 'inst-1': entry };
    renderShell();
    await act(async () => closed.resolve(undefined));
    // Home had no colour yet, so the next one is the first of the palette.
    expect(mockHome.props?.backgroundColor).toBe(RED);
  });

  it('and anonymous mode are skipped when nobody is signed in at start', () => {
    Constants.institutionMessages = { 'inst-1': entry };
    // Signing nobody in leaves neither an institution to look up nor a user to start the mode for,
    // even though an entry is configured.
    renderShell({ user: null });
    expect(pushNamed).not.toHaveBeenCalled();
    expect(AnonymousModeService.initialize).not.toHaveBeenCalled();
  });
});

describe('the signed-in state', () => {
  it('starts anonymous mode at start, and again on a sign-in once it was torn down', () => {
    renderShell();
    expect(AnonymousModeService.initialize).toHaveBeenCalledTimes(1);
    // The mocked `initialize` does not set the flag, so the test does. While it is true a repeated
    // sign-in starts nothing; once it is false the same event starts the mode a second time.
    AnonymousModeService.isInitialized = true;
    act(() => AppBlocs.auth.add(new AuthSetUser(student)));
    expect(AnonymousModeService.initialize).toHaveBeenCalledTimes(1);
    AnonymousModeService.isInitialized = false;
    act(() => AppBlocs.auth.add(new AuthSetUser(student)));
    expect(AnonymousModeService.initialize).toHaveBeenCalledTimes(2);
    expect(AppBlocs.auth.state).toBeInstanceOf(AuthAuthenticated);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on a sign-out with the mode on = %p switches it off %p times', (active, calls) => {
    renderShell();
    AnonymousModeService.isActive = active;
    // Emitting the state directly tests how the shell reacts to a sign-out without running the
    // sign-out itself.
    emitTo(AppBlocs.auth, AuthNotAuthenticated.notForced);
    expect(AnonymousModeService.deactivate).toHaveBeenCalledTimes(calls);
  });
});

describe('the callbacks of the tabs', () => {
  it('shows a user picked on home in the profile sheet over the add-friends tab', async () => {
    // The sheet stays open until this promise is resolved, which separates the analytics entry for
    // opening from the one for closing.
    const sheet = deferred<null>();
    jest.mocked(showCustomBottomSheet).mockReturnValue(sheet.promise);
    renderShell();
    act(() => mockHome.props?.onShowProfile('u-ravi'));
    expect(shownTitle()).toBe('Add friends');
    expect(logDialog).toHaveBeenCalledWith('UserProfileDialog', true, { props: { userId: 'u-ravi' } });
    expect(showCustomBottomSheet).toHaveBeenCalledWith(expect.any(Function), {
      accessibilityLabel: 'Profile',
      showSheetGlobalLoader: false,
    });
    // Just the opening has been recorded so far. The closing entry must wait for the sheet's
    // promise.
    expect(logDialog).toHaveBeenCalledTimes(1);
    await act(async () => sheet.resolve(null));
    expect(logDialog).toHaveBeenLastCalledWith('UserProfileDialog', false);
  });

  it('"Add friends" of a tab shows the add-friends tab', () => {
    renderShell();
    tap('Inbox');
    // The cast serves to reach `onAddFriends` on the props; the callback is called directly
    // instead of through a button of the inbox.
    act(() => (screen.UNSAFE_getByType(InboxScreen).props as ActivityScreenProps).onAddFriends());
    expect(shownTitle()).toBe('Add friends');
  });

  it('"Invite a friend" scrolls the add-friends list to its contacts 250 ms later, once they are built', () => {
    renderShell();
    const list = attachList(controllerOf(AddFriendsScreen));
    act(() => mockHome.props?.onInviteFriend());
    expect(shownTitle()).toBe('Add friends');
    // 300 ms is past the 250 ms delay, yet nothing scrolls, because no section is attached to the
    // key and its offset is unknown.
    act(() => jest.advanceTimersByTime(300));
    expect(list.animateTo).not.toHaveBeenCalled();

    // Stands for the contacts section having been laid out 420 down the list.
    const detach = AddFriendsScreen.contactsToInviteKey.attach({ offset: 420 });
    tap('Home');
    act(() => mockHome.props?.onInviteFriend());
    // 249 ms and then 1 more bracket the delay: no scroll before 250 ms, and the scroll to 420
    // exactly then.
    act(() => jest.advanceTimersByTime(249));
    expect(list.animateTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(list.animateTo).toHaveBeenCalledWith(420, { durationMs: 500, curve: 'ease' });
    // The key is shared by the whole test file, so an offset left on it would still be there for
    // the next test.
    detach();
  });
});

describe('the end of the shell', () => {
  it('closes the shared holders, stops its timers and ends the link and mode services', async () => {
    const view = renderShell();
    // The holders and the controller are taken before the unmount, so that the checks below look
    // at the very objects the shell was using.
    const before = holders();
    const controller = controllerOf(InboxScreen);
    const list = attachList(controller);
    view.unmount();
    // An empty asynchronous turn lets closing work that finishes in promises complete before the
    // holders are checked.
    await act(async () => undefined);
    expect(Object.values(before).every((bloc) => bloc.isClosed)).toBe(true);
    expect(DynamicLinksService.dispose).toHaveBeenCalledTimes(1);
    expect(AnonymousModeService.dispose).toHaveBeenCalledTimes(1);
    expect(foreground).toBeNull();
    // The test never detaches its list, so the controller must have let go of it as the shell
    // ended.
    expect(controller.hasClients).toBe(false);
    // Two whole reload periods, 30 minutes on the fake clock, pass after the unmount, and neither
    // a poll request nor a scroll follows.
    act(() => jest.advanceTimersByTime(RELOAD_MS * 2));
    expect(getQuestions).not.toHaveBeenCalled();
    expect(list.animateTo).not.toHaveBeenCalled();
  });
});
