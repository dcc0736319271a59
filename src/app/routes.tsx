// The named routes of the app and the registry of the state holders that
// screens, sheets and routes share. Every screen is opened by name: the route
// reads its named arguments, puts its holders above the screen and wraps it in
// the app's one kind of page, which a screen that fails while drawing cannot take down.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from './app_navigator';
import { AnalyticsNavigatorObserver } from './analytics_navigator_observer';
import type { AnyBloc } from '../core/bloc/bloc';
import { BlocProvider } from '../core/bloc/bloc_react';
import { BlocRegistry } from './bloc_registry';
import { GuardedScreen } from './guarded_screen';
import { log } from '../core/logger';
import { ArgKinds, RouteArgumentReader } from './route_argument_reader';
import { type BlocType, type RouteDefinition, type RouteTableOf, route } from './route_definition';
import type { InstitutionStepArgs, RouteParams } from './route_params';
import { type LazyScreenComponent, lazyScreen } from './lazy_screen';
import type { OnVerified } from '../features/verify_otp/model/on_verified';
import { LazyOtpVerifierScreen } from './lazy_otp_verifier_screen';
import { User } from '../features/auth/model/user';
import { AuthScreen } from '../features/auth/view/auth_screen';
import { ActivityBloc } from '../features/activity/bloc/activity_bloc';
import { FriendsBloc } from '../features/friends/bloc/friends_bloc';
import { SuggestedUser } from '../features/friends/model/suggested_user';
import { InboxBloc } from '../features/inbox/bloc/inbox_bloc';
import { Inbox } from '../features/inbox/model/inbox';
import { LoginBloc } from '../features/login/bloc/login_bloc';
import { ProfileBloc } from '../features/profile/bloc/profile_bloc';
import { QuestionsBloc } from '../features/questions/bloc/questions_bloc';
import { SignUpBloc } from '../features/sign_up/bloc/sign_up_bloc';
import { Gender } from '../services/enum/gender';
import { GradeStatus } from '../services/enum/grade_type';
import { InstitutionType } from '../services/enum/institution_type';
import { SplashScreen } from '../features/splash/view/splash_screen';
import { MaintenanceScreen } from '../widgets/maintenance_screen';
import { OtpHandler } from '../services/enum/otp_handler';
import { OtpModifier } from '../services/enum/otp_modifier';
import { useTextStyle } from '../theme/theme_extensions';
import { DismissKeyboardOnScreenTap } from '../widgets/dismiss_keyboard_on_screen_tap';

/**
 * An alias for a name-to-value map of arguments, with undefined for a route opened without any.
 */
export type RouteArgs = Record<string, unknown> | undefined;

/** A route's name and its arguments, as they were pushed. */
export interface RouteSettings {
  name: string;
  /**
   * Typed unknown because a push can carry anything. Nothing here may rely on its shape until a
   * RouteArgumentReader has read it for the route's own fields.
   */
  arguments?: unknown;
}

/**
 * One kind per class, made once and shared by the rows of the table below. A row names the field
 * and its kind, so an argument is described the same way in every route that takes it.
 */
const user = ArgKinds.instanceOf(User);
const inbox = ArgKinds.instanceOf(Inbox);
const suggestedUser = ArgKinds.instanceOf(SuggestedUser);
const gradeStatus = ArgKinds.instanceOf(GradeStatus);
const institutionType = ArgKinds.instanceOf(InstitutionType);
const gender = ArgKinds.instanceOf(Gender);
const otpModifier = ArgKinds.instanceOf(OtpModifier);
const otpHandler = ArgKinds.instanceOf(OtpHandler);
/**
 * Taken out of ArgKinds so that the rows can pass them as plain values, next to the kinds made
 * above.
 */
const { text, boolean, dateTime } = ArgKinds;

/**
 * Shared by PickYourInstitutionScreen and AddYourSchoolScreen, so both take exactly the same
 * arguments. The first four must be given; fromEdit may be left out. A field added or made
 * required here changes both routes at once.
 */
