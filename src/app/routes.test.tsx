/*
 * Checks how a route name and its argument map become a screen, and which state holders that
 * screen is given. Some tests call RouteGenerator.generateRoute directly and look at the page it
 * builds; others mount the real RootStack and push through AppNavigator. Many screens are replaced
 * by a text whose testID is the component's name, so a test can tell which screen is showing
 * without running its work. The holder registry, the crash reporter and the probe hook are shared
 * by the whole module, so they are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator, settleRemovedRoutes } from './app_navigator';
import { BlocProvider, useBloc } from '../core/bloc/bloc_react';
import { DateTime } from '../core/date_time';
import type { BlocType } from './route_definition';
import { RootStack, RouteGenerator } from './routes';
import { User } from '../features/auth/model/user';
import { ActivityBloc } from '../features/activity/bloc/activity_bloc';
import { BottomSheetBloc } from '../widgets/sheets/bottom_sheet_bloc';
import { FriendsBloc } from '../features/friends/bloc/friends_bloc';
import { InboxBloc } from '../features/inbox/bloc/inbox_bloc';
import { LoginBloc } from '../features/login/bloc/login_bloc';
import { ProfileBloc } from '../features/profile/bloc/profile_bloc';
import { QuestionsBloc, QuestionsInitial } from '../features/questions/bloc/questions_bloc';
import { SignUpBloc } from '../features/sign_up/bloc/sign_up_bloc';
import { Gender } from '../services/enum/gender';
import { GradeStatus } from '../services/enum/grade_type';
import { InstitutionType } from '../services/enum/institution_type';
import { OtpModifier } from '../services/enum/otp_modifier';
import { inboxEntry } from '../testing/inbox_entries';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';

// Lets a test run a hook inside the screen of a route (to see the holders provided to it).
const mockProbe: { hook?: (routeName: string) => void } = {};

// The real screens' own work (start-up, store links, health checks) is not part of these tests.
function mockScreen(name: string) {
  // Jest lifts the jest.mock calls above the imports, so a factory can run before the constants of
  // this module exist. That is why this helper is a function declaration, which is ready from the
  // start, why it fetches React and Text itself, and why its name starts with "mock".
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return { [name]: () => ReactModule.createElement(Text, { testID: name }, name) };
}
// The factory's result replaces the whole module, so the stub's component is its only export. The
// key passed to mockScreen must match the export name that the importing code uses.
jest.mock('../features/splash/view/splash_screen', () => mockScreen('SplashScreen'));
jest.mock('../widgets/maintenance_screen', () => mockScreen('MaintenanceScreen'));
jest.mock('../widgets/update_version_screen', () => mockScreen('UpdateVersionScreen'));
// The name here is that of the component, not of the route: InstitutionMessageScreen is the route
// that shows MessageScreen.
jest.mock('../widgets/message_screen', () => mockScreen('MessageScreen'));
jest.mock('../features/verify_otp/view/widgets/otp_verifier_screen', () => mockScreen('OtpVerifierScreen'));
jest.mock('../features/auth/view/auth_screen', () => mockScreen('AuthScreen'));
jest.mock('../features/sign_up/view/pick_your_institution_screen', () =>
  mockScreen('PickYourInstitutionScreen'),
);
jest.mock('./shell/view/page_handler_screen', () => mockScreen('PageHandlerScreen'));
jest.mock('../features/shop/view/shop_screen', () => mockScreen('ShopScreen'));
// Both read the app-wide authentication holder, which this test does not provide.
jest.mock('../features/settings/view/settings_screen', () => mockScreen('SettingsScreen'));
jest.mock('../features/manage_account/view/manage_account_screen', () => mockScreen('ManageAccountScreen'));
jest.mock('../features/search/view/search_screen', () => mockScreen('SearchScreen'));
jest.mock('../features/friends/view/my_friends_screen', () => mockScreen('MyFriendsScreen'));
jest.mock('../features/friends/view/select_friend_screen', () => mockScreen('SelectFriendScreen'));
jest.mock('../features/login/view/login_phone_number_input_screen', () =>
  mockScreen('LoginPhoneNumberInputScreen'),
);
jest.mock('../features/sign_up/view/grant_access_to_contacts_screen', () =>
  mockScreen('GrantAccessToContactsScreen'),
);
jest.mock('../features/sign_up/view/sign_up_phone_number_input_screen', () =>
  mockScreen('SignUpPhoneNumberInputScreen'),
);
jest.mock('../features/sign_up/view/sign_up_verify_phone_otp_screen', () =>
  mockScreen('SignUpVerifyPhoneOtpScreen'),
);
// The profile steps have tests of their own; the saving ones read the app-wide holders, not provided here.
jest.mock('../features/sign_up/view/enter_first_name_screen', () => mockScreen('EnterFirstNameScreen'));
jest.mock('../features/sign_up/view/enter_last_name_screen', () => mockScreen('EnterLastNameScreen'));
jest.mock('../features/sign_up/view/add_user_name', () => mockScreen('AddUserNameScreen'));
jest.mock('../features/sign_up/view/set_dob', () => mockScreen('SetDobScreen'));
jest.mock('../features/sign_up/view/pick_gender', () => mockScreen('PickGenderScreen'));
jest.mock('../features/sign_up/view/add_profile_pic', () => mockScreen('AddProfilePicScreen'));
jest.mock('../features/sign_up/view/people_you_may_know_screen', () => mockScreen('PeopleYouMayKnowScreen'));
// The editors read the app-wide holders too, and have tests of their own.
jest.mock('../features/profile/view/edit/edit_profile_screen', () => mockScreen('EditProfileScreen'));
jest.mock('../features/profile/view/edit/edit_current_phase_screen', () =>
  mockScreen('EditCurrentPhaseScreen'),
);
// The code screen runs the probe too: the test of its route's own holder looks inside it.
jest.mock('../features/login/view/login_verify_phone_otp_screen', () => {
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    LoginVerifyPhoneOtpScreen: () => {
      // The hook is called in the middle of drawing, so it may itself use React hooks such as
      // useBloc and sees the holders provided around this route. It runs again at each redraw, so
      // a test that collects values can get the same holder several times.
      mockProbe.hook?.('LoginVerifyPhoneOtpScreen');
      return ReactModule.createElement(
        Text,
        { testID: 'LoginVerifyPhoneOtpScreen' },
        'LoginVerifyPhoneOtpScreen',
      );
    },
  };
});
// The inbox entry screen runs the probe too: the test of the shared inbox holder looks inside it.
jest.mock('../features/inbox/view/inbox_details_screen', () => {
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    InboxDetailsScreen: () => {
      mockProbe.hook?.('InboxDetailsScreen');
      return ReactModule.createElement(Text, { testID: 'InboxDetailsScreen' }, 'InboxDetailsScreen');
    },
  };
});

/**
 * The fixtures are real model objects because the argument reader checks the class: a plain map
 * such as { id: 'u1' } is refused, as the failing cases further down show.
 */
