// The remote constants, one static member each, set by
// ConstantsService.initialize. Reading a member before it was set fails, also
// for the members whose value may be absent.
import type { AppVersion } from '../core/app_version';
import type { OtpHandler } from './enum/otp_handler';
import type { OtpModifier } from './enum/otp_modifier';
import type { Argb } from '../theme/color';

/** The announcement that holds every start on itself: a message, and a picture when there is one. */
export interface SplashAnnouncement {
  /**
   * Required by the type; having no announcement at all is expressed by an undefined
   * `commonSplashMessage`, not by an announcement without this property.
   */
  readonly message: string;
  /**
   * Not an optional property: whoever builds the object has to write `image: undefined` for a
   * missing picture, and leaving it out fails to compile.
   */
  readonly image: string | undefined;
}

/**
 * The one place where a constant's type is written. The name type, `assign`, `read` and the
 * accessors all look it up here, so a type changed here reaches them by itself. An entry without
 * accessors still compiles, so a new constant needs its getter and setter added to `Constants` by
 * hand.
 */
export interface ConstantValues {
  colorPalette: readonly Argb[];
  questionsPollDelay: number;
  searchDebounceDelay: number;
  institutionSearchDebounceDelay: number;
  questionsReloadDuration: number;
  defaultErrorMessage: string;
  revealsExhaustedMessagePremiumUser: string;
  /**
   * Undefined is a value in its own right here, not the mark of an unset member: it has to be
   * assigned like any other before the first read.
   */
  dioSendTimeout: number | undefined;
  dioReceiveTimeout: number | undefined;
  contactsInviteConsentMsg: string;
  grantAccessToContactsMsg: string;
  showContactsInviteConsentOnSignUp: boolean;
  isReduceNotif: boolean;
  isNameOnPolls: boolean;
  otpHandler: OtpHandler;
  imageCompressionQuality: number;
  amplitudeApiKey: string;
  amplitudeInstanceName: string;
  instagram: string;
  twitter: string;
  deleteAccountCheckboxMessage: string;
  /**
   * The elements are `unknown`, so the compiler makes a reader narrow each one before using it.
   */
  userOnAppOptionTypes: readonly unknown[];
  showProfilePopupsForUsersOnApp: boolean;
  showProfilePopupsForUsersNotOnApp: boolean;
  deactivateAccountOtpModifier: OtpModifier;
  deleteAccountOtpModifier: OtpModifier;
  deleteAccountSheetMessage: string;
  isSnapApproved: boolean;
  dangerZoneButtonName: string;
  threeRandomPollsProductId: string;
  loadListOnAppForeground: readonly unknown[];
  nameInCrushPollId: string;
  isHideTopDrips: boolean;
  supportEmail: string;
  appLink: string;
  tncLink: string | undefined;
  privacyPolicyLink: string | undefined;
  latestVersion: AppVersion;
  forcedUpdateVersionNumber: AppVersion;
  aboutUsLink: string | undefined;
  faqLink: string | undefined;
  updateLink: string;
  commonSplashMessage: SplashAnnouncement | undefined;
  statesAndDistrictsMap: Readonly<Record<string, unknown>>;
  smileEmojiUrl: string;
  institutionMessageScreenImage: string | undefined;
  institutionMessages: Readonly<Record<string, unknown>>;
  localKeysToClear: Readonly<Record<string, unknown>>;
}

/**
 * Derived from the interface's keys, so a misspelt name given to `assign` or `isAssigned` fails to
 * compile.
 */
export type ConstantName = keyof ConstantValues;

/**
 * Thrown by `read`, and so by every getter of `Constants`. It marks an error of order, a read that
 * came before the assignment, and not an absent value.
 */
export class ConstantNotLoadedError extends Error {
  override name = 'ConstantNotLoadedError';
  /**
   * `readonly` on the parameter also makes it a field, so a handler can tell which member was read
   * without taking the message apart.
   */
  constructor(readonly constant: ConstantName) {
    // Reading `tncLink` too early gives "Constants.tncLink is read before the remote constants
    // were loaded".
    super(`Constants.${constant} is read before the remote constants were loaded`);
  }
}

/**
 * The only state in this module, shared by everything that imports it. The presence of a key, not
 * its value, says that a member was set. One map holds values of many types, hence `unknown`;
 * `read` puts the type back.
 */
const values = new Map<ConstantName, unknown>();

/**
 * The common path of the getters. The type parameter ties the result to the name, so
 * `read('latestVersion')` is an AppVersion without a cast at the caller.
 */