function institutionArgs(args: RouteArgumentReader<InstitutionStepArgs>) {
  return {
    state: args.required('state', text),
    district: args.required('district', text),
    grade: args.required('grade', gradeStatus),
    institutionType: args.required('institutionType', institutionType),
    fromEdit: args.optional('fromEdit', user),
  };
}

// Every screen after the welcome screen is loaded when its route first opens (lazy_screen.tsx);
// the one-time-code screen's load is shared with the login code screen, which draws it. The
// maintenance screen comes with the first bundle: it opens when the backend fails, which is
// when its own file would not arrive either.
const UpdateVersionScreen = lazyScreen(() =>
  import('../widgets/update_version_screen').then((m) => m.UpdateVersionScreen),
);
/**
 * The import path stays a literal string inside each loader, because the bundler finds the file to
 * split off by reading that text. The then step picks the named export, since import() resolves to
 * the whole module and not to a component.
 */
const InboxDetailsScreen = lazyScreen(() =>
  import('../features/inbox/view/inbox_details_screen').then((m) => m.InboxDetailsScreen),
);
const MessageScreen = lazyScreen(() => import('../widgets/message_screen').then((m) => m.MessageScreen));
const LoginPhoneNumberInputScreen = lazyScreen(() =>
  import('../features/login/view/login_phone_number_input_screen').then((m) => m.LoginPhoneNumberInputScreen),
);
const LoginVerifyPhoneOtpScreen = lazyScreen(() =>
  import('../features/login/view/login_verify_phone_otp_screen').then((m) => m.LoginVerifyPhoneOtpScreen),
);

// The sign-up steps, in their order.
const SignUpScreen = lazyScreen(() =>
  import('../features/sign_up/view/sign_up_screen').then((m) => m.SignUpScreen),
);
const SelectYourGradeScreen = lazyScreen(() =>
  import('../features/sign_up/view/select_your_grade_screen').then((m) => m.SelectYourGradeScreen),
);
const SelectStateDistrictScreen = lazyScreen(() =>
  import('../features/sign_up/view/select_state_district_screen').then((m) => m.SelectStateDistrictScreen),
);
const PickYourInstitutionScreen = lazyScreen(() =>
  import('../features/sign_up/view/pick_your_institution_screen').then((m) => m.PickYourInstitutionScreen),
);
const AddYourSchoolScreen = lazyScreen(() =>
  import('../features/sign_up/view/add_your_school').then((m) => m.AddYourSchoolScreen),
);
const GrantAccessToContactsScreen = lazyScreen(() =>
  import('../features/sign_up/view/grant_access_to_contacts_screen').then(
    (m) => m.GrantAccessToContactsScreen,
  ),
);
const SignUpPhoneNumberInputScreen = lazyScreen(() =>
  import('../features/sign_up/view/sign_up_phone_number_input_screen').then(
    (m) => m.SignUpPhoneNumberInputScreen,
  ),
);
const SignUpVerifyPhoneOtpScreen = lazyScreen(() =>
  import('../features/sign_up/view/sign_up_verify_phone_otp_screen').then(
    (m) => m.SignUpVerifyPhoneOtpScreen,
  ),
);
const EnterFirstNameScreen = lazyScreen(() =>
  import('../features/sign_up/view/enter_first_name_screen').then((m) => m.EnterFirstNameScreen),
);
const EnterLastNameScreen = lazyScreen(() =>
  import('../features/sign_up/view/enter_last_name_screen').then((m) => m.EnterLastNameScreen),
);
const AddUserNameScreen = lazyScreen(() =>
  import('../features/sign_up/view/add_user_name').then((m) => m.AddUserNameScreen),
);
const SetDobScreen = lazyScreen(() => import('../features/sign_up/view/set_dob').then((m) => m.SetDobScreen));
const PickGenderScreen = lazyScreen(() =>
  import('../features/sign_up/view/pick_gender').then((m) => m.PickGenderScreen),
);
const AddProfilePicScreen = lazyScreen(() =>
  import('../features/sign_up/view/add_profile_pic').then((m) => m.AddProfilePicScreen),
);
const PeopleYouMayKnowScreen = lazyScreen(() =>
  import('../features/sign_up/view/people_you_may_know_screen').then((m) => m.PeopleYouMayKnowScreen),
);