const aUser = User.fromJson({ id: 'u1', phone_number: '9876543210', first_name: 'Asha' });
const anInbox = inboxEntry({ id: 'i1' });
/**
 * The tests do not depend on which grade or institution type is used, so the first member of each
 * will do.
 */
const grade = GradeStatus.values[0];
const school = InstitutionType.values[0];
const dob = DateTime.utc({ year: 2008, month: 5, day: 1 });
/**
 * A complete argument map for both institution steps. One failing case spreads it and blanks the
 * grade, so every other key must stay valid for that case to fail on the grade alone.
 */
const institution = { state: 'Kerala', district: 'Kollam', grade, institutionType: school };

// Every route of the table with arguments it accepts, and the screen it shows.
const TABLE: [string, Record<string, unknown> | undefined, string][] = [
  ['SplashScreen', undefined, 'SplashScreen'],
  ['AuthScreen', undefined, 'AuthScreen'],
  ['SignUpScreen', {}, 'SignUpScreen'],
  ['UpdateVersionScreen', { mandatory: true }, 'UpdateVersionScreen'],
  ['GrantAccessToContactsScreen', undefined, 'GrantAccessToContactsScreen'],
  ['MaintenanceScreen', undefined, 'MaintenanceScreen'],
  ['InstitutionMessageScreen', { message: 'Hi', isDismissible: true }, 'MessageScreen'],
  [
    'SignUpVerifyPhoneOtpScreen',
    { phoneNumber: '9876543210', institutionType: school },
    'SignUpVerifyPhoneOtpScreen',
  ],
  ['SignUpPhoneNumberInputScreen', undefined, 'SignUpPhoneNumberInputScreen'],
  ['LoginPhoneNumberInputScreen', undefined, 'LoginPhoneNumberInputScreen'],
  ['LoginVerifyPhoneOtpScreen', { phoneNumber: '9876543210' }, 'LoginVerifyPhoneOtpScreen'],
  ['SelectStateDistrictScreen', { institutionType: school }, 'SelectStateDistrictScreen'],
  ['SelectYourGradeScreen', { institutionType: school }, 'SelectYourGradeScreen'],
  ['PickYourInstitutionScreen', institution, 'PickYourInstitutionScreen'],
  ['AddYourSchoolScreen', institution, 'AddYourSchoolScreen'],
  ['AddProfilePicScreen', { dob, gender: Gender.girl }, 'AddProfilePicScreen'],
  ['PickGenderScreen', { dob }, 'PickGenderScreen'],
  ['MyFriendsScreen', undefined, 'MyFriendsScreen'],
  ['AddUserNameScreen', undefined, 'AddUserNameScreen'],
  ['PageHandlerScreen', undefined, 'PageHandlerScreen'],
  ['InboxDetailsScreen', { inbox: anInbox }, 'InboxDetailsScreen'],
  ['EnterFirstNameScreen', undefined, 'EnterFirstNameScreen'],
  ['EnterLastNameScreen', { firstName: 'Asha' }, 'EnterLastNameScreen'],
  ['SetDobScreen', undefined, 'SetDobScreen'],
  ['PeopleYouMayKnowScreen', undefined, 'PeopleYouMayKnowScreen'],
  ['SettingsScreenScreen', undefined, 'SettingsScreen'],
  ['EditProfileScreen', { user: aUser }, 'EditProfileScreen'],
  ['EditCurrentPhaseScreen', { user: aUser }, 'EditCurrentPhaseScreen'],
  ['HelpAndSupportScreen', undefined, 'HelpAndSupportScreen'],
  ['OtpVerifierScreen', { phoneNumber: '9876543210' }, 'OtpVerifierScreen'],
  ['DeactivateDeleteFeedbackScreen', { isDeleteFlow: false }, 'DeactivateDeleteFeedbackScreen'],
  ['DangerZoneScreen', undefined, 'DangerZoneScreen'],
  ['ManageAccountScreen', undefined, 'ManageAccountScreen'],
  ['HowItWorks', undefined, 'HowItWorks'],
  ['SelectFriendScreen', undefined, 'SelectFriendScreen'],
  ['ShopScreen', undefined, 'ShopScreen'],
  ['SeeMoreScreen', { users: [], isFromContacts: true }, 'SeeMoreScreen'],
  ['SearchScreen', undefined, 'SearchScreen'],
];

