// The arguments of every named route, so that a push is checked by the type
// checker. One line per route of the table in routes.tsx (the table
// is checked against this map):
// - `undefined`: the route takes no arguments;
// - an object type: the route needs its argument map (keys marked `?` may be left out);
// - an object type `| undefined`: the route also opens with no map at all.
// Types only: the navigator, which every repository reaches, imports this file.
import type { User } from '../features/auth/model/user';
import type { SeeMoreScreenProps } from '../features/friends/view/see_more_screen';
import type { Inbox } from '../features/inbox/model/inbox';
import type { LoginPhoneNumberInputScreenProps } from '../features/login/view/login_phone_number_input_screen';
import type { LoginVerifyPhoneOtpScreenProps } from '../features/login/view/login_verify_phone_otp_screen';
import type { Gender } from '../services/enum/gender';
import type { GradeStatus } from '../services/enum/grade_type';
import type { InstitutionType } from '../services/enum/institution_type';
import type { SplashScreenProps } from '../features/splash/view/splash_screen';
import type { OtpVerifierScreenProps } from '../features/verify_otp/view/widgets/otp_verifier_screen';
import type { MessageScreenProps } from '../widgets/message_screen';
import type { UpdateVersionScreenProps } from '../widgets/update_version_screen';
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
  SplashScreen: SplashScreenProps | undefined;
  AuthScreen: undefined;
  SignUpScreen: { fromEdit?: User };
  UpdateVersionScreen: UpdateVersionScreenProps;
  GrantAccessToContactsScreen: SignUpEducationArgs | undefined;
  MaintenanceScreen: undefined;
  InstitutionMessageScreen: MessageScreenProps;
  SignUpVerifyPhoneOtpScreen: SignUpEducationArgs & {
    phoneNumber: string;
    institutionType: InstitutionType;
    contactsInviteConsentGiven?: boolean;
  };
  SignUpPhoneNumberInputScreen:
    (SignUpEducationArgs & { defaultPhoneNumber?: string; contactsInviteConsentGiven?: boolean }) | undefined;
  LoginPhoneNumberInputScreen: LoginPhoneNumberInputScreenProps | undefined;
  LoginVerifyPhoneOtpScreen: LoginVerifyPhoneOtpScreenProps;
  SelectStateDistrictScreen: { grade?: GradeStatus; institutionType: InstitutionType; fromEdit?: User };
  SelectYourGradeScreen: { institutionType: InstitutionType; fromEdit?: User };
  PickYourInstitutionScreen: InstitutionStepArgs;
  AddYourSchoolScreen: InstitutionStepArgs;
  AddProfilePicScreen: { dob: DateTime; gender: Gender };
  PickGenderScreen: { dob: DateTime };
  MyFriendsScreen: undefined;
  AddUserNameScreen: { suggestedUserName?: string } | undefined;
  PageHandlerScreen: { fromOnBoarding?: boolean } | undefined;
  InboxDetailsScreen: { inbox: Inbox };
  EnterFirstNameScreen: undefined;
  EnterLastNameScreen: { firstName: string };
  SetDobScreen: undefined;
  PeopleYouMayKnowScreen: undefined;
  SettingsScreenScreen: undefined;
  EditProfileScreen: { user: User };
  EditCurrentPhaseScreen: { user: User; editedUser?: User };
  HelpAndSupportScreen: undefined;
  OtpVerifierScreen: OtpVerifierScreenProps;
  DeactivateDeleteFeedbackScreen: { isDeleteFlow: boolean };
  DangerZoneScreen: undefined;
  ManageAccountScreen: undefined;
  HowItWorks: undefined;
  SelectFriendScreen: undefined;
  ShopScreen: undefined;
  SeeMoreScreen: SeeMoreScreenProps;
  SearchScreen: undefined;
}

export type RouteName = keyof RouteParams;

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
