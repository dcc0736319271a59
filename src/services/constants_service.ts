// Fetches the remote constants once per run, decrypts them and puts each
// into its member of Constants.
import { RsaHandler } from './rsa_handler';
import { EarlyConstants, type EarlyConstantsAnswer } from './early_constants/early_constants';
import { OtpHandler } from './enum/otp_handler';
import { OtpModifier } from './enum/otp_modifier';
import { AppVersion } from '../core/app_version';
import { BaseRepository } from '../core/http';
import { Constants, type SplashAnnouncement } from './constants';
import { parseColorFromHex } from '../theme/color';

/**
 * Thrown when a constant is absent without a default, has the wrong type, or when the answer as a
 * whole has the wrong shape. Errors from the request itself pass through initialize unchanged.
 */
export class ConstantsError extends Error {
  override name = 'ConstantsError';
}

type JsonMap = Record<string, unknown>;

/**
 * Null and arrays are excluded by hand because typeof reports 'object' for both.
 */
const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Only the kind of a wrong value is named: values never go into error texts.
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isMap(value)) return 'a map';
  // Fractions get a name of their own so that an integer check that refuses 2.5 reads "must be an
  // integer, not a fraction" rather than "not a number".
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a fraction';
  return `a ${typeof value}`;
}

const MINUTE = 60_000;

/**
 * Serves twice: as the default list when the key is absent, and place by place in
 * pickDangerZoneName when the list sent is too short. It is frozen because both uses share the one
 * array.
 */
export const DEFAULT_DANGER_ZONE_NAMES: readonly string[] = Object.freeze(['Security', 'Privacy']);

/** Reads the keys of one answer, checking each value's type. */
class ConstantsReader {
  /** `prefix` names the map read, in error texts: "common_splash_message." */
  constructor(
    private readonly answer: JsonMap | undefined,
    private readonly prefix = '',
  ) {}

  /** The value under the key; none when the answer is null, or the key absent or null. */
  private value(key: string): unknown {
    const value = this.answer?.[key];
    return value === null ? undefined : value;
  }

  /**
   * The default is applied before the tests, so it is type-checked as well. Because `??` replaces
   * just null and undefined, a false, 0 or empty text from the backend is kept and does not give
   * way to the default.
   */
  private check<T>(key: string, test: (value: unknown) => value is T, kind: string, fallback?: T): T {
    const value = this.value(key) ?? fallback;
    const name = this.prefix + key;
    if (value === undefined) throw new ConstantsError(`The remote constant "${name}" is missing`);
    if (!test(value))
      throw new ConstantsError(`The remote constant "${name}" must be ${kind}, not ${kindOf(value)}`);
    return value;
  }

  /**
   * Absence is allowed but a wrong type is not: an absent or null key gives undefined, while a
   * value that is present goes through check and can still throw.
   */
  private maybe<T>(key: string, test: (value: unknown) => value is T, kind: string): T | undefined {
    return this.value(key) === undefined ? undefined : this.check(key, test, kind);
  }

  /**
   * These readers test the outer type alone. The entries of a list or map are passed on unchecked,
   * which is why colours and danger-zone names have checks of their own further down.
   */
  text = (key: string, fallback?: string) => this.check(key, isText, 'a text', fallback);
  optionalText = (key: string) => this.maybe(key, isText, 'a text');
  integer = (key: string, fallback?: number) => this.check(key, isInteger, 'an integer', fallback);
  optionalInteger = (key: string) => this.maybe(key, isInteger, 'an integer');
  number = (key: string, fallback?: number) => this.check(key, isNumber, 'a number', fallback);
  boolean = (key: string, fallback?: boolean) => this.check(key, isBoolean, 'a boolean', fallback);
  list = (key: string, fallback?: readonly unknown[]) => this.check(key, isList, 'a list', fallback);
  map = (key: string, fallback?: JsonMap) => this.check(key, isMap, 'a map', fallback);
  optionalMap = (key: string) => this.maybe(key, isMap, 'a map');
  /**
   * Can fail in two ways: a ConstantsError when the text is absent or not a string, or an error
   * from AppVersion.parse when the text is not a version.
   */
  version = (key: string) => AppVersion.parse(this.text(key));

