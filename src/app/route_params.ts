// The arguments of every named route, so that a push is checked by the type
// checker. One line per route of the table in routes.tsx (the table
// is checked against this map):
// - `undefined`: the route takes no arguments;
// - an object type: the route needs its argument map (keys marked `?` may be left out);
// - an object type `| undefined`: the route also opens with no map at all.
// Types only, and of models and enums only: the navigator, which every
// repository reaches, imports this file, and the screens take their props from
// it (`RouteProps<'Name'>`), so a view imported here would close a circle.
import type { ReadProps } from './route_argument_reader';
import type { User } from '../features/auth/model/user';
import type { SuggestedUser } from '../features/friends/model/suggested_user';
import type { Inbox } from '../features/inbox/model/inbox';
import type { OnVerified } from '../features/verify_otp/model/on_verified';
import type { Gender } from '../services/enum/gender';
import type { GradeStatus } from '../services/enum/grade_type';
import type { InstitutionType } from '../services/enum/institution_type';
import type { OtpHandler } from '../services/enum/otp_handler';
import type { OtpModifier } from '../services/enum/otp_modifier';
import type { DateTime } from '../core/date_time';

/** The institution a sign-up step carries on to the next one. */
export interface InstitutionStepArgs {
  state: string;
  district: string;
  grade: GradeStatus;
  institutionType: InstitutionType;
  fromEdit?: User;
}

/** The education choices the sign-up carries from the contacts step to the code step. */
export interface SignUpEducationArgs {
  grade?: GradeStatus;
  institutionId?: string;
  institutionName?: string;
  institutionType?: InstitutionType;
  institutionState?: string;
  institutionDistrict?: string;
}

export interface RouteParams {
  SplashScreen:
    | {
        /** Opened by the update screen's Skip: only the authentication is left. */
        isFromUpdateScreen?: boolean;
        /** Opened once the backend answers again: the local steps are done, the rest is repeated. */
        isFromMaintenanceScreen?: boolean;
      }
    | undefined;
  AuthScreen: undefined;
  SignUpScreen: { fromEdit?: User };
  UpdateVersionScreen: { mandatory: boolean };
  GrantAccessToContactsScreen: SignUpEducationArgs | undefined;
  MaintenanceScreen: undefined;
  InstitutionMessageScreen: { message: string; imageUrl?: string | null; isDismissible: boolean };
  SignUpVerifyPhoneOtpScreen: SignUpEducationArgs & {
    phoneNumber: string;
    institutionType: InstitutionType;
    contactsInviteConsentGiven?: boolean;
  };
  SignUpPhoneNumberInputScreen:
    (SignUpEducationArgs & { defaultPhoneNumber?: string; contactsInviteConsentGiven?: boolean }) | undefined;
  LoginPhoneNumberInputScreen: { defaultPhoneNumber?: string } | undefined;
  LoginVerifyPhoneOtpScreen: { phoneNumber: string };
  SelectStateDistrictScreen: {
    /** None for graduates. */
    grade?: GradeStatus;
    institutionType: InstitutionType;
    fromEdit?: User;
  };
  SelectYourGradeScreen: { institutionType: InstitutionType; fromEdit?: User };
  PickYourInstitutionScreen: InstitutionStepArgs;
  AddYourSchoolScreen: InstitutionStepArgs;
  AddProfilePicScreen: { dob: DateTime; gender: Gender };
  PickGenderScreen: { dob: DateTime };
  MyFriendsScreen: undefined;
  AddUserNameScreen: { suggestedUserName?: string } | undefined;
  PageHandlerScreen:
    | {
        /** Opened right after sign-up; false when absent. */
        fromOnBoarding?: boolean;
      }
    | undefined;
  InboxDetailsScreen: { inbox: Inbox };
  EnterFirstNameScreen: undefined;
  EnterLastNameScreen: { firstName: string };
  SetDobScreen: undefined;
  PeopleYouMayKnowScreen: undefined;
  SettingsScreenScreen: undefined;
  EditProfileScreen: { user: User };
  EditCurrentPhaseScreen: { user: User; editedUser?: User };
  HelpAndSupportScreen: undefined;
  OtpVerifierScreen: {
    /** The ten-digit number, without the country code. */
    phoneNumber: string;
    /** Absent: the code is sent when the screen opens. */
    modifier?: OtpModifier;
    /** Absent: the app-wide choice of the remote constants. */
    otpHandler?: OtpHandler;
    /** Called with the proof once per confirmed code; the screen stays busy until it ends. Absent: close the screen. */
    onVerified?: OnVerified;
  };
  DeactivateDeleteFeedbackScreen: { isDeleteFlow: boolean };
  DangerZoneScreen: undefined;
  ManageAccountScreen: undefined;
  HowItWorks: undefined;
  SelectFriendScreen: undefined;
  ShopScreen: undefined;
  SeeMoreScreen: { users: SuggestedUser[]; isFromContacts: boolean; title?: string };
  SearchScreen: undefined;
}

export type RouteName = keyof RouteParams;

/**
 * The props of a routed screen, from its line of the map: a key that may be
 * left out is optional, and null counts as absent (the table reads it so).
 * A screen declares `function XScreen(props: RouteProps<'XScreen'>)`.
 */
export type RouteProps<N extends RouteName> = ScreenProps<ReadProps<RouteParams[N]>>;
type ScreenProps<P> = Flat<
  { [K in keyof P as undefined extends P[K] ? never : K]: P[K] } & {
    [K in keyof P as undefined extends P[K] ? K : never]?: P[K];
  }
>;
type Flat<T> = { [K in keyof T]: T[K] };

/** What a push of the route takes after its name: nothing, an optional map, or a map. */
export type PushArgs<N extends RouteName> = [RouteParams[N]] extends [undefined]
  ? []
  : undefined extends RouteParams[N]
    ? [args?: RouteParams[N]]
    : [args: RouteParams[N]];

/** The routes that open with no arguments given. */
export type RouteNameWithoutArgs = {
  [N in RouteName]: undefined extends RouteParams[N] ? N : never;
}[RouteName];
