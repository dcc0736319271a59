// Compiled by the type check only (never run, never bundled): what the route
// parameter map lets through and what it refuses. Every `@ts-expect-error`
// line must stay an error; the other lines must compile.
import { AppNavigator } from './app_navigator';
import { DateTime } from '../core/date_time';
import { lazyScreen } from './lazy_screen';
import { ArgKinds } from './route_argument_reader';
import { type RouteTableOf, route } from './route_definition';
import type { RouteProps } from './route_params';
import { User } from '../features/auth/model/user';
import { Gender } from '../services/enum/gender';
import { OtpModifier } from '../services/enum/otp_modifier';

const user = User.fromJson({ id: 'u1' });
const dob = DateTime.utc({ year: 2008, month: 5, day: 1 });

export function typedPushes(): void {
  // Routes that take no arguments, that may be given none, and that need theirs.
  void AppNavigator.pushNamed('AuthScreen');
  void AppNavigator.pushNamed('SplashScreen');
  void AppNavigator.pushNamed('SplashScreen', { isFromMaintenanceScreen: true });
  void AppNavigator.pushNamed('SignUpScreen', {});
  void AppNavigator.pushNamed('SignUpScreen', { fromEdit: user });
  void AppNavigator.pushNamed('EditProfileScreen', { user });
  void AppNavigator.pushNamed('AddProfilePicScreen', { dob, gender: Gender.girl });
  void AppNavigator.pushNamed('OtpVerifierScreen', {
    phoneNumber: '9876543210',
    modifier: OtpModifier.none,
    onVerified: async (proof: string) => proof.length,
  });
  void AppNavigator.pushNamed('InstitutionMessageScreen', {
    message: 'Hi',
    imageUrl: null,
    isDismissible: true,
  });
  void AppNavigator.pushReplacementNamed('UpdateVersionScreen', { mandatory: false });
  void AppNavigator.pushNamedAndRemoveAll('PageHandlerScreen');
  // The result type is the opener's to say.
  const result: Promise<string | undefined> = AppNavigator.pushNamed<'AuthScreen', string>('AuthScreen');
  void result;

  // @ts-expect-error: no route of that name
  void AppNavigator.pushNamed('SettingsScreen');
  // @ts-expect-error: names are exact
  void AppNavigator.pushNamedAndRemoveAll('authscreen');
  // @ts-expect-error: the route needs its argument map
  void AppNavigator.pushNamed('EditProfileScreen');
  // @ts-expect-error: "user" is required
  void AppNavigator.pushNamed('EditProfileScreen', {});
  // @ts-expect-error: "isDismissible" is required
  void AppNavigator.pushReplacementNamed('InstitutionMessageScreen', { message: 'Hi' });
  // @ts-expect-error: "mandatory" is a boolean
  void AppNavigator.pushReplacementNamed('UpdateVersionScreen', { mandatory: 'yes' });
  // @ts-expect-error: "dob" is a DateTime, not a Date
  void AppNavigator.pushNamed('PickGenderScreen', { dob: new Date() });
  // @ts-expect-error: "gender" is a Gender, not its name
  void AppNavigator.pushNamed('AddProfilePicScreen', { dob, gender: 'girl' });
  // @ts-expect-error: the route takes no arguments
  void AppNavigator.pushNamed('AuthScreen', {});
  // @ts-expect-error: the route takes no arguments
  void AppNavigator.pushNamedAndRemoveAll('MaintenanceScreen', { reason: 'down' });
  // @ts-expect-error: a key the route does not have
  void AppNavigator.pushNamed('SplashScreen', { isFromUpdate: true });

  // A name from outside the app (a link) goes through the unchecked entry.
  const fromLink: string = 'ProfileScreen';
  void AppNavigator.pushNamedUnchecked(fromLink, { username: 'asha' });
  // @ts-expect-error: a name that is only known at run time is refused by the checked entry
  void AppNavigator.pushNamed(fromLink);
}

// A routed screen's props are its line of the map: a key that may be left out
// is optional, and null (read as absent) never reaches the screen.
export const seeMoreProps: RouteProps<'SeeMoreScreen'> = { users: [], isFromContacts: true };
// @ts-expect-error: "isFromContacts" is required
export const seeMoreWithoutSource: RouteProps<'SeeMoreScreen'> = { users: [] };
export const messageProps: RouteProps<'InstitutionMessageScreen'> = {
  message: 'Hi',
  // @ts-expect-error: the screen sees a picture or none, never null
  imageUrl: null,
  isDismissible: true,
};