/**
 * Holds component names as they appear in the third column of TABLE, so SettingsScreen is listed
 * and not its route name SettingsScreenScreen. A screen that is missing from this set is looked
 * for as a placeholder.
 */
const BUILT = new Set([
  'SplashScreen',
  'MaintenanceScreen',
  'UpdateVersionScreen',
  'MessageScreen',
  'OtpVerifierScreen',
  'AuthScreen',
  'LoginPhoneNumberInputScreen',
  'LoginVerifyPhoneOtpScreen',
  'SignUpScreen',
  'SelectYourGradeScreen',
  'SelectStateDistrictScreen',
  'GrantAccessToContactsScreen',
  'SignUpPhoneNumberInputScreen',
  'SignUpVerifyPhoneOtpScreen',
  'EnterFirstNameScreen',
  'EnterLastNameScreen',
  'AddUserNameScreen',
  'SetDobScreen',
  'PickGenderScreen',
  'AddProfilePicScreen',
  'PeopleYouMayKnowScreen',
  'PickYourInstitutionScreen',
  'AddYourSchoolScreen',
  'PageHandlerScreen',
  'InboxDetailsScreen',
  'ShopScreen',
  'SeeMoreScreen',
  'SettingsScreen',
  'ManageAccountScreen',
  'DangerZoneScreen',
  'DeactivateDeleteFeedbackScreen',
  'HelpAndSupportScreen',
  'HowItWorks',
  'SearchScreen',
  'MyFriendsScreen',
  'SelectFriendScreen',
  'EditProfileScreen',
  'EditCurrentPhaseScreen',
]);

