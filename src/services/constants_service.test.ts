/*
 * Exercises the start-up load of the remote constants with the HTTP call replaced by a spy. A
 * table holds one row per key with its default, a good sample and a wrong value, and four
 * parametrised tests run over that table. The later groups cover the order of assignment, retries,
 * the splash announcement, the danger-zone draw, real RSA decryption and the answer fetched early.
 * The service and Constants keep static state, so both are reset before each test, and the spies
 * are restored after it.
 */
import { ConstantsService } from './constants_service';
import { RsaHandler } from './rsa_handler';
import { BuildSettings } from '../config/build_settings';
import { OtpHandler } from './enum/otp_handler';
import { OtpModifier } from './enum/otp_modifier';
import { testKeyPair } from '../testing/rsa_test_keys';
import { AppVersion } from '../core/app_version';
import { BaseRepository } from '../core/http';
import { ConstantNotLoadedError, Constants } from './constants';
import { EarlyConstants, type EarlyConstantsAnswer } from './early_constants/early_constants';

const MIN = 60_000;
/**
 * The two markers are symbols so that they cannot equal a real default. REQUIRED means that an
 * absent key must fail the run; NONE means that the member is assigned undefined.
 */
const REQUIRED = Symbol('required');
const NONE = Symbol('none');

/** Every required key, with a valid value. */
const requiredAnswer = (): Record<string, unknown> => ({
  color_palette: ['#FF5733', '00AAFF'],
  amplitude_api_key: 'key',
  amplitude_instance_name: 'instance',
  Instagram: 'https://instagram.example/app',
  twitter: 'https://twitter.example/app',
  three_random_polls_id: 'three_polls',
  name_in_crush_poll_id: 'crush_name',
  support_email: 'help@example.com',
  app_link: 'https://example.com/app',
  latest_version: '1.4.0',
  forced_update_version_number: '1.0.0',
  update_link: 'https://store.example/app',
  states_and_districts_map: { Goa: ['North Goa', 'South Goa'] },
  smile_emoji_png: 'https://cdn.example/smile.png',
});

/**
 * Assigned anew in beforeEach, because restoreAllMocks in afterEach takes the spy off
 * BaseRepository.get again.
 */
let getSpy: jest.SpyInstance;

/** The next fetch answers these constants (the decryption itself is tested below, once). */
function answer(map: unknown): void {
  // The content of the block does not matter, since decrypt is replaced on the next line. It still
  // has to be a list of strings, or fetchAndDecrypt rejects the body before it reaches decrypt.
  getSpy.mockResolvedValue(['block']);
  jest.spyOn(RsaHandler, 'decrypt').mockReturnValue(map);
}

beforeEach(() => {
  ConstantsService.resetForTesting();
  Constants.resetForTesting();
  // Cleared by hand because ConstantsService.resetForTesting leaves this member alone; a message
  // from one test would otherwise still be there in the next.
  ConstantsService.underMaintenanceMessage = undefined;
  // Without a mocked value the spy calls the real method, so a test that expects a request sets
  // the result first, through answer() or on getSpy itself.
  getSpy = jest.spyOn(BaseRepository, 'get');
});

afterEach(() => jest.restoreAllMocks());

/**
 * One constant's expectations. `sample` is what the backend sends and `expected` what the app
 * reads after conversion, so the two differ for minutes, enums, versions and colours.
 */
interface Row {
  key: string;
  /**
   * A function rather than a value: the table is built before a run has assigned anything, and
   * reading a member of Constants at that point throws ConstantNotLoadedError.
   */
  read: () => unknown;
  fallback: unknown;
  sample: unknown;
  expected: unknown;
  /**
   * A value that must make the run reject. Near misses are the useful choice here, such as '500'
   * for 500 or 1 for true, as they show that nothing is coerced.
   */
  wrong: unknown;
}