// Editing the signed-in user's profile and phase of life.
const EditProfileScreen = lazyScreen(() =>
  import('../features/profile/view/edit/edit_profile_screen').then((m) => m.EditProfileScreen),
);
const EditCurrentPhaseScreen = lazyScreen(() =>
  import('../features/profile/view/edit/edit_current_phase_screen').then((m) => m.EditCurrentPhaseScreen),
);

// The main shell, with its five tabs.
const PageHandlerScreen = lazyScreen(() =>
  import('./shell/view/page_handler_screen').then((m) => m.PageHandlerScreen),
);
const ShopScreen = lazyScreen(() => import('../features/shop/view/shop_screen').then((m) => m.ShopScreen));
const SeeMoreScreen = lazyScreen(() =>
  import('../features/friends/view/see_more_screen').then((m) => m.SeeMoreScreen),
);

// Settings and the account screens behind it.
const SettingsScreen = lazyScreen(() =>
  import('../features/settings/view/settings_screen').then((m) => m.SettingsScreen),
);
const ManageAccountScreen = lazyScreen(() =>
  import('../features/manage_account/view/manage_account_screen').then((m) => m.ManageAccountScreen),
);
const DangerZoneScreen = lazyScreen(() =>
  import('../features/manage_account/view/danger_zone_screen').then((m) => m.DangerZoneScreen),
);
const DeactivateDeleteFeedbackScreen = lazyScreen(() =>
  import('../features/manage_account/view/deactivate_delete_feedback_screen').then(
    (m) => m.DeactivateDeleteFeedbackScreen,
  ),
);
const HelpAndSupportScreen = lazyScreen(() =>
  import('../features/help/view/help_and_support_screen').then((m) => m.HelpAndSupportScreen),
);
const HowItWorks = lazyScreen(() => import('../features/help/view/how_it_works').then((m) => m.HowItWorks));

// Finding users.
const SearchScreen = lazyScreen(() =>
  import('../features/search/view/search_screen').then((m) => m.SearchScreen),
);
// The friends list and the friend picker.
const MyFriendsScreen = lazyScreen(() =>
  import('../features/friends/view/my_friends_screen').then((m) => m.MyFriendsScreen),
);
const SelectFriendScreen = lazyScreen(() =>
  import('../features/friends/view/select_friend_screen').then((m) => m.SelectFriendScreen),
);