  /** The announcement: a message text, and a picture text when there is one. */
  splashAnnouncement = (key: string): SplashAnnouncement | undefined => {
    const map = this.optionalMap(key);
    if (!map) return undefined;
    // The nested reader carries the path, so a bad message in common_splash_message is reported as
    // "common_splash_message.message".
    const entry = new ConstantsReader(map, `${this.prefix}${key}.`);
    return Object.freeze({ message: entry.text('message'), image: entry.optionalText('image') });
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);
/**
 * NaN and the infinities have the type number too, so they are ruled out here; NaN as a
 * probability would make the comparison with the draw false each time.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = (value: unknown): value is readonly unknown[] => Array.isArray(value);

/**
 * Checks one entry of the palette, since the list reader does not look inside. A text that is not
 * hexadecimal gets through this test and fails in parseColorFromHex.
 */
function colour(key: string, value: unknown) {
  if (typeof value !== 'string') {
    throw new ConstantsError(`The remote constant "${key}" must hold colour texts, not ${kindOf(value)}`);
  }
  return parseColorFromHex(value);
}

/**
 * The title of the danger-zone button: the first name with the given
 * probability, else the second. When the list has no name at the drawn place,
 * the default name of that place stands in rather than failing the start-up.
 */
export function pickDangerZoneName(names: readonly unknown[], probability: number, draw: number): string {
  // With names ['Only'], probability 0 and draw 0.7, the place is 1; the list has length 1, so the
  // default 'Privacy' is used. A draw equal to the probability counts as the first place.
  const place = draw <= probability ? 0 : 1;
  // Compares with the length and does not test the entry for null: a null inside the list is a
  // value of the wrong type and throws, while a place past the end takes the default.
  const name = place < names.length ? names[place] : DEFAULT_DANGER_ZONE_NAMES[place];
  if (typeof name !== 'string') {
    throw new ConstantsError(`The remote constant "danger_zone_names" must hold texts, not ${kindOf(name)}`);
  }
  return name;
}

class _ConstantsRepository extends BaseRepository {
  private static _instance: _ConstantsRepository | undefined;

  static get instance(): _ConstantsRepository {
    return (_ConstantsRepository._instance ??= new _ConstantsRepository());
  }

  /**
   * GET /app/constants: the decrypted constants, or nothing when they decrypt to null.
   * The first call of a run takes the answer fetched at start when there is a good one.
   */
  async getConstants(): Promise<JsonMap | undefined> {
    // Taking the early answer uses it up, so a retry after a failed run finds nothing here and
    // makes its own request. An early fetch that failed also counts as nothing.
    const early = await EarlyConstants.take();
    // An early answer that holds null is still an object and therefore truthy, so it is used as it
    // is and no request is made.
    const value = early ? decryptedOf(early) : await this.fetchAndDecrypt();
    // Null alone is let through, as undefined, and the reader then treats each key as absent. A
    // list, a text or a number is refused on the next line.
    if (value === null) return undefined;
    if (!isMap(value)) throw new ConstantsError(`The constants decrypt to ${kindOf(value)}, not a map`);
    return value;
  }

  private async fetchAndDecrypt(): Promise<unknown> {
    const body = await BaseRepository.get<unknown>('/app/constants');
    // Checks each block before decryption, which is what makes the cast to string[] below sound.
    // An empty list passes this test and goes on to decrypt.
    if (!Array.isArray(body) || body.some((block) => typeof block !== 'string')) {
      throw new ConstantsError('The constants answer is not a list of texts');
    }
    return RsaHandler.decrypt(body as string[]);
  }
}

function decryptedOf(early: EarlyConstantsAnswer): unknown {
  // Looks for the key and not for a truthy value, so an answer already decrypted to null is
  // returned as null and not mistaken for blocks.
  return 'value' in early ? early.value : RsaHandler.decrypt(early.blocks);
}

export class ConstantsService {
  static isInitialized = false;