const rows: Row[] = [
  {
    key: 'questions_poll_delay_minutes',
    // The backend sends minutes and the app holds milliseconds: 30 becomes 30 * 60,000 =
    // 1,800,000. The default of 60 minutes is multiplied in the same way, giving 3,600,000.
    read: () => Constants.questionsPollDelay,
    fallback: 60 * MIN,
    sample: 30,
    expected: 30 * MIN,
    wrong: 30.5,
  },
  {
    key: 'search_debounce_delay',
    // Unlike the two keys in minutes, the debounce delays are stored as they arrive, so 800 stays
    // 800.
    read: () => Constants.searchDebounceDelay,
    fallback: 500,
    sample: 800,
    expected: 800,
    wrong: '500',
  },
  {
    key: 'institution_search_debounce_delay',
    read: () => Constants.institutionSearchDebounceDelay,
    fallback: 250,
    sample: 100,
    expected: 100,
    wrong: 2.5,
  },
  {
    key: 'questions_reload_duration_minutes',
    read: () => Constants.questionsReloadDuration,
    fallback: 15 * MIN,
    sample: 5,
    expected: 5 * MIN,
    wrong: true,
  },
  {
    key: 'default_error_message',
    read: () => Constants.defaultErrorMessage,
    fallback: 'Something went wrong.\nPull down to refresh!',
    sample: 'Oops',
    expected: 'Oops',
    wrong: 1,
  },
  {
    key: 'reveals_exhausted_message_premium_user',
    read: () => Constants.revealsExhaustedMessagePremiumUser,
    fallback: 'You have exhausted your\nreveals for the week',
    sample: 'x',
    expected: 'x',
    wrong: [],
  },
  {
    key: 'dio_send_timeout',
    // This timeout has no default in the service. Absent, it reads as undefined, and whoever uses
    // it must cope with that.
    read: () => Constants.dioSendTimeout,
    fallback: NONE,
    sample: 20000,
    expected: 20000,
    wrong: '20000',
  },
  {
    key: 'dio_receive_timeout',
    read: () => Constants.dioReceiveTimeout,
    fallback: NONE,
    sample: 40000,
    expected: 40000,
    wrong: 1.5,
  },
  {
    key: 'contacts_invite_consent_msg',
    read: () => Constants.contactsInviteConsentMsg,
    fallback: 'Allow us to use your contact book to invite your friends',
    sample: 'y',
    expected: 'y',
    wrong: false,
  },
  {
    key: 'grant_access_to_contacts_msg',
    read: () => Constants.grantAccessToContactsMsg,
    fallback: 'We use your contacts to\nfind friends',
    sample: 'z',
    expected: 'z',
    wrong: {},
  },
  {
    key: 'show_contacts_invite_consent_on_sign_up',
    // The wrong value 'false' is a non-empty string and so truthy; a loose conversion would turn
    // it into true, the opposite of what it says.
    read: () => Constants.showContactsInviteConsentOnSignUp,
    fallback: true,
    sample: false,
    expected: false,
    wrong: 'false',
  },
  {
    key: 'is_reduce_notifications',
    read: () => Constants.isReduceNotif,
    fallback: false,
    sample: true,
    expected: true,
    wrong: 1,
  },
  {
    key: 'is_names_on_polls',
    read: () => Constants.isNameOnPolls,
    fallback: false,
    sample: true,
    expected: true,
    wrong: 0,
  },
  {
    key: 'otp_handler',
    // The string goes through OtpHandler.fromConstant, which yields firebase when the key is
    // absent. The number 1 fails earlier, at the reader's text check.
    read: () => Constants.otpHandler,
    fallback: OtpHandler.firebase,
    sample: 'backend',
    expected: OtpHandler.backend,
    wrong: 1,
  },
  {
    key: 'under_maintenance_message',
    // The one row read from ConstantsService instead of Constants, which is why beforeEach has to
    // clear that member separately.
    read: () => ConstantsService.underMaintenanceMessage,
    fallback: NONE,
    sample: 'Back at noon',
    expected: 'Back at noon',
    wrong: 12,
  },
  {
    key: 'image_compression_quality',
    // The quality is a whole number such as 80. The fraction 0.8 is refused by the integer check
    // and is not scaled.
    read: () => Constants.imageCompressionQuality,
    fallback: 30,
    sample: 80,
    expected: 80,
    wrong: 0.8,
  },
  {
    key: 'amplitude_api_key',
    read: () => Constants.amplitudeApiKey,
    fallback: REQUIRED,
    sample: 'k2',
    expected: 'k2',
    wrong: 5,
  },
  {
    key: 'amplitude_instance_name',
    read: () => Constants.amplitudeInstanceName,
    fallback: REQUIRED,
    sample: 'i2',
    expected: 'i2',
    wrong: 5,
  },
  {
    key: 'Instagram',
    read: () => Constants.instagram,
    fallback: REQUIRED,
    sample: 'ig',
    expected: 'ig',
    wrong: 5,
  },
  {
    key: 'twitter',
    read: () => Constants.twitter,
    fallback: REQUIRED,
    sample: 'tw',
    expected: 'tw',
    wrong: 5,
  },
  {
    key: 'delete_account_checkbox_message',
    read: () => Constants.deleteAccountCheckboxMessage,
    fallback:
      'I acknowledge that once my account is deleted, my profile, account activity, and drips will be PERMANENTLY erased and won’t be recovered.',
    sample: 'ok',
    expected: 'ok',
    wrong: 5,
  },
  {
    key: 'user_on_app_option_types',
    read: () => Constants.userOnAppOptionTypes,
    fallback: ['friend', 'incontact', 'institution'],
    sample: ['friend'],
    expected: ['friend'],
    wrong: 'friend',
  },
  {
    key: 'show_profile_popups_for_users_on_app',
    read: () => Constants.showProfilePopupsForUsersOnApp,
    fallback: true,
    sample: false,
    expected: false,
    wrong: 'yes',
  },
  {
    key: 'show_profile_popups_for_users_not_on_app',
    read: () => Constants.showProfilePopupsForUsersNotOnApp,
    fallback: true,
    sample: false,
    expected: false,
    wrong: 'no',
  },
  {
    key: 'deactivate_account_otp_value',
    // The service falls back to the integer 1, which OtpModifier.fromConstant maps to
    // sendOnButtonClickFirstTime; the sample 4 maps to none.
    read: () => Constants.deactivateAccountOtpModifier,
    fallback: OtpModifier.sendOnButtonClickFirstTime,
    sample: 4,
    expected: OtpModifier.none,
    wrong: '1',
  },
  {
    key: 'delete_account_otp_value',
    // Deletion falls back to 2, not to 1 as deactivation does, and so gives
    // sendOnButtonClickSecondTime. The two defaults differ and should not be merged.
    read: () => Constants.deleteAccountOtpModifier,
    fallback: OtpModifier.sendOnButtonClickSecondTime,
    sample: 3,
    expected: OtpModifier.sendOnInit,
    wrong: 2.5,
  },
  {
    key: 'delete_account_sheet_message',
    read: () => Constants.deleteAccountSheetMessage,
    fallback:
      'Your account will be deactivated for the first 24 hours, after which it will be permanently deleted.',
    sample: 's',
    expected: 's',
    wrong: [],
  },
  {
    key: 'is_snap_approved',
    read: () => Constants.isSnapApproved,
    fallback: false,
    sample: true,
    expected: true,
    wrong: 'true',
  },
  {
    key: 'danger_zone_names',
    // The describe block pins the draw at 0.25. With the default probability 0.5, 0.25 <= 0.5
    // picks the first place, hence 'Safety' from the sample and 'Security' from the default names.
    read: () => Constants.dangerZoneButtonName,
    fallback: 'Security',
    sample: ['Safety', 'Account'],
    expected: 'Safety',
    wrong: 'Security',
  },
  {
    key: 'danger_zone_names_probability',
    // This key has no member of its own, so its effect is seen through the button name: the draw
    // 0.25 exceeds 0.1, the second place is picked, and the default names give 'Privacy'.
    read: () => Constants.dangerZoneButtonName,
    fallback: 'Security',
    sample: 0.1,
    expected: 'Privacy',
    wrong: '0.5',
  },
  {
    key: 'three_random_polls_id',
    read: () => Constants.threeRandomPollsProductId,
    fallback: REQUIRED,
    sample: 'p',
    expected: 'p',
    wrong: 1,
  },
  {
    key: 'load_list_on_app_foreground',
    read: () => Constants.loadListOnAppForeground,
    fallback: ['friends', 'activity', 'home', 'inbox', 'profile'],
    sample: ['home'],
    expected: ['home'],
    wrong: {},
  },
  {
    key: 'name_in_crush_poll_id',
    read: () => Constants.nameInCrushPollId,
    fallback: REQUIRED,
    sample: 'c',
    expected: 'c',
    wrong: 1,
  },
  {
    key: 'is_hide_top_drips',
    read: () => Constants.isHideTopDrips,
    fallback: false,
    sample: true,
    expected: true,
    wrong: 1,
  },
  {
    key: 'support_email',
    read: () => Constants.supportEmail,
    fallback: REQUIRED,
    sample: 'a@b.c',
    expected: 'a@b.c',
    wrong: 1,
  },
  {
    key: 'app_link',
    read: () => Constants.appLink,
    fallback: REQUIRED,
    sample: 'l',
    expected: 'l',
    wrong: 1,
  },
  {
    key: 'terms_and_conditions',
    read: () => Constants.tncLink,
    fallback: NONE,
    sample: 'https://t',
    expected: 'https://t',
    wrong: 1,
  },
  {
    key: 'privacy_policy',
    read: () => Constants.privacyPolicyLink,
    fallback: NONE,
    sample: 'https://p',
    expected: 'https://p',
    wrong: 1,
  },
  {
    key: 'latest_version',
    // The part after the hyphen is split at its dot into 'beta' and '1'. The wrong value 'two' is
    // a valid text, so it passes the reader and fails only in AppVersion.parse.
    read: () => Constants.latestVersion,
    fallback: REQUIRED,
    sample: '2.0.1-beta.1',
    expected: new AppVersion(2, 0, 1, ['beta', '1']),
    wrong: 'two',
  },
  {
    key: 'forced_update_version_number',
    // Here the wrong value is stopped one step earlier than for latest_version: 110 is a number,
    // so the text check rejects it before parsing.
    read: () => Constants.forcedUpdateVersionNumber,
    fallback: REQUIRED,
    sample: '1.1.0',
    expected: new AppVersion(1, 1, 0),
    wrong: 110,
  },
  {
    key: 'about_us',
    read: () => Constants.aboutUsLink,
    fallback: NONE,
    sample: 'a',
    expected: 'a',
    wrong: 1,
  },
  { key: 'faq_link', read: () => Constants.faqLink, fallback: NONE, sample: 'f', expected: 'f', wrong: 1 },
  {
    key: 'update_link',
    read: () => Constants.updateLink,
    fallback: REQUIRED,
    sample: 'u',
    expected: 'u',
    wrong: 1,
  },
  {
    key: 'common_splash_message',
    // The expected object looks the same as the sample, but it is rebuilt from the message and
    // image keys and is not the map that was sent.
    read: () => Constants.commonSplashMessage,
    fallback: NONE,
    sample: { message: 'Hi', image: 'i' },
    expected: { message: 'Hi', image: 'i' },
    wrong: 'Hi',
  },
  {
    key: 'states_and_districts_map',
    // An empty list is the telling wrong value: typeof gives 'object' for lists as well, so this
    // row fails if isMap stops excluding arrays.
    read: () => Constants.statesAndDistrictsMap,
    fallback: REQUIRED,
    sample: { Kerala: ['Kollam'] },
    expected: { Kerala: ['Kollam'] },
    wrong: [],
  },
  {
    key: 'smile_emoji_png',
    read: () => Constants.smileEmojiUrl,
    fallback: REQUIRED,
    sample: 's.png',
    expected: 's.png',
    wrong: 1,
  },
  {
    key: 'institution_messages_screen_image',
    read: () => Constants.institutionMessageScreenImage,
    fallback: NONE,
    sample: 'm.png',
    expected: 'm.png',
    wrong: 1,
  },
  {
    key: 'institution_messages',
    // An absent key gives an empty map, not undefined, so callers can look up an institution
    // without a null check.
    read: () => Constants.institutionMessages,
    fallback: {},
    sample: { '7': { message: 'm' } },
    expected: { '7': { message: 'm' } },
    wrong: ['m'],
  },
  {
    key: 'local_keys_to_clear',
    read: () => Constants.localKeysToClear,
    fallback: {},
    sample: { '1.4.0': ['k'] },
    expected: { '1.4.0': ['k'] },
    wrong: 'k',
  },
  {
    key: 'color_palette',
    // Six digits gain ff in front, so #FF5733 becomes 0xffff5733, while eight digits are kept
    // whole, as 80102030 shows. The leading # is optional. The wrong value is a good colour that
    // is not wrapped in a list.
    read: () => Constants.colorPalette,
    fallback: REQUIRED,
    sample: ['#FF5733', '80102030'],
    expected: [0xffff5733, 0x80102030],
    wrong: '#FF5733',
  },
];