// One line each, as in the route parameter map (route_params.ts).
const ROUTES: RouteTableOf<RouteParams> = {
  SplashScreen: route(SplashScreen, {
    mapMayBeAbsent: true,
    // The app starts on this route and RootStack gives it no initial parameters, so the map may be
    // absent. Both flags then read as false, and the screen never sees undefined for them.
    read: (a) => ({
      isFromUpdateScreen: a.withDefault('isFromUpdateScreen', boolean, false),
      isFromMaintenanceScreen: a.withDefault('isFromMaintenanceScreen', boolean, false),
    }),
  }),
  AuthScreen: route(AuthScreen),
  SignUpScreen: route(SignUpScreen, {
    // The field is optional, but mapMayBeAbsent is not set on this row. The two settings are
    // separate: one speaks of a single entry, the other of the whole argument map.
    read: (a) => ({ fromEdit: a.optional('fromEdit', user) }),
  }),
  UpdateVersionScreen: route(UpdateVersionScreen, {
    read: (a) => ({ mandatory: a.required('mandatory', boolean) }),
  }),
  GrantAccessToContactsScreen: route(GrantAccessToContactsScreen, {
    mapMayBeAbsent: true,
    // Each field is optional and so is the map, so the route can be opened with nothing known
    // about the institution yet. A screen that reads these has to handle undefined for every one
    // of them.
    read: (a) => ({
      grade: a.optional('grade', gradeStatus),
      institutionId: a.optional('institutionId', text),
      institutionName: a.optional('institutionName', text),
      institutionType: a.optional('institutionType', institutionType),
      institutionState: a.optional('institutionState', text),
      institutionDistrict: a.optional('institutionDistrict', text),
    }),
  }),
  MaintenanceScreen: route(MaintenanceScreen),
  // The institution's announcement is shown by the message screen.
  InstitutionMessageScreen: route(MessageScreen, {
    read: (a) => ({
      message: a.required('message', text),
      imageUrl: a.optional('imageUrl', text),
      isDismissible: a.required('isDismissible', boolean),
    }),
  }),
  SignUpVerifyPhoneOtpScreen: route(SignUpVerifyPhoneOtpScreen, {
    // The phone number and the institution type are required here, while the step that takes the
    // number, SignUpPhoneNumberInputScreen, has the type as optional. Whoever pushes this route
    // must therefore have a type by then. SignUpBloc is listed under withRoute, so it is handed to
    // the provider as a create function and not as a ready value.
    read: (a) => ({
      phoneNumber: a.required('phoneNumber', text),
      institutionType: a.required('institutionType', institutionType),
      grade: a.optional('grade', gradeStatus),
      contactsInviteConsentGiven: a.optional('contactsInviteConsentGiven', boolean),
      institutionState: a.optional('institutionState', text),
      institutionDistrict: a.optional('institutionDistrict', text),
      institutionName: a.optional('institutionName', text),
      institutionId: a.optional('institutionId', text),
    }),
    withRoute: [SignUpBloc],
  }),
  SignUpPhoneNumberInputScreen: route(SignUpPhoneNumberInputScreen, {
    mapMayBeAbsent: true,
    read: (a) => ({
      defaultPhoneNumber: a.optional('defaultPhoneNumber', text),
      grade: a.optional('grade', gradeStatus),
      contactsInviteConsentGiven: a.optional('contactsInviteConsentGiven', boolean),
      institutionId: a.optional('institutionId', text),
      institutionName: a.optional('institutionName', text),
      institutionType: a.optional('institutionType', institutionType),
      institutionState: a.optional('institutionState', text),
      institutionDistrict: a.optional('institutionDistrict', text),
    }),
  }),
  LoginPhoneNumberInputScreen: route(LoginPhoneNumberInputScreen, {
    mapMayBeAbsent: true,
    read: (a) => ({ defaultPhoneNumber: a.optional('defaultPhoneNumber', text) }),
  }),
  LoginVerifyPhoneOtpScreen: route(LoginVerifyPhoneOtpScreen, {
    // LoginBloc is listed under withRoute, as SignUpBloc is for the sign-up code. Building the
    // page does not touch it; the registry is asked when the provider calls create.
    read: (a) => ({ phoneNumber: a.required('phoneNumber', text) }),
    withRoute: [LoginBloc],
  }),
  SelectStateDistrictScreen: route(SelectStateDistrictScreen, {
    read: (a) => ({
      grade: a.optional('grade', gradeStatus),
      institutionType: a.required('institutionType', institutionType),
      fromEdit: a.optional('fromEdit', user),
    }),
  }),
  SelectYourGradeScreen: route(SelectYourGradeScreen, {
    read: (a) => ({
      institutionType: a.required('institutionType', institutionType),
      fromEdit: a.optional('fromEdit', user),
    }),
  }),
  PickYourInstitutionScreen: route(PickYourInstitutionScreen, { read: institutionArgs }),
  AddYourSchoolScreen: route(AddYourSchoolScreen, { read: institutionArgs }),
  AddProfilePicScreen: route(AddProfilePicScreen, {
    // Both values come from the earlier steps: PickGenderScreen requires the same dob, and this
    // route adds the gender to it. ProfileBloc is shared, so this screen gets the same live
    // instance as the other routes that list it.
    read: (a) => ({ dob: a.required('dob', dateTime), gender: a.required('gender', gender) }),
    shared: [ProfileBloc],
  }),
  PickGenderScreen: route(PickGenderScreen, {
    read: (a) => ({ dob: a.required('dob', dateTime) }),
  }),
  MyFriendsScreen: route(MyFriendsScreen),
  AddUserNameScreen: route(AddUserNameScreen, {
    mapMayBeAbsent: true,
    read: (a) => ({ suggestedUserName: a.optional('suggestedUserName', text) }),
    shared: [ProfileBloc],
  }),
  PageHandlerScreen: route(PageHandlerScreen, {
    mapMayBeAbsent: true,
    // Opened without arguments, the shell reads fromOnBoarding as false. Its four shared holders
    // are taken from the registry while the page is built, before the shell draws.
    read: (a) => ({ fromOnBoarding: a.withDefault('fromOnBoarding', boolean, false) }),
    shared: [ActivityBloc, QuestionsBloc, InboxBloc, FriendsBloc],
  }),
  InboxDetailsScreen: route(InboxDetailsScreen, {
    read: (a) => ({ inbox: a.required('inbox', inbox) }),
    shared: [InboxBloc],
  }),
  EnterFirstNameScreen: route(EnterFirstNameScreen),
  EnterLastNameScreen: route(EnterLastNameScreen, {
    read: (a) => ({ firstName: a.required('firstName', text) }),
    shared: [ProfileBloc],
  }),
  SetDobScreen: route(SetDobScreen),
  PeopleYouMayKnowScreen: route(PeopleYouMayKnowScreen),
  // The settings route keeps its historic name.
  SettingsScreenScreen: route(SettingsScreen),
  EditProfileScreen: route(EditProfileScreen, {
    read: (a) => ({ user: a.required('user', user) }),
    shared: [ProfileBloc],
  }),
  EditCurrentPhaseScreen: route(EditCurrentPhaseScreen, {
    // The two users are read separately: user must be given, and editedUser is undefined when the
    // caller passes none. Both go through the same class kind.
    read: (a) => ({ user: a.required('user', user), editedUser: a.optional('editedUser', user) }),
    shared: [ProfileBloc],
  }),
  HelpAndSupportScreen: route(HelpAndSupportScreen),
  OtpVerifierScreen: route(LazyOtpVerifierScreen, {
    // The type given to callback is erased when the code runs, so the signature of onVerified is
    // held by the compiler alone. A caller that gets around the types can still pass a function
    // with other parameters.
    read: (a) => ({
      phoneNumber: a.required('phoneNumber', text),
      modifier: a.optional('modifier', otpModifier),
      otpHandler: a.optional('otpHandler', otpHandler),
      onVerified: a.optional('onVerified', ArgKinds.callback<OnVerified>()),
    }),
  }),
  DeactivateDeleteFeedbackScreen: route(DeactivateDeleteFeedbackScreen, {
    read: (a) => ({ isDeleteFlow: a.required('isDeleteFlow', boolean) }),
  }),
  DangerZoneScreen: route(DangerZoneScreen),
  ManageAccountScreen: route(ManageAccountScreen),
  HowItWorks: route(HowItWorks),
  SelectFriendScreen: route(SelectFriendScreen),
  ShopScreen: route(ShopScreen),
  SeeMoreScreen: route(SeeMoreScreen, {
    // The list itself is required, and listOf applies the suggestedUser kind to its entries. The
    // title is optional, so the screen must cope without one.
    read: (a) => ({
      title: a.optional('title', text),
      users: a.required('users', ArgKinds.listOf(suggestedUser)),
      isFromContacts: a.required('isFromContacts', boolean),
    }),
  }),
  SearchScreen: route(SearchScreen),
};