// The table is checked against the map: here a small map and its table.
interface SampleParams {
  Home: undefined;
  Code: { phoneNumber: string; resend?: boolean };
  Intro: { page?: number } | undefined;
}

function Home() {
  return null;
}
function Code(_props: { phoneNumber: string; resend?: boolean }) {
  return null;
}
function Intro(_props: { page?: number }) {
  return null;
}

const { text, boolean } = ArgKinds;
const number = { name: 'int', test: (v: unknown): v is number => typeof v === 'number' };

export const sampleTable: RouteTableOf<SampleParams> = {
  Home: route(Home),
  Code: route(Code, {
    read: (a) => ({ phoneNumber: a.required('phoneNumber', text), resend: a.optional('resend', boolean) }),
  }),
  Intro: route(Intro, { mapMayBeAbsent: true, read: (a) => ({ page: a.withDefault('page', number, 0) }) }),
};

// @ts-expect-error: the table lacks a route of the map
export const missingRoute: RouteTableOf<SampleParams> = { Home: route(Home), Code: sampleTable.Code };

export const extraRoute: RouteTableOf<SampleParams> = {
  ...sampleTable,
  // @ts-expect-error: the map has no route of that name
  Settings: route(Home),
};

export const wrongReads: Partial<RouteTableOf<SampleParams>> = {
  Code: route(Code, {
    read: (a) => ({
      // @ts-expect-error: the map has no such key
      phoneNumber: a.required('phone', text),
      resend: a.optional('resend', boolean),
    }),
  }),
  Intro: route(Intro, {
    mapMayBeAbsent: true,
    // @ts-expect-error: "page" is a number, not a text
    read: (a) => ({ page: a.optional('page', text) }),
  }),
};

export const wrongOptionality: Partial<RouteTableOf<SampleParams>> = {
  Code: route(Code, {
    read: (a) => ({
      // @ts-expect-error: a required key is not read as one that may be absent
      phoneNumber: a.optional('phoneNumber', text),
      // @ts-expect-error: a key that may be absent is not read as a required one
      resend: a.required('resend', boolean),
    }),
  }),
};

export const forgottenKey: Partial<RouteTableOf<SampleParams>> = {
  // @ts-expect-error: "resend" is in the map but never read
  Code: route(Code, { read: (a) => ({ phoneNumber: a.required('phoneNumber', text) }) }),
};

export const wrongAbsence: Partial<RouteTableOf<SampleParams>> = {
  // @ts-expect-error: the map lets the route open with no arguments, so the table must say so
  Intro: route(Intro, { read: (a) => ({ page: a.optional('page', number) }) }),
  Code: route(Code, {
    // @ts-expect-error: the map needs the arguments, so the table must not let them be absent
    mapMayBeAbsent: true,
    read: (a) => ({ phoneNumber: a.required('phoneNumber', text), resend: a.optional('resend', boolean) }),
  }),
};

export const wrongArgumentShape: Partial<RouteTableOf<SampleParams>> = {
  // @ts-expect-error: a route without arguments reads none
  Home: route(Home, { read: () => ({}) }),
  // @ts-expect-error: a route with arguments reads them
  Code: route(Code),
};

export const wrongScreen: Partial<RouteTableOf<SampleParams>> = {
  // @ts-expect-error: the screen needs a prop the map does not give
  Intro: route(Code, { mapMayBeAbsent: true, read: (a) => ({ page: a.optional('page', number) }) }),
};

// A lazily loaded screen is checked by the props of the screen it loads.
const LazyCode = lazyScreen(() => Promise.resolve(Code));
const LazyHome = lazyScreen(() => Promise.resolve(Home));

export const lazyTable: RouteTableOf<SampleParams> = {
  Home: route(LazyHome),
  Code: route(LazyCode, {
    read: (a) => ({ phoneNumber: a.required('phoneNumber', text), resend: a.optional('resend', boolean) }),
  }),
  Intro: route(
    lazyScreen(() => Promise.resolve(Intro)),
    { mapMayBeAbsent: true, read: (a) => ({ page: a.withDefault('page', number, 0) }) },
  ),
};

export const wrongLazyScreen: Partial<RouteTableOf<SampleParams>> = {
  // @ts-expect-error: the loaded screen needs a prop the map does not give
  Intro: route(LazyCode, { mapMayBeAbsent: true, read: (a) => ({ page: a.optional('page', number) }) }),
  Code: route(LazyCode, {
    // @ts-expect-error: "resend" is a boolean in the map and for the loaded screen
    read: (a) => ({ phoneNumber: a.required('phoneNumber', text), resend: a.optional('resend', text) }),
  }),
};