/**
 * Works on a fresh map from requiredAnswer(), so the deletion cannot leak into another test. For
 * an optional key the delete does nothing, as those keys are not in the map to begin with.
 */
function without(key: string): Record<string, unknown> {
  const map = requiredAnswer();
  delete map[key];
  return map;
}

describe('ConstantsService.initialize, key by key', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, whose reset puts Math.random back. The draw 0.25 lies
    // between the sample probability 0.1 and the default 0.5, so the two danger-zone rows pick
    // different places.
    ConstantsService.random = () => 0.25;
  });

  it.each(rows.map((row) => [row.key, row] as const))('%s: an absent value', async (_key, row) => {
    answer(without(row.key));
    if (row.fallback === REQUIRED) {
      // The key is part of the expected text, so a run that stops at some other required key does
      // not pass for this row.
      await expect(ConstantsService.initialize()).rejects.toThrow(`"${row.key}" is missing`);
      expect(ConstantsService.isInitialized).toBe(false);
    } else {
      await ConstantsService.initialize();
      expect(row.read()).toEqual(row.fallback === NONE ? undefined : row.fallback);
    }
  });

  it.each(rows.map((row) => [row.key, row] as const))(
    '%s: a null value counts as absent',
    async (_key, row) => {
      // The reader turns null into undefined before it applies a default. Without that step null
      // would reach the type test and fail there, instead of giving the default or the "is
      // missing" error.
      answer({ ...requiredAnswer(), [row.key]: null });
      if (row.fallback === REQUIRED) {
        await expect(ConstantsService.initialize()).rejects.toThrow('is missing');
      } else {
        await ConstantsService.initialize();
        expect(row.read()).toEqual(row.fallback === NONE ? undefined : row.fallback);
      }
    },
  );

  it.each(rows.map((row) => [row.key, row] as const))('%s: a value is converted', async (_key, row) => {
    // The row's value is spread last, so it replaces the valid value that requiredAnswer() holds
    // for a required key.
    answer({ ...requiredAnswer(), [row.key]: row.sample });
    await ConstantsService.initialize();
    expect(row.read()).toEqual(row.expected);
  });

  it.each(rows.map((row) => [row.key, row] as const))(
    '%s: a value of the wrong type fails',
    async (_key, row) => {
      answer({ ...requiredAnswer(), [row.key]: row.wrong });
      // No message is checked, because the error can come from different places: the reader's type
      // check for most rows, AppVersion.parse for 'two'.
      await expect(ConstantsService.initialize()).rejects.toThrow();
      expect(ConstantsService.isInitialized).toBe(false);
    },
  );
});