/** The page of every named route: the screen's state is kept while it is covered. */
export class CustomRouteBuilder {
  /**
   * In milliseconds. RootStack reads this static value for the stack's animation, so changing it
   * here changes the transition of every route.
   */
  static readonly transitionDuration = 600;
  /**
   * Copies the static value onto the instance, so a page can be asked for its duration without
   * naming the class.
   */
  readonly transitionDuration = CustomRouteBuilder.transitionDuration;
  readonly maintainState = true;
  readonly fullscreenDialog = false;

  /**
   * The builder is kept as a function, and RoutedPage calls it on every render. Work that must
   * happen once per page therefore belongs before the constructor call, as in generateRoute, and
   * not inside the builder.
   */
  constructor(
    readonly settings: RouteSettings,
    readonly builder: () => React.ReactElement,
  ) {}
}

/** The argument names only: values can be phone numbers, user records or inbox entries. */
function argumentsText(args: unknown): string {
  // No arguments give an empty text, so the log line reads "Pushed AuthScreen()".
  if (args === undefined || args === null) return '';
  // A map with phoneNumber and grade gives "phoneNumber, grade". Arrays are kept out because
  // Object.keys would list their indexes, such as "0, 1".
  if (typeof args === 'object' && !Array.isArray(args)) return Object.keys(args).join(', ');
  // Anything that is not a map is logged by its kind alone: an array as "<List>", a string as
  // "<string>". The content stays out of the log here too.
  return `<${Array.isArray(args) ? 'List' : typeof args}>`;
}