function read<K extends ConstantName>(name: K): ConstantValues[K] {
  // Asks `has` instead of comparing the value with undefined. With `faqLink` assigned as
  // undefined, `has` is true and undefined is returned; with `faqLink` not assigned, this throws.
  // A test on the value would mix up the two.
  if (!values.has(name)) throw new ConstantNotLoadedError(name);
  // The cast holds because `assign` and the setters, which are the only writers, accept just the
  // type that belongs to the name.
  return values.get(name) as ConstantValues[K];
}

/**
 * Holds no data itself: its accessors are a typed front for the map above. A getter looks its
 * value up at each access, so a later assignment is seen by the next read but not by a copy that a
 * caller kept.
 */
export class Constants {
  /** Sets one member. */
  static assign<K extends ConstantName>(name: K, value: ConstantValues[K]): void {
    // Replaces an earlier value without notice. Arrays and objects are stored by reference, so a
    // change made to them afterwards through another reference shows up in later reads.
    values.set(name, value);
  }

  /** Whether the member has been set in this run. */
  static isAssigned(name: ConstantName): boolean {
    // The way to ask without risking the error. Also true for a member that was assigned
    // undefined.
    return values.has(name);
  }

  /** Tests only: forget every member. */
  static resetForTesting(): void {
    // Every getter throws again until its member is assigned anew, so a test has to set each
    // constant that its code reads.
    values.clear();
  }

  /** The palette of random colours and of the home tab's backgrounds. */
  static get colorPalette(): ConstantValues['colorPalette'] {
    // The type is `readonly`, so callers can't sort or push in place through it; they have to copy
    // the palette first.
    return read('colorPalette');
  }
  /**
   * Does the same as `assign('colorPalette', value)`: both write the same key, and whichever runs
   * last wins. The other setters follow this pattern.
   */
  static set colorPalette(value: ConstantValues['colorPalette']) {
    values.set('colorPalette', value);
  }

  /** Milliseconds from the last poll of a set to the next set. */
  static get questionsPollDelay(): ConstantValues['questionsPollDelay'] {
    return read('questionsPollDelay');
  }
  static set questionsPollDelay(value: ConstantValues['questionsPollDelay']) {
    // Stored as given. Neither this nor the other delays are checked for zero, negative or NaN
    // values here.
    values.set('questionsPollDelay', value);
  }

  /** Milliseconds of the user search's debounce. */
  static get searchDebounceDelay(): ConstantValues['searchDebounceDelay'] {
    return read('searchDebounceDelay');
  }
  static set searchDebounceDelay(value: ConstantValues['searchDebounceDelay']) {
    values.set('searchDebounceDelay', value);
  }

  /** Milliseconds of the institution search's debounce. */
  static get institutionSearchDebounceDelay(): ConstantValues['institutionSearchDebounceDelay'] {
    return read('institutionSearchDebounceDelay');
  }
  static set institutionSearchDebounceDelay(value: ConstantValues['institutionSearchDebounceDelay']) {
    values.set('institutionSearchDebounceDelay', value);
  }

  /** Milliseconds between the main shell's poll reloads. */
  static get questionsReloadDuration(): ConstantValues['questionsReloadDuration'] {
    return read('questionsReloadDuration');
  }
  static set questionsReloadDuration(value: ConstantValues['questionsReloadDuration']) {
    values.set('questionsReloadDuration', value);
  }

  /**
   * Throws like the others before it is set, so an error path that can run before the constants
   * are loaded can't take its text from here.
   */
  static get defaultErrorMessage(): ConstantValues['defaultErrorMessage'] {
    return read('defaultErrorMessage');
  }
  static set defaultErrorMessage(value: ConstantValues['defaultErrorMessage']) {
    values.set('defaultErrorMessage', value);
  }

  static get revealsExhaustedMessagePremiumUser(): ConstantValues['revealsExhaustedMessagePremiumUser'] {
    return read('revealsExhaustedMessagePremiumUser');
  }
  static set revealsExhaustedMessagePremiumUser(value: ConstantValues['revealsExhaustedMessagePremiumUser']) {
    values.set('revealsExhaustedMessagePremiumUser', value);
  }

  /** Milliseconds; absent keeps the client's own. */
  static get dioSendTimeout(): ConstantValues['dioSendTimeout'] {
    return read('dioSendTimeout');
  }
  /**
   * Call this even when the value is absent: assigning undefined records the member as set, while
   * skipping the assignment leaves the getter throwing.
   */
  static set dioSendTimeout(value: ConstantValues['dioSendTimeout']) {
    values.set('dioSendTimeout', value);
  }