describe('ConstantsService.initialize', () => {
  it('reads every member only once it has run', async () => {
    // Before a run the getter throws; afterwards the same member, absent from the answer, reads as
    // undefined. Constants therefore has to tell a member that was not assigned from one assigned
    // undefined.
    expect(() => Constants.tncLink).toThrow(ConstantNotLoadedError);
    answer(requiredAnswer());
    await ConstantsService.initialize();
    expect(Constants.tncLink).toBeUndefined();
    expect(ConstantsService.isInitialized).toBe(true);
  });

  it('makes no request once it has succeeded', async () => {
    answer(requiredAnswer());
    await ConstantsService.initialize();
    await ConstantsService.initialize();
    // Two runs and one request: the second returns at the isInitialized check, before it touches
    // the repository.
    expect(getSpy).toHaveBeenCalledTimes(1);
    expect(getSpy).toHaveBeenCalledWith('/app/constants');
  });

  it('keeps what it assigned before a missing key, and a retry assigns everything anew', async () => {
    // Relies on the order of assignments in initialize: image_compression_quality comes just
    // before amplitude_api_key, and amplitude_instance_name just after. Moving those lines in the
    // service changes what this test sees.
    answer({ ...without('amplitude_api_key'), image_compression_quality: 50 });
    await expect(ConstantsService.initialize()).rejects.toThrow('"amplitude_api_key" is missing');
    expect(Constants.imageCompressionQuality).toBe(50);
    expect(() => Constants.amplitudeInstanceName).toThrow(ConstantNotLoadedError);

    answer(requiredAnswer());
    await ConstantsService.initialize();
    // The second answer lacks the quality key, so the 50 left by the failed run must be
    // overwritten by the default 30. A retry that skipped members already assigned would keep 50.
    expect(Constants.imageCompressionQuality).toBe(30);
    expect(Constants.amplitudeApiKey).toBe('key');
    expect(ConstantsService.isInitialized).toBe(true);
  });

  // The comparison is exact, with no trimming and no change of case. An unknown text chooses
  // firebase and does not fail the run, unlike a value of the wrong type.
  it.each([
    ['"Backend" (capital B)', 'Backend', OtpHandler.firebase],
    ['"backend "', 'backend ', OtpHandler.firebase],
    ['"backend"', 'backend', OtpHandler.backend],
  ])('otp_handler %s', async (_name, value, handler) => {
    answer({ ...requiredAnswer(), otp_handler: value });
    await ConstantsService.initialize();
    expect(Constants.otpHandler).toBe(handler);
  });

  // The first two patches fail at different steps: '#GG0000' is a text and fails in the colour
  // parser, while 0xff0000 is a number and is refused before parsing. A null patch stands for the
  // row whose whole answer is a list.
  it.each([
    ['a colour text that is not hexadecimal', { color_palette: ['#GG0000'] }],
    ['a colour that is not a text', { color_palette: [0xff0000] }],
    ['an answer that decrypts to a list', null],
  ])('fails on %s', async (_name, patch) => {
    if (patch) answer({ ...requiredAnswer(), ...patch });
    else answer(['not', 'a', 'map']);
    await expect(ConstantsService.initialize()).rejects.toThrow();
  });

  it('fails on an answer that decrypts to null, at the first required key', async () => {
    answer(null);
    // A null answer is not an error by itself. It leaves the reader without a map, so each key
    // counts as absent, and color_palette is the first one read that has no default.
    await expect(ConstantsService.initialize()).rejects.toThrow('"color_palette" is missing');
  });

  it('fails on an answer that is not a list of texts', async () => {
    // decrypt is not mocked here, since the shape of the body is checked before decryption is
    // tried.
    getSpy.mockResolvedValue({ constants: 'plain' });
    await expect(ConstantsService.initialize()).rejects.toThrow('not a list of texts');
  });

  it('passes a failed request on', async () => {
    getSpy.mockRejectedValue(new Error('offline'));
    await expect(ConstantsService.initialize()).rejects.toThrow('offline');
  });
});