function screenTestId(shown: string): string {
  // A listed name is its own test id, so "ShopScreen" stays "ShopScreen"; an unlisted name "X"
  // gives "PlaceholderScreen-X".
  return BUILT.has(shown) ? shown : `PlaceholderScreen-${shown}`;
}

/** The props the route's screen was built with. */
function builtProps(name: string, args?: unknown): Record<string, unknown> {
  // No navigator is mounted: the arguments are read while the page is generated, and the builder
  // then gives an element that can be drawn alone. Arguments the route refuses therefore throw
  // here, before anything is drawn.
  const page = RouteGenerator.generateRoute({ name, arguments: args });
  const view = render(page.builder());
  // Finds the element by the component registered in the route table, so this works for mocked and
  // real screens alike. The lookup throws unless exactly one such element exists.
  const props = view.UNSAFE_getByType(RouteGenerator.routes[name].view).props;
  view.unmount();
  return props;
}

function mountApp() {
  return render(
    <NavigationContainer ref={AppNavigator.navigatorKey} onStateChange={settleRemovedRoutes}>
      <RootStack />
    </NavigationContainer>,
  );
}

function routeNames(): string[] {
  // The names run from the bottom of the stack to the top. Before the navigator has any state the
  // result is an empty list.
  return (AppNavigator.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

let crash: InMemoryCrashReporter;

beforeEach(async () => {
  // A new reporter for each test keeps the log checks exact, since they compare the complete list
  // of pushed lines.
  crash = new InMemoryCrashReporter();
  CrashReporter.use(crash);
  // A hook left over from an earlier test would go on collecting holders into that test's array.
  mockProbe.hook = undefined;
  // Closing is asynchronous, so it is awaited: the test then starts with an empty registry and no
  // holder still closing.
  await RouteGenerator.clearBlocs();
});

describe('the route table', () => {
  it('has exactly the app routes', () => {
    // Both lists are sorted, so only the set of names counts. A route added to the table without a
    // row in TABLE fails here, which also keeps the test below covering every route.
    expect(Object.keys(RouteGenerator.routes).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it.each(TABLE)('opens "%s" by name', async (name, args, shown) => {
    mountApp();
    await screen.findByTestId('SplashScreen');
    // SplashScreen is already open as the first route, so its row needs no push. The unchecked
    // entry is used because the name and arguments of a row are only known at run time, which the
    // typed pushNamed does not accept.
    if (name !== 'SplashScreen') act(() => void AppNavigator.pushNamedUnchecked(name, args));
    expect(await screen.findByTestId(screenTestId(shown))).toBeTruthy();
    // The route name and the screen shown can differ: the SettingsScreenScreen row expects the
    // test id "SettingsScreen" above but the route name "SettingsScreenScreen" here.
    expect(AppNavigator.currentRouteName).toBe(name);
  });
});

describe('route arguments', () => {
  // The rows cover a map left out, a key left out and a key set to null. For SplashScreen, {
  // isFromUpdateScreen: null } gives the same props as no map at all: both flags false.
  it.each([
    ['SplashScreen', undefined, { isFromUpdateScreen: false, isFromMaintenanceScreen: false }],
    [
      'SplashScreen',
      { isFromMaintenanceScreen: true },
      { isFromUpdateScreen: false, isFromMaintenanceScreen: true },
    ],
    [
      'SplashScreen',
      { isFromUpdateScreen: null },
      { isFromUpdateScreen: false, isFromMaintenanceScreen: false },
    ],
    ['PageHandlerScreen', undefined, { fromOnBoarding: false }],
    ['PageHandlerScreen', { fromOnBoarding: true }, { fromOnBoarding: true }],
    ['AddUserNameScreen', undefined, { suggestedUserName: undefined }],
    ['SignUpScreen', { fromEdit: null }, { fromEdit: undefined }],
    [
      'InstitutionMessageScreen',
      { message: 'Hi', isDismissible: false },
      { message: 'Hi', imageUrl: undefined, isDismissible: false },
    ],
    [
      'OtpVerifierScreen',
      { phoneNumber: '9876543210', modifier: OtpModifier.none },
      { phoneNumber: '9876543210', modifier: OtpModifier.none, otpHandler: undefined, onVerified: undefined },
    ],
  ])('%s with %p is built with %p', (name, args, expected) => {
    // toEqual treats a key holding undefined like a missing key, so either form of an absent
    // argument passes. A null handed on to the screen would still fail, because null and undefined
    // are not equal to it.
    expect(builtProps(name, args)).toEqual(expected);
  });

  it('passes the values on and ignores keys the route does not read', () => {
    // The key "extra" must not reach the screen: the props are made from what the route reads, not
    // by spreading the given map.
    expect(builtProps('EditCurrentPhaseScreen', { user: aUser, editedUser: aUser, extra: 1 })).toEqual({
      user: aUser,
      editedUser: aUser,
    });
  });

  // The rows go through the ways arguments can be wrong: no map where one is needed, a missing
  // key, a value of the wrong type, and something that is not a map. A key present but undefined
  // counts as missing, as the grade row shows. GrantAccessToContactsScreen may open without a map,
  // yet a text in its place is still refused.
  it.each([
    ['EditProfileScreen', undefined, /needs its arguments/],
    ['EditProfileScreen', {}, /"user" \(User\) is missing/],
    ['EditProfileScreen', { user: { id: 'u1' } }, /"user" must be User/],
    ['InboxDetailsScreen', { inbox: anInbox.toJson() }, /"inbox" must be Inbox/],
    ['SignUpScreen', undefined, /needs its arguments/],
    ['UpdateVersionScreen', { mandatory: 'yes' }, /"mandatory" must be bool/],
    ['InstitutionMessageScreen', { message: 'Hi' }, /"isDismissible" \(bool\) is missing/],
    ['PickGenderScreen', { dob: new Date() }, /"dob" must be DateTime/],
    ['AddProfilePicScreen', { dob, gender: 'girl' }, /"gender" must be Gender/],
    ['SeeMoreScreen', { users: ['u1'], isFromContacts: true }, /"users" must be List<SuggestedUser>/],
    ['PickYourInstitutionScreen', { ...institution, grade: undefined }, /"grade" \(GradeStatus\) is missing/],
    ['GrantAccessToContactsScreen', 'grade8', /must be a map/],
    [
      'OtpVerifierScreen',
      { phoneNumber: '9876543210', otpHandler: 'backend' },
      /"otpHandler" must be OtpHandler/,
    ],
  ])('%s with %p fails with a type error', (name, args, message) => {
    // One toThrow checks either the class or the message, so the route is generated twice. The
    // builder is never called, which shows that the check happens before any drawing.
    expect(() => RouteGenerator.generateRoute({ name, arguments: args })).toThrow(TypeError);
    expect(() => RouteGenerator.generateRoute({ name, arguments: args })).toThrow(message);
  });

  it('refuses the push of a route with a missing argument and leaves the stack as it was', async () => {
    mountApp();
    await screen.findByTestId('SplashScreen');
    // The error is thrown by the call itself and not through the returned promise, so it is caught
    // with a function and not with rejects. Nothing has been pushed at that point, hence the
    // single route left below.
    expect(() => AppNavigator.pushNamedUnchecked('EditProfileScreen', {})).toThrow(TypeError);
    expect(routeNames()).toEqual(['SplashScreen']);
  });
});

describe('route names', () => {
  // The first two are component names whose routes are called SettingsScreenScreen and
  // InstitutionMessageScreen, and "splashscreen" differs from a real route only in its capitals.
  // Names must match exactly.
  it.each(['SettingsScreen', 'MessageScreen', 'splashscreen', 'NoSuchScreen'])(
    'shows the not-found page for "%s"',
    async (name) => {
      mountApp();
      await screen.findByTestId('SplashScreen');
      act(() => void AppNavigator.pushNamedUnchecked(name, { any: 1 }));
      expect(await screen.findByText(`ROUTE\n\n${name}\n\nNOT FOUND`)).toBeTruthy();
      // The page is pushed on top of the opener and does not replace it, so there is a route to
      // return to.
      expect(AppNavigator.canPop()).toBe(true);
    },
  );

  it('goes back from the not-found page to the opener', async () => {
    mountApp();
    await screen.findByTestId('SplashScreen');
    // The starting value only satisfies the type checker, which cannot tell that the callback
    // below assigns the variable before it is awaited.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = AppNavigator.pushNamedUnchecked('Nowhere');
    });
    await screen.findByTestId('RouteNotFound');
    // The value given to pop becomes the result of the push, so the promise held by the opener
    // resolves to 'back' even for a name the table does not know.
    act(() => AppNavigator.pop('back'));
    await expect(result).resolves.toBe('back');
    expect(routeNames()).toEqual(['SplashScreen']);
  });
});

describe('the log of pushed routes', () => {
  function pushedLines(): string[] {
    // Other code may write to the same reporter, so only the lines about pushes are kept, in the
    // order they were recorded.
    return crash.records.map((r) => r.message).filter((m) => m.includes('Pushed'));
  }

  it('names the route and its argument names, never their values', () => {
    // Generating the page is enough to write the line; no navigator is mounted and no screen is
    // drawn. With no arguments the brackets stay empty, as in "SplashScreen()".
    RouteGenerator.generateRoute({
      name: 'LoginVerifyPhoneOtpScreen',
      arguments: { phoneNumber: '9876543210' },
    });
    RouteGenerator.generateRoute({ name: 'InboxDetailsScreen', arguments: { inbox: anInbox } });
    RouteGenerator.generateRoute({ name: 'SplashScreen' });
    expect(pushedLines()).toEqual([
      'RouteGenerator: Pushed LoginVerifyPhoneOtpScreen(phoneNumber)',
      'RouteGenerator: Pushed InboxDetailsScreen(inbox)',
      'RouteGenerator: Pushed SplashScreen()',
    ]);
  });

  it('logs unknown names too', () => {
    RouteGenerator.generateRoute({ name: 'Nowhere', arguments: { phone: '9876543210' } });
    expect(pushedLines()).toEqual(['RouteGenerator: Pushed Nowhere(phone)']);
    // The whole records are searched, not just their messages, so the phone number would also be
    // found in an extra field of a record.
    expect(JSON.stringify(crash.records)).not.toContain('9876543210');
  });
});

describe('the state-holder registry', () => {
  // The order matters: the clearBlocs test picks ProfileBloc as index 2 and QuestionsBloc as index
  // 3 of the list made from this one.
  const TYPES: BlocType[] = [
    SignUpBloc,
    LoginBloc,
    ProfileBloc,
    QuestionsBloc,
    ActivityBloc,
    InboxBloc,
    BottomSheetBloc,
    FriendsBloc,
  ];

  it.each(TYPES)('hands out one shared %p', (type) => {
    const first = RouteGenerator.getBloc(type);
    expect(first).toBeInstanceOf(type);
    expect(RouteGenerator.getBloc(type)).toBe(first);
  });

  it('makes a new holder when the shared one was closed', async () => {
    const first = RouteGenerator.getBloc(ProfileBloc);
    // The holder is closed directly, without telling the registry. The next getBloc must therefore
    // notice the closed state itself and not hand out a dead holder.
    await first.close();
    const second = RouteGenerator.getBloc(ProfileBloc);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });

  it('closes every holder on clearBlocs and builds fresh ones afterwards', async () => {
    const blocs = TYPES.map((type) => RouteGenerator.getBloc(type));
    // One holder is closed beforehand, so clearBlocs also has to cope with a holder that is
    // already closed and still go on to the others.
    await blocs[2].close();
    await RouteGenerator.clearBlocs();
    expect(blocs.every((bloc) => bloc.isClosed)).toBe(true);
    const questions = RouteGenerator.getBloc(QuestionsBloc);
    expect(questions).not.toBe(blocs[3]);
    // The initial state is a single shared instance, so toBe proves that the new holder starts
    // from the beginning and carries nothing over.
    expect(questions.state).toBe(QuestionsInitial.instance);
  });

  it('does nothing on clearBlocs when empty', async () => {
    // The registry is already empty here, because beforeEach has just cleared it and this test
    // asks for no holder.
    await expect(RouteGenerator.clearBlocs()).resolves.toBeUndefined();
  });

  it('fails for a type without a factory', () => {
    // A subclass of a registered holder is used on purpose: the registry goes by the exact class,
    // so the factory of QuestionsBloc does not serve OtherBloc.
    class OtherBloc extends QuestionsBloc {}
    expect(() => RouteGenerator.getBloc(OtherBloc)).toThrow(/no factory for OtherBloc/);
  });

  it('provides the shell with the shared holders, in the order of the table', () => {
    const view = render(RouteGenerator.generateRoute({ name: 'PageHandlerScreen' }).builder());
    // The providers are found in tree order, outermost first, so the two lists below check the
    // nesting as well as the types and holders.
    const providers = view.UNSAFE_getAllByType(BlocProvider).map((p) => p.props);
    expect(providers.map((p) => p.type)).toEqual([ActivityBloc, QuestionsBloc, InboxBloc, FriendsBloc]);
    expect(providers.map((p) => p.value)).toEqual([
      RouteGenerator.getBloc(ActivityBloc),
      RouteGenerator.getBloc(QuestionsBloc),
      RouteGenerator.getBloc(InboxBloc),
      RouteGenerator.getBloc(FriendsBloc),
    ]);
  });

  it('gives two inbox entry screens the same inbox holder, left open when they are popped', async () => {
    const seen: InboxBloc[] = [];
    mockProbe.hook = (name) => {
      // eslint-disable-next-line react-hooks/rules-of-hooks
      if (name === 'InboxDetailsScreen') seen.push(useBloc(InboxBloc));
    };
    mountApp();
    await screen.findByTestId('SplashScreen');
    act(() => void AppNavigator.pushNamed('InboxDetailsScreen', { inbox: anInbox }));
    act(() => void AppNavigator.pushNamed('InboxDetailsScreen', { inbox: inboxEntry({ id: 'i2' }) }));
    // The first entry screen lies covered by the second, and the query may skip hidden elements by
    // default. Counting them too makes sure that both screens are mounted and have run the probe.
    expect(
      await screen.findAllByTestId(screenTestId('InboxDetailsScreen'), { includeHiddenElements: true }),
    ).toHaveLength(2);
    // Each pop has its own act, so the stack has settled from the first before the second removes
    // the other entry screen.
    act(() => AppNavigator.pop());
    act(() => AppNavigator.pop());
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].isClosed).toBe(false);
    // Popping the routes must leave the registry untouched: it still gives out the very holder the
    // screens used, unlike the login holder in the next test.
    expect(RouteGenerator.getBloc(InboxBloc)).toBe(seen[0]);
  });

  it('closes the login holder with its route and gives the next code screen a fresh one', async () => {
    const seen: LoginBloc[] = [];
    mockProbe.hook = (name) => {
      // eslint-disable-next-line react-hooks/rules-of-hooks
      if (name === 'LoginVerifyPhoneOtpScreen') seen.push(useBloc(LoginBloc));
    };
    mountApp();
    await screen.findByTestId('SplashScreen');
    act(() => void AppNavigator.pushNamed('LoginVerifyPhoneOtpScreen', { phoneNumber: '9876543210' }));
    await screen.findByTestId(screenTestId('LoginVerifyPhoneOtpScreen'));
    act(() => AppNavigator.pop());
    // The pop only starts the clean-up. This empty asynchronous act lets pending effects and
    // promises run, so the holder has had time to close before it is checked.
    await act(async () => undefined);
    expect(seen[0].isClosed).toBe(true);
    act(() => void AppNavigator.pushNamed('LoginVerifyPhoneOtpScreen', { phoneNumber: '9876543210' }));
    await screen.findByTestId(screenTestId('LoginVerifyPhoneOtpScreen'));
    // The array still begins with the holder of the first visit, and a screen may draw more than
    // once, so the last entry is the one sure to belong to the second visit.
    const last = seen[seen.length - 1];
    expect(last).not.toBe(seen[0]);
    expect(last.isClosed).toBe(false);
  });
});