  /** Milliseconds; absent keeps the client's own. */
  static get dioReceiveTimeout(): ConstantValues['dioReceiveTimeout'] {
    // Kept under its own key, so setting the send timeout doesn't make this one readable.
    return read('dioReceiveTimeout');
  }
  static set dioReceiveTimeout(value: ConstantValues['dioReceiveTimeout']) {
    values.set('dioReceiveTimeout', value);
  }

  static get contactsInviteConsentMsg(): ConstantValues['contactsInviteConsentMsg'] {
    return read('contactsInviteConsentMsg');
  }
  static set contactsInviteConsentMsg(value: ConstantValues['contactsInviteConsentMsg']) {
    values.set('contactsInviteConsentMsg', value);
  }

  static get grantAccessToContactsMsg(): ConstantValues['grantAccessToContactsMsg'] {
    return read('grantAccessToContactsMsg');
  }
  static set grantAccessToContactsMsg(value: ConstantValues['grantAccessToContactsMsg']) {
    values.set('grantAccessToContactsMsg', value);
  }

  /**
   * An unset flag is not false: the read throws, so a condition on it can't quietly take the "off"
   * branch before the load.
   */
  static get showContactsInviteConsentOnSignUp(): ConstantValues['showContactsInviteConsentOnSignUp'] {
    return read('showContactsInviteConsentOnSignUp');
  }
  static set showContactsInviteConsentOnSignUp(value: ConstantValues['showContactsInviteConsentOnSignUp']) {
    values.set('showContactsInviteConsentOnSignUp', value);
  }

  static get isReduceNotif(): ConstantValues['isReduceNotif'] {
    return read('isReduceNotif');
  }
  static set isReduceNotif(value: ConstantValues['isReduceNotif']) {
    values.set('isReduceNotif', value);
  }

  static get isNameOnPolls(): ConstantValues['isNameOnPolls'] {
    return read('isNameOnPolls');
  }
  static set isNameOnPolls(value: ConstantValues['isNameOnPolls']) {
    values.set('isNameOnPolls', value);
  }

  /**
   * The enum's type is imported with `import type`, which is erased on compiling, so reading this
   * doesn't load the enum's module.
   */
  static get otpHandler(): ConstantValues['otpHandler'] {
    return read('otpHandler');
  }
  static set otpHandler(value: ConstantValues['otpHandler']) {
    values.set('otpHandler', value);
  }

  static get imageCompressionQuality(): ConstantValues['imageCompressionQuality'] {
    return read('imageCompressionQuality');
  }
  /**
   * No range is enforced here; the number reaches the reader unchanged.
   */
  static set imageCompressionQuality(value: ConstantValues['imageCompressionQuality']) {
    values.set('imageCompressionQuality', value);
  }

  /**
   * Read by `AnalyticsService.initialize` after the client has been obtained and kept. If this is
   * unset at that point, the call fails but the service still holds the client.
   */
  static get amplitudeApiKey(): ConstantValues['amplitudeApiKey'] {
    return read('amplitudeApiKey');
  }
  static set amplitudeApiKey(value: ConstantValues['amplitudeApiKey']) {
    values.set('amplitudeApiKey', value);
  }

  /**
   * Read by `AnalyticsService.initialize` before anything else, so when it is unset that call
   * fails without having touched the client.
   */
  static get amplitudeInstanceName(): ConstantValues['amplitudeInstanceName'] {
    return read('amplitudeInstanceName');
  }
  static set amplitudeInstanceName(value: ConstantValues['amplitudeInstanceName']) {
    values.set('amplitudeInstanceName', value);
  }

  static get instagram(): ConstantValues['instagram'] {
    return read('instagram');
  }
  static set instagram(value: ConstantValues['instagram']) {
    values.set('instagram', value);
  }

  static get twitter(): ConstantValues['twitter'] {
    return read('twitter');
  }
  static set twitter(value: ConstantValues['twitter']) {
    values.set('twitter', value);
  }

  static get deleteAccountCheckboxMessage(): ConstantValues['deleteAccountCheckboxMessage'] {
    return read('deleteAccountCheckboxMessage');
  }
  static set deleteAccountCheckboxMessage(value: ConstantValues['deleteAccountCheckboxMessage']) {
    values.set('deleteAccountCheckboxMessage', value);
  }