/**
 * Shows the asked-for name, so a mistyped push can be read off the screen. The styles it uses are
 * declared at the end of the module, which works because they are read when it renders, after the
 * module has loaded.
 */
function RouteNotFoundPage({ name }: { name: string }) {
  const style = useTextStyle('displayLarge');
  return (
    <View style={styles.notFound} testID="RouteNotFound">
      <Text style={[style, styles.centred]}>{`ROUTE\n\n${name}\n\nNOT FOUND`}</Text>
    </View>
  );
}

/**
 * Turns a name and its arguments into a page. generateRoute looks the name up, _build reads the
 * arguments and takes the holders, and the result is wrapped in a CustomRouteBuilder. All members
 * are static and call each other through the class name rather than through this, so a method such
 * as nameOf can be passed on by itself.
 */
export class RouteGenerator {
  /**
   * Must be a key of the table, because RootStack declares its screens from those keys and starts
   * on this one.
   */
  static readonly initialRoute = 'SplashScreen';
  /** The declared route that shows a name missing from the table. */
  static readonly notFoundRoute = 'RouteNotFound';

  /**
   * The same table under a plain string key. The exact type of ROUTES ties each row to its
   * parameters; this wider one lets code go through the names without knowing them.
   */
  static readonly routes: Readonly<Record<string, RouteDefinition>> = ROUTES;

  /**
   * Lookups by a name from outside go through a Map and not the object itself. On a plain object a
   * name such as "constructor" would find an inherited member and pass for a route.
   */
  private static readonly _table = new Map<string, RouteDefinition>(Object.entries(ROUTES));

  /** Whether the table has a route of exactly this name. */
  static isKnown(name: string): boolean {
    // The match is case-sensitive. The not-found route gives false, since RootStack declares it
    // beside the table and not in it.
    return RouteGenerator._table.has(name);
  }

  /** The name a stack route was opened by: the asked-for name on the not-found route. */
  static nameOf(route: { name: string; params?: object }): string {
    // A known route is its own name. For the not-found route the answer is in its parameters: with
    // routeName "Foo" this returns "Foo", so analytics and the page both see what was asked for.
    if (route.name !== RouteGenerator.notFoundRoute) return route.name;
    const asked = (route.params ?? {}) as Partial<NotFoundParams>;
    // Without parameters this gives the text "undefined" and does not throw, so the method returns
    // a string in every case.
    return String(asked.routeName);
  }