describe('the common announcement', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'a message and a picture',
      { message: 'Hi', image: 'https://pics.example/a.png' },
      'https://pics.example/a.png',
    ],
    ['a message alone', { message: 'Hi' }, undefined],
    ['a message and no picture', { message: 'Hi', image: null }, undefined],
  ])('with %s is read as it stands', async (_case, announcement, image) => {
    answer({ ...requiredAnswer(), common_splash_message: announcement });
    await ConstantsService.initialize();
    // toStrictEqual tells a key holding undefined from an absent key, so the result must carry
    // `image` even when no picture was sent. toEqual would not notice the difference.
    expect(Constants.commonSplashMessage).toStrictEqual({ message: 'Hi', image });
  });

  // The dotted names come from the nested reader, which puts the outer key in front:
  // "common_splash_message." plus "message". The announcement may be left out altogether, but once
  // it is there its message is required.
  it.each([
    [
      'a message that is not a text',
      { message: 42 },
      '"common_splash_message.message" must be a text, not a number',
    ],
    ['no message', { image: 'https://pics.example/a.png' }, '"common_splash_message.message" is missing'],
    [
      'a picture that is not a text',
      { message: 'Hi', image: ['a.png'] },
      '"common_splash_message.image" must be a text, not a list',
    ],
  ])('with %s fails, so that the start-up can be retried', async (_case, announcement, failure) => {
    answer({ ...requiredAnswer(), common_splash_message: announcement });
    await expect(ConstantsService.initialize()).rejects.toThrow(failure);
    // The flag is set after the last assignment, so a bad announcement leaves it false and the
    // next call starts over.
    expect(ConstantsService.isInitialized).toBe(false);
  });
});