  /** The backend's own text for the maintenance screen, when the constants gave one. */
  static underMaintenanceMessage: string | undefined;

  /** The random draw of the danger-zone name; tests may fix it. */
  static random: () => number = Math.random;

  /**
   * Loads the constants, then assigns them one by one from top to bottom. A bad key throws at its
   * own line, so the members above it keep their new values and those below stay as they were. The
   * next call begins again with a new answer and overwrites them all.
   */
  static async initialize(): Promise<void> {
    if (ConstantsService.isInitialized) return;
    const read = new ConstantsReader(await _ConstantsRepository.instance.getConstants());
    // The function is taken off Constants and called bare, so assign must not depend on `this`.
    const set = Constants.assign;

    // The first key read, and a required one, so an empty answer fails here with "color_palette"
    // in the message. The resulting array is frozen because its readers share it.
    set(
      'colorPalette',
      Object.freeze(read.list('color_palette').map((value) => colour('color_palette', value))),
    );
    // Sent in minutes and held in milliseconds: the default 60 becomes 3,600,000. The debounce
    // delays below are stored without conversion.
    set('questionsPollDelay', read.integer('questions_poll_delay_minutes', 60) * MINUTE);
    set('searchDebounceDelay', read.integer('search_debounce_delay', 500));
    set('institutionSearchDebounceDelay', read.integer('institution_search_debounce_delay', 250));
    set('questionsReloadDuration', read.integer('questions_reload_duration_minutes', 15) * MINUTE);
    set(
      'defaultErrorMessage',
      read.text('default_error_message', 'Something went wrong.\nPull down to refresh!'),
    );
    set(
      'revealsExhaustedMessagePremiumUser',
      read.text('reveals_exhausted_message_premium_user', 'You have exhausted your\nreveals for the week'),
    );
    // An absent timeout is still assigned, as undefined. Skipping the assignment would make a
    // later read throw ConstantNotLoadedError.
    set('dioSendTimeout', read.optionalInteger('dio_send_timeout'));
    set('dioReceiveTimeout', read.optionalInteger('dio_receive_timeout'));
    set(
      'contactsInviteConsentMsg',
      read.text('contacts_invite_consent_msg', 'Allow us to use your contact book to invite your friends'),
    );
    set(
      'grantAccessToContactsMsg',
      read.text('grant_access_to_contacts_msg', 'We use your contacts to\nfind friends'),
    );
    set('showContactsInviteConsentOnSignUp', read.boolean('show_contacts_invite_consent_on_sign_up', true));
    set('isReduceNotif', read.boolean('is_reduce_notifications', false));
    set('isNameOnPolls', read.boolean('is_names_on_polls', false));
    // Read as optional text so that fromConstant decides on the default: absent or unknown texts
    // give firebase, but a value that is not a text throws here.
    set('otpHandler', OtpHandler.fromConstant(read.optionalText('otp_handler')));
    // Kept on the service and not in Constants. It is overwritten even when absent, so a message
    // from an earlier failed run is cleared. Standing above the required texts, it is already set
    // when one of those fails.
    ConstantsService.underMaintenanceMessage = read.optionalText('under_maintenance_message');
    set('imageCompressionQuality', read.integer('image_compression_quality', 30));
    // No default from here to twitter, so an absent key ends the run. Keys are matched exactly,
    // including the capital letter in 'Instagram'.
    set('amplitudeApiKey', read.text('amplitude_api_key'));
    set('amplitudeInstanceName', read.text('amplitude_instance_name'));
    set('instagram', read.text('Instagram'));
    set('twitter', read.text('twitter'));
    set(
      'deleteAccountCheckboxMessage',
      read.text(
        'delete_account_checkbox_message',
        'I acknowledge that once my account is deleted, my profile, account activity, and drips will be PERMANENTLY erased and won’t be recovered.',
      ),
    );
    set(
      'userOnAppOptionTypes',
      read.list('user_on_app_option_types', Object.freeze(['friend', 'incontact', 'institution'])),
    );
    set('showProfilePopupsForUsersOnApp', read.boolean('show_profile_popups_for_users_on_app', true));
    set('showProfilePopupsForUsersNotOnApp', read.boolean('show_profile_popups_for_users_not_on_app', true));
    set(
      'deactivateAccountOtpModifier',
      OtpModifier.fromConstant(read.integer('deactivate_account_otp_value', 1)),
    );
    // The default 2 selects the send on the second button click, whereas deactivation above
    // defaults to 1, the first click.
    set('deleteAccountOtpModifier', OtpModifier.fromConstant(read.integer('delete_account_otp_value', 2)));
    set(
      'deleteAccountSheetMessage',
      read.text(
        'delete_account_sheet_message',
        'Your account will be deactivated for the first 24 hours, after which it will be permanently deleted.',
      ),
    );
    set('isSnapApproved', read.boolean('is_snap_approved', false));
    // The names and the probability are both validated before the draw. The draw happens once per
    // run and its result is stored, so the button keeps one title until the constants are loaded
    // again.
    const dangerZoneNames = read.list('danger_zone_names', DEFAULT_DANGER_ZONE_NAMES);
    const dangerZoneProbability = read.number('danger_zone_names_probability', 0.5);
    set(
      'dangerZoneButtonName',
      pickDangerZoneName(dangerZoneNames, dangerZoneProbability, ConstantsService.random()),
    );
    set('threeRandomPollsProductId', read.text('three_random_polls_id'));
    set(
      'loadListOnAppForeground',
      read.list(
        'load_list_on_app_foreground',
        Object.freeze(['friends', 'activity', 'home', 'inbox', 'profile']),
      ),
    );
    set('nameInCrushPollId', read.text('name_in_crush_poll_id'));
    set('isHideTopDrips', read.boolean('is_hide_top_drips', false));
    set('supportEmail', read.text('support_email'));
    set('appLink', read.text('app_link'));
    set('tncLink', read.optionalText('terms_and_conditions'));
    set('privacyPolicyLink', read.optionalText('privacy_policy'));
    set('latestVersion', read.version('latest_version'));
    set('forcedUpdateVersionNumber', read.version('forced_update_version_number'));
    set('aboutUsLink', read.optionalText('about_us'));
    set('faqLink', read.optionalText('faq_link'));
    set('updateLink', read.text('update_link'));
    set('commonSplashMessage', read.splashAnnouncement('common_splash_message'));
    set('statesAndDistrictsMap', read.map('states_and_districts_map'));
    set('smileEmojiUrl', read.text('smile_emoji_png'));
    set('institutionMessageScreenImage', read.optionalText('institution_messages_screen_image'));
    // The empty maps stand in for absent keys so that lookups work without a null check. The
    // entries inside these maps are not checked here.
    set('institutionMessages', read.map('institution_messages', {}));
    set('localKeysToClear', read.map('local_keys_to_clear', {}));

    // Must stay last: a throw anywhere above leaves the flag false, and that is what lets a later
    // call try again. Set earlier, it would make a half-filled set of constants look complete.
    ConstantsService.isInitialized = true;
  }

  /** Tests only: back to the state at start. */
  static resetForTesting(): void {
    // Leaves underMaintenanceMessage and the members of Constants untouched; tests that depend on
    // those being empty have to reset them separately.
    ConstantsService.isInitialized = false;
    EarlyConstants.resetForTesting();
    ConstantsService.random = Math.random;
  }
}