  /** Fetches the code of a lazily loaded route's screen; nothing for any other. */
  static preload(name: string): Promise<void> {
    // The cast to Partial covers views that are plain components, such as AuthScreen, and have no
    // preload. An unknown name makes the whole expression undefined.
    const view = RouteGenerator._table.get(name)?.view as Partial<LazyScreenComponent<never>> | undefined;
    // Both missing cases resolve at once, so a caller can await any name. A preload that exists is
    // returned as it is, and a load that fails rejects to the caller.
    return view?.preload?.() ?? Promise.resolve();
  }

  /** Checks a route's arguments as opening it would; fails with a TypeError. */
  static checkArguments(name: string, args: unknown): void {
    // The values read are thrown away; what counts is whether reading them throws. It goes through
    // the same _read as _build, so the check and the real opening cannot disagree. A name missing
    // from the table passes without an error, because it has no arguments to compare with and will
    // get the not-found page.
    const definition = RouteGenerator._table.get(name);
    if (definition) RouteGenerator._read(name, definition, args);
  }

  /** The page of a named route; a name missing from the table gets the "NOT FOUND" page. */
  static generateRoute(settings: RouteSettings): CustomRouteBuilder {
    const { name } = settings;
    // Logged before the lookup, so pushes of unknown names leave a line as well.
    log('RouteGenerator', `Pushed ${name}(${argumentsText(settings.arguments)})`);
    const definition = RouteGenerator._table.get(name);
    // The element is made here, once, and the builder below closes over it. React skips a child
    // whose element is the same object as before, so calling the builder again does not by itself
    // redraw the screen.
    const content = definition ? (
      RouteGenerator._build(name, definition, settings.arguments)
    ) : (
      <RouteNotFoundPage name={name} />
    );
    // GuardedScreen sits around the content, providers included, because an error boundary catches
    // what fails below it and nothing above. The keyboard wrapper is outside the guard and so
    // stays in place when the guard replaces the screen.
    return new CustomRouteBuilder(settings, () => (
      <DismissKeyboardOnScreenTap>
        <GuardedScreen>{content}</GuardedScreen>
      </DismissKeyboardOnScreenTap>
    ));
  }

  /** The live instance of a shared holder type: made on first use and again after it was closed. */
  static getBloc<B extends AnyBloc>(type: BlocType<B>): B {
    // The registry owns the instances. Code that keeps the returned holder across a clearBlocs
    // call keeps a closed one, so ask again instead of storing it.
    return BlocRegistry.getBloc(type);
  }

  /** Closes every shared holder at once, then forgets them all. */
  static clearBlocs(): Promise<void> {
    // Returns the registry's promise, so a caller that needs the holders closed before going on
    // can await it.
    return BlocRegistry.clearBlocs();
  }

  private static _read(name: string, definition: RouteDefinition, args: unknown): object {
    // A route without a reader gets no props, and arguments pushed to it are ignored: AuthScreen
    // opened with a map still receives an empty object.
    if (!definition.read) return {};
    return definition.read(new RouteArgumentReader(name, args, definition.mapMayBeAbsent));
  }

