/*
 * Checks which events AnalyticsService sends and that private fields get into neither the events
 * nor the log. The service, the analytics registry, the crash reporter and the constants are all
 * reached through static members, so the outer beforeEach resets them, and the later suites then
 * call initialize, without which an event goes nowhere. A typical test fires an event, flushes,
 * and compares sent() with what it expects, or crash.records for the log line. The last suite
 * pushes nested, cyclic and class-based values through one event method and expects the key rules
 * of withoutPrivateFields to hold at every level.
 */
import { AnalyticsService } from './analytics_service';
import { User } from '../features/auth/model/user';
import { Analytics, InMemoryAnalyticsClient } from '../platform/analytics/analytics';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { Constants } from './constants';

const SETTINGS = { instanceName: 'compliments', apiKey: 'key-1' };

let crash: InMemoryCrashReporter;

function client(): InMemoryAnalyticsClient {
  return Analytics.getInstance(SETTINGS.instanceName) as InMemoryAnalyticsClient;
}

/**
 * Narrows each recorded event to the two fields the tests compare, so whatever else the in-memory
 * client records cannot upset an exact toEqual.
 */
function sent() {
  return client().events.map(({ name, properties }) => ({ name, properties }));
}

/**
 * Event methods are called without awaiting them. A zero timer fires only after the promise
 * callbacks already queued, and those they queue in turn, have run, so a send built on promises
 * alone is finished by then. Work that itself waits on a timer would need more than this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  crash = new InMemoryCrashReporter();
  CrashReporter.use(crash);
  Analytics.reset();
  AnalyticsService.resetForTests();
  // The reset has to come before the two assignments below, because it puts the constants back to
  // the state in which initialize refuses to start.
  Constants.resetForTesting();
  Constants.amplitudeInstanceName = SETTINGS.instanceName;
  Constants.amplitudeApiKey = SETTINGS.apiKey;
});

describe('before the start', () => {
  it('sends nothing and writes no log line', async () => {
    AnalyticsService.logLogin();
    AnalyticsService.logScreenChanged('SplashScreen', { props: { action: 'ScreenPushed' } });
    await AnalyticsService.setUserId('u1');
    await AnalyticsService.logLogout();
    await flush();
    // Reads the registry directly instead of going through client(), since the point is that no
    // instance has come into being at all.
    expect(Analytics.instances.size).toBe(0);
    expect(crash.records).toEqual([]);
  });

  it('fails to start before the constants are loaded, and stays silent', async () => {
    // Undoes the settings the outer beforeEach has just put in place, to bring back the state
    // before the remote constants arrive.
    Constants.resetForTesting();
    await expect(AnalyticsService.initialize()).rejects.toThrow(/before the remote constants were loaded/);
    AnalyticsService.logLogin();
    await flush();
    expect(Analytics.instances.size).toBe(0);
  });
});

describe('initialize', () => {
  it('applies the settings and sends "LOGGING STARTED" on the named instance', async () => {
    await AnalyticsService.initialize();
    // The names checked here are fields of the in-memory client, which keeps what each setter was
    // given; 180000 milliseconds is three minutes.
    expect(client()).toMatchObject({
      apiKey: 'key-1',
      useDynamicConfig: true,
      coppaControl: true,
      sessionEvents: true,
      minTimeBetweenSessionsMillis: 180000,
      eventUploadThreshold: 5,
    });
    expect(sent()).toEqual([{ name: 'LOGGING STARTED', properties: undefined }]);
  });

  it('keeps the one named instance when it runs again', async () => {
    await AnalyticsService.initialize();
    const first = client();
    await AnalyticsService.initialize();
    // toBe compares identity, so a second client created under the same name would fail here even
    // with equal settings.
    expect(client()).toBe(first);
    expect(Analytics.instances.size).toBe(1);
  });

  it('passes a failing step on and still sends later events through the client it got', async () => {
    // The factory must be in place before initialize asks for its client. Assigning the method on
    // the instance hides the class's own one, so just this step rejects and the others work as
    // usual.
    Analytics.use((name) => {
      const failing = new InMemoryAnalyticsClient(name);
      failing.setEventUploadThreshold = () => Promise.reject(new Error('no threshold'));
      return failing;
    });
    await expect(AnalyticsService.initialize()).rejects.toThrow('no threshold');
    AnalyticsService.logSignup();
    await flush();
    // The start event is in the list although initialize rejected: one failed setting neither
    // holds back that event nor makes the service give up its client.
    expect(sent().map((e) => e.name)).toEqual(['LOGGING STARTED', 'UserSignup']);
  });
});

describe('events', () => {
  beforeEach(async () => {
    await AnalyticsService.initialize();
    // Runs after the outer beforeEach and removes the start event, so the tests below can compare
    // the whole list. Setting the length empties the client's own array in place.
    client().events.length = 0;
  });

  // Columns: label, call, expected event name, expected properties. Some names are built from the
  // argument: 'UserProfileDialog' gains "Open" or "Close" from the flag, and 'HideTopFlames'
  // becomes 'HideTopFlamesButtonClick', while logReveal and logScreenChanged send theirs
  // unchanged. The danger-zone text travels as the property `text`, not in the name.
  it.each<[string, () => void, string, Record<string, unknown> | undefined]>([
    ['logLogin', () => AnalyticsService.logLogin(), 'UserLogin', undefined],
    ['logSignup', () => AnalyticsService.logSignup(), 'UserSignup', undefined],
    ['logReveal', () => AnalyticsService.logReveal('HintReveal'), 'HintReveal', undefined],
    [
      'logDialogState open',
      () => AnalyticsService.logDialogState('UserProfileDialog', true, { props: { userId: 'u2' } }),
      'UserProfileDialogOpen',
      { userId: 'u2' },
    ],
    [
      'logDialogState closed',
      () => AnalyticsService.logDialogState('UserProfileDialog', false),
      'UserProfileDialogClose',
      undefined,
    ],
    [
      'logButtonClick',
      () => AnalyticsService.logButtonClick('HideTopFlames'),
      'HideTopFlamesButtonClick',
      undefined,
    ],
    ['logScreenChanged', () => AnalyticsService.logScreenChanged('HomeScreen'), 'HomeScreen', undefined],
    [
      'logAnswer',
      () => AnalyticsService.logAnswer({ question: 'Q', selected_option_id: 3 }),
      'PollAnswered',
      { question: 'Q', selected_option_id: 3 },
    ],
    [
      'logQuestionSkipped',
      () => AnalyticsService.logQuestionSkipped({ question: 'Q' }),
      'PollSkipped',
      { question: 'Q' },
    ],
    [
      'logProfileEdit',
      () => AnalyticsService.logProfileEdit({ first_name: 'Asha' }),
      'UserProfileEdit',
      { first_name: 'Asha' },
    ],
    [
      'logNotification',
      () => AnalyticsService.logNotification({ logged_in_user_id: 'u1', type: 'home' }),
      'NotificationTap',
      { logged_in_user_id: 'u1', type: 'home' },
    ],
    [
      'logDynamicLinkOpen',
      () => AnalyticsService.logDynamicLinkOpen({ type: 'user', data: 'asha' }),
      'DynamicLinkOpen',
      { type: 'user', data: 'asha' },
    ],
    [
      'logDangerZoneButtonTap',
      () => AnalyticsService.logDangerZoneButtonTap('Delete account'),
      'DangerZoneButtonTapped',
      { text: 'Delete account' },
    ],
  ])('%s sends its event', async (_op, call, name, properties) => {
    call();
    await flush();
    expect(sent()).toEqual([{ name, properties }]);
  });

  it('writes one log line per event, tagged with its name', async () => {
    // Drops any lines written during initialize, since the list below is compared in full.
    crash.clear();
    AnalyticsService.logLogin();
    AnalyticsService.logDangerZoneButtonTap('Deactivate');
    await flush();
    // The part after the colon is the JSON of the properties, with null when the event has none.
    expect(crash.records.map((r) => r.message)).toEqual([
      'AnalyticsService.UserLogin: null',
      'AnalyticsService.DangerZoneButtonTapped: {"text":"Deactivate"}',
    ]);
  });

  it('drops a failing send', async () => {
    // not.toThrow sees only what is thrown during the call itself; this rejection comes later, so
    // the closing flush lets it arrive while the test is still running.
    client().logEvent = () => Promise.reject(new Error('offline'));
    client().setUserId = () => Promise.reject(new Error('offline'));
    expect(() => AnalyticsService.logLogin()).not.toThrow();
    await expect(AnalyticsService.setUserId('u1')).resolves.toBeUndefined();
    await flush();
  });

  it('logs out, then clears the user properties; a failing clear reaches the caller', async () => {
    // Gives the client something to lose; otherwise the empty object below would prove nothing
    // about clearing.
    await AnalyticsService.setUserProperties({ first_name: 'Asha' });
    await AnalyticsService.logLogout();
    expect(sent().map((e) => e.name)).toEqual(['UserLogout']);
    expect(client().userProperties).toEqual({});
    // Unlike a failed send or setUserId, which is swallowed, a failed clear has to be reported,
    // because the caller would otherwise believe the old user's properties were gone.
    client().clearUserProperties = () => Promise.reject(new Error('offline'));
    await expect(AnalyticsService.logLogout()).rejects.toThrow('offline');
  });
});

describe('privacy', () => {
  const user = User.fromJson({
    id: 'u1',
    phone_number: '9876543210',
    first_name: 'Asha',
    dob: '2008-05-01T00:00:00.000Z',
  });
  // Passed bare, this record is not covered by the key rules alone: they would drop `phone_number`
  // but keep `id`, `first_name` and `last_name`, which are ordinary keys. The dialog events
  // therefore have to leave out the person as a whole.
  const voter = { id: 'u9', phone_number: '9123456780', first_name: 'Secret', last_name: 'Sender' };
  // Here the same person sits under `attempter`, a private key, so the whole subtree goes with it,
  // names included.
  const entry = { id: 'i1', attempter: voter, prompt: 'Kindest?', hint_revealed: false };

  beforeEach(async () => {
    await AnalyticsService.initialize();
    client().events.length = 0;
  });

  it('sets the user properties without the phone number and date of birth', async () => {
    await AnalyticsService.setUserId('u1');
    await AnalyticsService.setUserProperties(user.toJson());
    expect(client().userId).toBe('u1');
    expect(client().userProperties).toMatchObject({ id: 'u1', first_name: 'Asha' });
    expect(client().userProperties).not.toHaveProperty('phone_number');
    expect(client().userProperties).not.toHaveProperty('dob');
  });

  it.each<[string, () => void, string]>([
    [
      'the reveal dialog with the voter',
      () => AnalyticsService.logDialogState('RevealFullNameDialog', true, { props: voter }),
      'RevealFullNameDialogOpen',
    ],
    [
      'the first-letter dialog with the voter',
      () => AnalyticsService.logDialogState('RevealFirstLetterDialog', true, { props: voter }),
      'RevealFirstLetterDialogOpen',
    ],
  ])('sends %s without the sender', async (_what, call, name) => {
    call();
    await flush();
    expect(sent()).toEqual([{ name, properties: undefined }]);
  });

  it.each(['ShareOnInstagram', 'ShareOnSnapchat'])('sends %s with the entry id only', async (button) => {
    // The entry's `id` comes out renamed to `inbox_id`, and even its harmless fields, `prompt` and
    // `hint_revealed`, stay behind.
    AnalyticsService.logButtonClick(button, { props: entry });
    await flush();
    expect(sent()).toEqual([{ name: `${button}ButtonClick`, properties: { inbox_id: 'i1' } }]);
  });

  it('keeps an entry id given for a reveal dialog', async () => {
    // The voter has an `id` but no `inbox_id`, so the spread does not overwrite the entry's id.
    AnalyticsService.logDialogState('RevealFullNameDialog', true, { props: { inbox_id: 'i1', ...voter } });
    await flush();
    expect(sent()).toEqual([{ name: 'RevealFullNameDialogOpen', properties: { inbox_id: 'i1' } }]);
  });

  it('never sends or logs a phone number, date of birth or sender, at any depth', async () => {
    AnalyticsService.logProfileEdit({ dob: '2008-05-01 00:00:00.000', gender: 'female' });
    // `user` is passed as a model instance, not as JSON, so its fields are filtered after toJson
    // has produced them.
    AnalyticsService.logNotification({ logged_in_user_id: 'u1', data: { entry, users: [user] } });
    await flush();
    expect(sent()).toEqual([
      { name: 'UserProfileEdit', properties: { gender: 'female' } },
      {
        name: 'NotificationTap',
        properties: {
          logged_in_user_id: 'u1',
          data: {
            entry: { id: 'i1', prompt: 'Kindest?', hint_revealed: false },
            users: [expect.objectContaining({ id: 'u1', first_name: 'Asha' })],
          },
        },
      },
    ]);
    const everything = JSON.stringify([client().events, crash.records]);
    // The date is cut to its day so that it matches both spellings used above, the ISO one and the
    // one with a space.
    for (const secret of ['9876543210', '9123456780', '2008-05-01', 'Secret']) {
      expect(everything).not.toContain(secret);
    }
  });
});

describe('private fields', () => {
  const SECRET = 'SECRET-9876543210';

  beforeEach(async () => {
    await AnalyticsService.initialize();
    client().events.length = 0;
    // sentAndLogged expects exactly one log line, so lines from the start must go; for the same
    // reason a test can call it only once.
    crash.clear();
  });

  /** Sends one event and returns what reached the sink; the log line must carry the very same. */
  async function sentAndLogged(properties: Record<string, unknown>): Promise<unknown> {
    AnalyticsService.logProfileEdit(properties);
    await flush();
    const [event] = client().events;
    // Comparing the text with the JSON of the sent properties shows that the line was written from
    // the filtered copy and not from the caller's object.
    expect(crash.records.map((r) => r.message)).toEqual([
      `AnalyticsService.UserProfileEdit: ${JSON.stringify(event.properties)}`,
    ]);
    expect(JSON.stringify([client().events, crash.records])).not.toContain(SECRET);
    return event.properties;
  }

  // Covers the ways a key can match: 'smsCode' splits into "sms" and "code", 'amplitude_api_key'
  // ends with "api", "key", and 'PHONE' is lowered first. Plain 'code' matches only as a whole
  // key, through PRIVATE_KEYS.
  it.each([
    'phone_number',
    'phoneNumber',
    'PHONE',
    'mobile',
    'mobile_number',
    'dob',
    'DOB',
    'dateOfBirth',
    'date_of_birth',
    'birthday',
    'otp',
    'smsCode',
    'code',
    'verification_proof',
    'verificationId',
    'proof',
    'token',
    'accessToken',
    'refresh_token',
    'idToken',
    'fcm_token',
    'resendToken',
    'amplitude_api_key',
    'password',
    'attempter',
    'sender',
    'senderId',
    'voter',
    'reveal_user_id',
  ])('drops the key %s', async (key) => {
    expect(await sentAndLogged({ [key]: SECRET, kept: 1 })).toEqual({ kept: 1 });
  });

  // Near misses. 'dobCount' has "dob" but does not end with it, 'countryCode' is more than the
  // lone word "code", and 'user_id' is one word short of "reveal", "user", "id".
  it.each([
    'countryCode',
    'country_code',
    'error_code',
    'dob_count',
    'dobCount',
    'phoneVerified',
    'token_type',
    'user_id',
    'inbox_id',
    'first_name',
    'hasSeenOnBoardingScreen',
  ])('keeps the ordinary key %s', async (key) => {
    expect(await sentAndLogged({ [key]: 'value' })).toEqual({ [key]: 'value' });
  });

  class Holder {
    readonly phoneNumber = SECRET;
    readonly note = 'kept';
    readonly nested = { otp: SECRET, step: 2 };
    /**
     * A getter lives on the prototype, so Object.entries does not list it and the value is never
     * read.
     */
    get derived(): string {
      return SECRET;
    }
  }

  const user = User.fromJson({
    id: 'u1',
    phone_number: SECRET,
    dob: '2008-05-01T00:00:00.000Z',
    first_name: 'A',
  });

  // Some expected shapes come from the conversion, not the filter: the Map key 7 becomes the text
  // "7", a Set becomes an array, a Date goes through its toJSON, and 12n becomes "12" because
  // JSON.stringify throws on big integers. A function yields undefined, so its key disappears. An
  // object that held only private fields stays as {}.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'nested objects and arrays',
      { a: { b: [{ c: { phone: SECRET, d: 1 } }, [{ token: SECRET }]] } },
      { a: { b: [{ c: { d: 1 } }, [{}]] } },
    ],
    [
      'a Map, keys of any kind',
      {
        m: new Map<unknown, unknown>([
          ['dob', SECRET],
          [7, { idToken: SECRET, ok: true }],
        ]),
      },
      { m: { 7: { ok: true } } },
    ],
    ['a Set', { s: new Set([{ sender: SECRET, n: 1 }]) }, { s: [{ n: 1 }] }],
    ['a class instance: its own fields', { h: new Holder() }, { h: { note: 'kept', nested: { step: 2 } } }],
    [
      'records with toJson inside a list inside a Map',
      { m: new Map([['users', [user]]]) },
      { m: { users: [expect.objectContaining({ id: 'u1', first_name: 'A', dob_count: 0 })] } },
    ],
    [
      'an inbox entry: the sender goes, the rest stays',
      { entry: { id: 'i1', attempter: user.toJson(), prompt: 'Kindest?' } },
      { entry: { id: 'i1', prompt: 'Kindest?' } },
    ],
    [
      'dates, big integers and functions',
      { at: new Date(Date.UTC(2024, 0, 2)), big: 12n, run: () => SECRET },
      { at: '2024-01-02T00:00:00.000Z', big: '12' },
    ],
  ])('drops private fields in %s', async (_what, properties, expected) => {
    const result = await sentAndLogged(properties);
    expect(result).toEqual(expected);
    // The quotes around dob matter: `dob_count` is an ordinary key that the user's record keeps,
    // and a bare search for dob would trip over it.
    expect(JSON.stringify(result)).not.toMatch(/phone_number|"dob"/);
  });

  it('ends cycles and deep nesting with null instead of hanging', async () => {
    const loop: Record<string, unknown> = { name: 'loop', otp: SECRET };
    loop.self = loop;
    loop.list = [loop];
    // The same object twice side by side is no cycle: clean takes a value off the ancestors when
    // it is done with it, so both places get a full copy.
    const shared = { n: 1 };
    let deep: Record<string, unknown> = { token: SECRET };
    // Twenty wrappers go well past MAX_DEPTH. With the properties at depth 0, `deep` is at depth
    // 1, objects down to depth 8 are copied and the one at depth 9 becomes null, so the token at
    // the bottom is not reached.
    for (let i = 0; i < 20; i++) deep = { deeper: deep };
    expect(await sentAndLogged({ loop, twice: [shared, shared], deep })).toEqual({
      loop: { name: 'loop', self: null, list: [null] },
      twice: [{ n: 1 }, { n: 1 }],
      deep: expect.anything(),
    });
  });

  it('gives the user properties to the sink without them', async () => {
    // The filter applies to Map entries too: 'fcmToken' ends with the word "token", so `device`
    // arrives as an empty object.
    await AnalyticsService.setUserProperties({ ...user.toJson(), device: new Map([['fcmToken', SECRET]]) });
    expect(client().userProperties).toMatchObject({ id: 'u1', device: {} });
    expect(JSON.stringify(client().userProperties)).not.toContain(SECRET);
    // This user's birth date is a real date and not SECRET, so the search above cannot notice it
    // and the key needs its own check.
    expect(client().userProperties).not.toHaveProperty('dob');
  });
});