  /** Poll option types that mean a person on the app; elements are checked where read. */
  static get userOnAppOptionTypes(): ConstantValues['userOnAppOptionTypes'] {
    return read('userOnAppOptionTypes');
  }
  static set userOnAppOptionTypes(value: ConstantValues['userOnAppOptionTypes']) {
    values.set('userOnAppOptionTypes', value);
  }

  /**
   * Separate from the flag for users not on the app: each is assigned and read by itself, and
   * neither serves as a default for the other.
   */
  static get showProfilePopupsForUsersOnApp(): ConstantValues['showProfilePopupsForUsersOnApp'] {
    return read('showProfilePopupsForUsersOnApp');
  }
  static set showProfilePopupsForUsersOnApp(value: ConstantValues['showProfilePopupsForUsersOnApp']) {
    values.set('showProfilePopupsForUsersOnApp', value);
  }

  static get showProfilePopupsForUsersNotOnApp(): ConstantValues['showProfilePopupsForUsersNotOnApp'] {
    return read('showProfilePopupsForUsersNotOnApp');
  }
  static set showProfilePopupsForUsersNotOnApp(value: ConstantValues['showProfilePopupsForUsersNotOnApp']) {
    values.set('showProfilePopupsForUsersNotOnApp', value);
  }

  /**
   * Has the same type as `deleteAccountOtpModifier` but its own key, so the two account actions
   * can be set differently.
   */
  static get deactivateAccountOtpModifier(): ConstantValues['deactivateAccountOtpModifier'] {
    return read('deactivateAccountOtpModifier');
  }
  static set deactivateAccountOtpModifier(value: ConstantValues['deactivateAccountOtpModifier']) {
    values.set('deactivateAccountOtpModifier', value);
  }

  static get deleteAccountOtpModifier(): ConstantValues['deleteAccountOtpModifier'] {
    return read('deleteAccountOtpModifier');
  }
  static set deleteAccountOtpModifier(value: ConstantValues['deleteAccountOtpModifier']) {
    values.set('deleteAccountOtpModifier', value);
  }

  static get deleteAccountSheetMessage(): ConstantValues['deleteAccountSheetMessage'] {
    return read('deleteAccountSheetMessage');
  }
  static set deleteAccountSheetMessage(value: ConstantValues['deleteAccountSheetMessage']) {
    values.set('deleteAccountSheetMessage', value);
  }

  static get isSnapApproved(): ConstantValues['isSnapApproved'] {
    return read('isSnapApproved');
  }
  static set isSnapApproved(value: ConstantValues['isSnapApproved']) {
    values.set('isSnapApproved', value);
  }

  /** Drawn once per run from the danger-zone names. */
  static get dangerZoneButtonName(): ConstantValues['dangerZoneButtonName'] {
    return read('dangerZoneButtonName');
  }
  /**
   * The draw happens before this assignment; the getter only returns what was stored, so repeated
   * reads show the same name.
   */
  static set dangerZoneButtonName(value: ConstantValues['dangerZoneButtonName']) {
    values.set('dangerZoneButtonName', value);
  }

  static get threeRandomPollsProductId(): ConstantValues['threeRandomPollsProductId'] {
    return read('threeRandomPollsProductId');
  }
  static set threeRandomPollsProductId(value: ConstantValues['threeRandomPollsProductId']) {
    values.set('threeRandomPollsProductId', value);
  }

  /** The tabs reloaded on return to the foreground; elements are checked where read. */
  static get loadListOnAppForeground(): ConstantValues['loadListOnAppForeground'] {
    return read('loadListOnAppForeground');
  }
  /**
   * Replaces the whole list; nothing is merged with the one stored before.
   */
  static set loadListOnAppForeground(value: ConstantValues['loadListOnAppForeground']) {
    values.set('loadListOnAppForeground', value);
  }

  static get nameInCrushPollId(): ConstantValues['nameInCrushPollId'] {
    return read('nameInCrushPollId');
  }
  static set nameInCrushPollId(value: ConstantValues['nameInCrushPollId']) {
    values.set('nameInCrushPollId', value);
  }

  static get isHideTopDrips(): ConstantValues['isHideTopDrips'] {
    return read('isHideTopDrips');
  }
  static set isHideTopDrips(value: ConstantValues['isHideTopDrips']) {
    values.set('isHideTopDrips', value);
  }

  static get supportEmail(): ConstantValues['supportEmail'] {
    return read('supportEmail');
  }
  static set supportEmail(value: ConstantValues['supportEmail']) {
    values.set('supportEmail', value);
  }