  private static _build(name: string, definition: RouteDefinition, args: unknown): React.ReactElement {
    // Arguments are read before any holder is taken. If a required one is missing, the error comes
    // first and no shared holder is created for a page that will not open.
    const props = RouteGenerator._read(name, definition, args);
    // Shared holders are taken now, in the table's order; the route's own ones when first asked for.
    const providers = definition.holders.map((holder) =>
      holder.withRoute
        ? { type: holder.type, create: () => RouteGenerator.getBloc(holder.type) }
        : { type: holder.type, value: RouteGenerator.getBloc(holder.type) },
    );
    // JSX takes a lowercase tag for a built-in element, so the component needs a local name with a
    // capital letter.
    const View = definition.view;
    // Wraps from the last holder outwards, so the first one ends up outermost. With holders A and
    // B, the view is wrapped in B and then B in A, which lets B's subtree see both. A route
    // without holders gives the bare view. The index is a sound key because the list of a page
    // never changes.
    return providers.reduceRight<React.ReactElement>(
      (child, provider, index) => (
        <BlocProvider key={index} {...provider}>
          {child}
        </BlocProvider>
      ),
      <View {...props} />,
    );
  }
}

// Runs as this module loads and hands the class to the navigator, so the module has to be imported
// before AppNavigator can use the table.
AppNavigator.registerRouteTable(RouteGenerator);

/**
 * Made once for the module. Created inside RootStack, each render would give a new navigator type,
 * and React would unmount every open screen along with its state.
 */
const Stack = createNativeStackNavigator();

type StackParams = Record<string, unknown> | undefined;

/** What the not-found route carries: the name that was asked for, with its arguments. */
export interface NotFoundParams {
  /**
   * The name as it was asked for. nameOf reads it back for the page and for analytics.
   */
  routeName: string;
  /**
   * Passed on to generateRoute, which logs the names of the arguments as for any other push.
   */
  arguments?: unknown;
}

/**
 * The page is kept in state, so generateRoute runs when the component mounts and its log line
 * marks an opening, not a render. Later changes to the name or the parameters do not rebuild the
 * page.
 */
function RoutedPage({ name, params }: { name: string; params: StackParams }) {
  // One page per route, built when the route first shows.
  const [page] = useState(() => {
    if (name !== RouteGenerator.notFoundRoute)
      return RouteGenerator.generateRoute({ name, arguments: params });
    // The stack shows this route under its own name, and the wanted name and arguments sit one
    // level down in its parameters. Partial keeps the code honest about a push that left them out.
    const asked = (params ?? {}) as Partial<NotFoundParams>;
    // The missing name is put back and sent through the usual path. The table has no entry for it,
    // so generateRoute answers with the "NOT FOUND" page, showing that name.
    return RouteGenerator.generateRoute({
      name: RouteGenerator.nameOf({ name, params }),
      arguments: asked.arguments,
    });
  });
  // Called as a plain function, so its elements belong to this component and no extra component
  // stands between them.
  return page.builder();
}

/** The root stack with every named route of the table; its screen changes go to analytics. */
export function RootStack() {
  // Attaches after the first mount, and the detach function it returns is the effect's clean-up,
  // so the listener goes when the stack unmounts. The empty list keeps it to one attachment per
  // mount. nameOf makes missing routes appear under the name that was asked for.
  useEffect(
    () => AnalyticsNavigatorObserver.attach(AppNavigator.navigatorKey, RouteGenerator.nameOf).detach,
    [],
  );
  // The screens come from the table's keys plus the not-found route, so a new row in ROUTES needs
  // no change here. Each screen uses a render callback that passes on the route's name and
  // parameters; RoutedPage, a stable component, holds the page state between calls.
  return (
    <Stack.Navigator
      initialRouteName={RouteGenerator.initialRoute}
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        animationDuration: CustomRouteBuilder.transitionDuration,
        presentation: 'card',
        contentStyle: { backgroundColor: '#ffffff' },
      }}
    >
      {[...Object.keys(RouteGenerator.routes), RouteGenerator.notFoundRoute].map((name) => (
        <Stack.Screen key={name} name={name}>
          {({ route }) => <RoutedPage name={route.name} params={route.params as StackParams} />}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

/**
 * Declared last, yet in time: the not-found page reads it during rendering, when the whole module
 * has been evaluated.
 */
const styles = StyleSheet.create({
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  centred: { textAlign: 'center' },
});