describe('the danger-zone name', () => {
  // The columns are probability, draw, names and expected name. The rule is draw <= probability
  // for the first place, so equality counts as the first: 0.5 against 0.5 gives 'A', and
  // probability 0 still gives 'A' for a draw of exactly 0.
  it.each([
    ['probability 1 always gives the first name', 1, 0.999, ['A', 'B'], 'A'],
    ['probability 0 gives the second name', 0, 0.3, ['A', 'B'], 'B'],
    ['probability 0 gives the first name only for a draw of 0', 0, 0, ['A', 'B'], 'A'],
    ['a draw equal to the probability gives the first name', 0.5, 0.5, ['A', 'B'], 'A'],
    ['one name is taken when the draw picks it', 1, 0.2, ['Only'], 'Only'],
    [
      'one name falls back to the default second name when the draw picks the second',
      0,
      0.7,
      ['Only'],
      'Privacy',
    ],
    ['no names fall back to the default names', 1, 0.2, [], 'Security'],
  ])('%s', async (_name, probability, draw, names, expected) => {
    // A plain assignment, which restoreAllMocks does not undo; resetForTesting in beforeEach puts
    // Math.random back.
    ConstantsService.random = () => draw;
    answer({ ...requiredAnswer(), danger_zone_names: names, danger_zone_names_probability: probability });
    await ConstantsService.initialize();
    expect(Constants.dangerZoneButtonName).toBe(expected);
  });

  it('fails when the picked name is not a text', async () => {
    // The draw must pick the bad entry: 0.9 exceeds the default probability 0.5, so place 1 with
    // the number 7 is taken. A draw of 0.5 or less would pick 'A' and the run would succeed, as
    // unpicked names are not checked.
    ConstantsService.random = () => 0.9;
    answer({ ...requiredAnswer(), danger_zone_names: ['A', 7] });
    await expect(ConstantsService.initialize()).rejects.toThrow('danger_zone_names');
  });
});