  static get appLink(): ConstantValues['appLink'] {
    return read('appLink');
  }
  static set appLink(value: ConstantValues['appLink']) {
    values.set('appLink', value);
  }

  /**
   * Can return undefined once set, unlike `appLink`, so a caller has to handle a missing link as
   * well as the error for an early read.
   */
  static get tncLink(): ConstantValues['tncLink'] {
    return read('tncLink');
  }
  static set tncLink(value: ConstantValues['tncLink']) {
    values.set('tncLink', value);
  }

  static get privacyPolicyLink(): ConstantValues['privacyPolicyLink'] {
    return read('privacyPolicyLink');
  }
  static set privacyPolicyLink(value: ConstantValues['privacyPolicyLink']) {
    values.set('privacyPolicyLink', value);
  }

  static get latestVersion(): ConstantValues['latestVersion'] {
    return read('latestVersion');
  }
  static set latestVersion(value: ConstantValues['latestVersion']) {
    values.set('latestVersion', value);
  }

  /**
   * Independent of `latestVersion`: nothing here compares the two or keeps one from being higher
   * than the other.
   */
  static get forcedUpdateVersionNumber(): ConstantValues['forcedUpdateVersionNumber'] {
    return read('forcedUpdateVersionNumber');
  }
  static set forcedUpdateVersionNumber(value: ConstantValues['forcedUpdateVersionNumber']) {
    values.set('forcedUpdateVersionNumber', value);
  }

  static get aboutUsLink(): ConstantValues['aboutUsLink'] {
    return read('aboutUsLink');
  }
  static set aboutUsLink(value: ConstantValues['aboutUsLink']) {
    values.set('aboutUsLink', value);
  }

  static get faqLink(): ConstantValues['faqLink'] {
    return read('faqLink');
  }
  static set faqLink(value: ConstantValues['faqLink']) {
    values.set('faqLink', value);
  }

  /**
   * Typed as a plain string, so once it is set the caller needs no branch for a missing link, as
   * it does for `faqLink` or `aboutUsLink`.
   */
  static get updateLink(): ConstantValues['updateLink'] {
    return read('updateLink');
  }
  static set updateLink(value: ConstantValues['updateLink']) {
    values.set('updateLink', value);
  }

  /**
   * Undefined means that there is no announcement to show. Before the load this throws instead, so
   * "none" and "not known yet" can't be confused.
   */
  static get commonSplashMessage(): ConstantValues['commonSplashMessage'] {
    return read('commonSplashMessage');
  }
  static set commonSplashMessage(value: ConstantValues['commonSplashMessage']) {
    values.set('commonSplashMessage', value);
  }

  /** State name to its district names; entries are checked where read. */
  static get statesAndDistrictsMap(): ConstantValues['statesAndDistrictsMap'] {
    return read('statesAndDistrictsMap');
  }
  /**
   * The map is taken as it comes, and a malformed entry doesn't fail here but only where a reader
   * checks it.
   */
  static set statesAndDistrictsMap(value: ConstantValues['statesAndDistrictsMap']) {
    values.set('statesAndDistrictsMap', value);
  }

  static get smileEmojiUrl(): ConstantValues['smileEmojiUrl'] {
    return read('smileEmojiUrl');
  }
  static set smileEmojiUrl(value: ConstantValues['smileEmojiUrl']) {
    values.set('smileEmojiUrl', value);
  }

  /**
   * Undefined means no picture; it is a single value, not one per institution as in
   * `institutionMessages`.
   */
  static get institutionMessageScreenImage(): ConstantValues['institutionMessageScreenImage'] {
    return read('institutionMessageScreenImage');
  }
  static set institutionMessageScreenImage(value: ConstantValues['institutionMessageScreenImage']) {
    values.set('institutionMessageScreenImage', value);
  }

  /** Institution id to its announcement; entries are checked where read. */
  static get institutionMessages(): ConstantValues['institutionMessages'] {
    return read('institutionMessages');
  }
  static set institutionMessages(value: ConstantValues['institutionMessages']) {
    values.set('institutionMessages', value);
  }

  /** App version text to the preference keys to remove; entries are checked where read. */
  static get localKeysToClear(): ConstantValues['localKeysToClear'] {
    return read('localKeysToClear');
  }
  /**
   * Only stores the map; assigning it removes no preference by itself.
   */
  static set localKeysToClear(value: ConstantValues['localKeysToClear']) {
    values.set('localKeysToClear', value);
  }
}