describe('ConstantsService with real encryption', () => {
  it('decrypts the blocks with the build key pair', async () => {
    const keys = testKeyPair();
    BuildSettings.override({ rsaPublicKey: keys.publicKey, rsaPrivateKey: keys.privateKey });
    RsaHandler.initialize();
    // The filler adds 500 characters and the message contains characters outside ASCII, so the
    // round trip covers a long text and multi-byte characters as well as short plain values.
    const map = {
      ...requiredAnswer(),
      under_maintenance_message: 'Back soon — मरम्मत',
      filler: 'x'.repeat(500),
    };
    // Neither side is mocked except the transport: the output of encrypt is served as the body, so
    // it also has to pass the check for a list of strings.
    getSpy.mockResolvedValue(RsaHandler.encrypt(JSON.stringify(map)));
    await ConstantsService.initialize();
    expect(ConstantsService.underMaintenanceMessage).toBe('Back soon — मरम्मत');
    expect(Constants.statesAndDistrictsMap).toEqual({ Goa: ['North Goa', 'South Goa'] });
  });
});

describe('the answer fetched at start', () => {
  const map = { ...requiredAnswer(), under_maintenance_message: 'Back soon' };

  // The answers are built by functions because encrypt needs the keys that the test body sets up.
  // The table itself is evaluated while the tests are being collected, before any of that has run.
  it.each<[string, () => EarlyConstantsAnswer]>([
    ['decrypted by the browser worker', () => ({ value: map })],
    ['as blocks to decrypt (the phone)', () => ({ blocks: RsaHandler.encrypt(JSON.stringify(map)) })],
  ])('is taken %s by the first run, with no call of its own', async (_case, early) => {
    const keys = testKeyPair();
    BuildSettings.override({ rsaPublicKey: keys.publicKey, rsaPrivateKey: keys.privateKey });
    RsaHandler.initialize();
    // The early answer has to be registered before initialize, which takes it at the start of the
    // run. The beforeEach reset clears an answer left over from another test.
    EarlyConstants.begin(Promise.resolve(early()));
    await ConstantsService.initialize();
    // Both forms must end in the same constants without a request. The `value` form skips
    // decryption, whereas the `blocks` form goes through RsaHandler.decrypt with the keys set
    // above.
    expect(getSpy).not.toHaveBeenCalled();
    expect(ConstantsService.underMaintenanceMessage).toBe('Back soon');
    expect(Constants.latestVersion).toEqual(AppVersion.parse('1.4.0'));
  });

  it('is taken once: a retry after a failed run makes its own call', async () => {
    // The palette is a text where a list is needed, so the run fails after the early answer has
    // been used up. If that answer were kept, the retry would meet the same bad palette again.
    EarlyConstants.begin(Promise.resolve({ value: { ...map, color_palette: 'red' } }));
    await expect(ConstantsService.initialize()).rejects.toThrow('color_palette');
    answer(map);
    await ConstantsService.initialize();
    expect(getSpy).toHaveBeenCalledTimes(1);
    expect(ConstantsService.underMaintenanceMessage).toBe('Back soon');
  });

  it('that failed leaves the run to the call, which fails as before', async () => {
    // A rejected early fetch must not surface as the run's error. The run falls through to its own
    // request, so the error seen is 'offline' and not the worker's.
    EarlyConstants.begin(Promise.reject(new Error('The constants worker failed (TypeError)')));
    getSpy.mockRejectedValue(new Error('offline'));
    await expect(ConstantsService.initialize()).rejects.toThrow('offline');
    expect(getSpy).toHaveBeenCalledWith('/app/constants');
  });
});
