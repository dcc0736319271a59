// The shell's push handling against the push stand-in, fake local
// notifications and a stand-in shell: what arrives in the foreground, what a
// tap opens from each state of the app, links, and the token after sign-up.
import { SECOND_TOKEN_UPLOAD_DELAY_MS, type PushShell, ShellPushHandler } from './shell_push_handler';
import { OpenableLinkHosts } from '../../../config/openable_link_hosts';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake_local_notifications';
import { LocalNotifications } from '../../../platform/local_notifications/local_notifications';
import { LocalPushMessaging, type PushMessage } from '../../../platform/push_messaging/push_messaging';
import { UrlOpener } from '../../../platform/url_opener/url_opener';
import { AnalyticsService } from '../../../services/analytics_service';
import { DynamicLinksService, type ParsedLink } from '../../../services/dynamic_links_service';
import { AppNavigator } from '../../app_navigator';
import { SignedInUser } from '../../../features/auth/signed_in_user';
import { MessagingToken } from '../../../services/messaging_token';
import { log } from '../../../core/logger';
import { showNotification } from '../../../services/show_notification';
import {
  AuthAuthenticated,
  AuthNotAuthenticated,
  type AuthState,
} from '../../../features/auth/bloc/auth_bloc';
import { User } from '../../../features/auth/model/user';
import { closeTopSheet } from '../../../widgets/sheets/bottom_sheet_host';

jest.mock('expo-notifications', () => ({}));
jest.mock('../../../core/logger', () => ({ log: jest.fn() }));
jest.mock('../../../widgets/sheets/bottom_sheet_host', () => ({
  closeTopSheet: jest.fn(() => false),
}));

const me = new User({ id: 'u-me', username: 'asha' });

function makeShell(overrides: Partial<Pick<PushShell, 'currentIndex' | 'isInstitutionMessageShown'>> = {}) {
  return {
    isMounted: true,
    isInstitutionMessageShown: false,
    currentIndex: 2,
    reloadPolls: jest.fn(),
    selectNavItem: jest.fn(),
    triggerPullDown: jest.fn(),
    scrollToContactsToInvite: jest.fn(),
    showUserProfileDialog: jest.fn(async () => undefined),
    ...overrides,
  };
}

let messaging: LocalPushMessaging;
let notifications: FakeLocalNotifications;
let opened: string[];
let uploads: [string | null, string | null][];
let uploadFails: boolean;
let linkHandler: ((link: ParsedLink) => void) | null;
let logNotification: jest.SpyInstance;
let logLinkOpen: jest.SpyInstance;
let popToFirst: jest.SpyInstance;
let handler: ShellPushHandler | null;

beforeEach(() => {
  messaging = new LocalPushMessaging('token-1');
  notifications = new FakeLocalNotifications();
  LocalNotifications.use(notifications);
  opened = [];
  UrlOpener.use({ open: async (url) => void opened.push(url) });
  uploads = [];
  uploadFails = false;
  linkHandler = null;
  jest.spyOn(DynamicLinksService, 'initialize').mockImplementation(async (onLink) => {
    linkHandler = onLink;
  });
  logNotification = jest.spyOn(AnalyticsService, 'logNotification').mockImplementation(() => undefined);
  logLinkOpen = jest.spyOn(AnalyticsService, 'logDynamicLinkOpen').mockImplementation(() => undefined);
  popToFirst = jest.spyOn(AppNavigator, 'popToFirst').mockImplementation(() => undefined);
  OpenableLinkHosts.override(['user.links.test', 'product.test']);
  handler = null;
});

afterEach(() => {
  handler?.dispose();
  jest.restoreAllMocks();
  (log as jest.Mock).mockClear();
  (closeTopSheet as jest.Mock).mockClear();
  LocalNotifications.use(null);
  UrlOpener.use(null);
  OpenableLinkHosts.override(null);
  MessagingToken.current = undefined;
  SignedInUser.id = undefined;
  jest.useRealTimers();
});

function startHandler({
  shell = makeShell(),
  auth = new AuthAuthenticated(me) as AuthState,
  fromOnBoarding = false,
} = {}) {
  handler = new ShellPushHandler({
    shell,
    authState: () => auth,
    uploadToken: async (token, userId) => {
      uploads.push([token, userId]);
      if (uploadFails) throw new Error('offline');
    },
    fromOnBoarding,
    messaging,
  });
  handler.start();
  return { shell };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const message = (data: Record<string, string>): PushMessage => ({
  notification: { title: 'Someone picked you', body: 'Open your inbox' },
  data,
});

describe('the messaging token', () => {
  it('is sent at start with the signed-in user, and a refresh with the same token sends nothing more', async () => {
    startHandler();
    await settle();
    messaging.refreshToken('token-1');
    await settle();
    expect(uploads).toEqual([['token-1', 'u-me']]);
  });

  it('is sent again on the next refresh when the upload at start failed', async () => {
    uploadFails = true;
    startHandler();
    await settle();
    uploadFails = false;
    messaging.refreshToken('token-1');
    await settle();
    messaging.refreshToken('token-1');
    await settle();
    expect(uploads).toEqual([
      ['token-1', 'u-me'],
      ['token-1', 'u-me'],
    ]);
  });

  it('is sent once more 10 seconds after the shell opened at the end of sign-up', async () => {
    jest.useFakeTimers();
    SignedInUser.id = 'u-me';
    startHandler({ fromOnBoarding: true });
    await jest.advanceTimersByTimeAsync(SECOND_TOKEN_UPLOAD_DELAY_MS - 1);
    expect(uploads).toEqual([['token-1', 'u-me']]);
    await jest.advanceTimersByTimeAsync(1);
    expect(uploads).toEqual([
      ['token-1', 'u-me'],
      ['token-1', 'u-me'],
    ]);
  });
});

describe('a message arriving while the app is open', () => {
  it('is shown on the compliment channel and pulls down the inbox tab', async () => {
    const { shell } = startHandler();
    messaging.injectMessage(message({ type: 'inbox' }));
    await settle();
    const [post] = [...notifications.posted.values()];
    expect(post.request).toMatchObject({
      title: 'Someone picked you',
      body: 'Open your inbox',
      channel: { id: 'compliment', name: 'Notifications' },
      iosSound: 'compliment.caf',
    });
    expect(JSON.parse(post.request.payload)).toEqual({ type: 'inbox' });
    expect(shell.triggerPullDown.mock.calls).toEqual([[3]]);
    expect(shell.selectNavItem).not.toHaveBeenCalled();
  });

  it('when silent is not shown, but its tabs are refreshed', async () => {
    const { shell } = startHandler();
    messaging.injectMessage(message({ type: 'activity', is_silent: 'true' }));
    await settle();
    expect(notifications.posted.size).toBe(0);
    expect(shell.triggerPullDown.mock.calls).toEqual([[1]]);
  });

  test.each([
    ['on another tab', 1],
    ['on the home tab', 2],
  ])(
    'naming home and activity %s has the shell reload the polls and pulls down activity',
    async (_, currentIndex) => {
      const { shell } = startHandler({ shell: makeShell({ currentIndex }) });
      messaging.injectMessage(message({ types: '["home","activity","shop"]' }));
      await settle();
      // The shell decides whether a set on screen waits for it (as on the return to the foreground).
      expect(shell.reloadPolls).toHaveBeenCalledTimes(1);
      expect(shell.triggerPullDown.mock.calls).toEqual([[1]]);
    },
  );

  it('is routed when its shown notification is tapped', async () => {
    const { shell } = startHandler();
    messaging.injectMessage(message({ type: 'inbox' }));
    await settle();
    notifications.tap([...notifications.posted.keys()][0]);
    expect(shell.selectNavItem.mock.calls).toEqual([[3]]);
  });
});

describe('a tapped notification', () => {
  test.each([
    ['the app is in the background', false, () => messaging.injectOpenedMessage(message({ type: 'inbox' }))],
    ['the app was closed', true, () => messaging.setInitialMessage(message({ type: 'inbox' }))],
  ])('when %s closes what is above the shell and opens the inbox tab', async (_, beforeStart, deliver) => {
    if (beforeStart) deliver();
    const { shell } = startHandler();
    if (!beforeStart) deliver();
    await settle();
    expect(closeTopSheet).toHaveBeenCalled();
    expect(popToFirst).toHaveBeenCalledTimes(1);
    expect(shell.selectNavItem.mock.calls).toEqual([[3]]);
    expect(logNotification).toHaveBeenCalledWith({ type: 'inbox', logged_in_user_id: 'u-me' });
  });

  it('of the new-polls reminder shows the home tab', async () => {
    const { shell } = startHandler();
    await showNotification('compliment', 'compliment', 'Compliment', 'compliment.caf', { type: 'home' });
    notifications.tap([...notifications.posted.keys()][0]);
    expect(popToFirst).toHaveBeenCalledTimes(1);
    expect(shell.selectNavItem.mock.calls).toEqual([[2]]);
  });

  test.each([
    ['friends-ci scrolls to the contacts to invite', { type: 'friends-ci', from_user_id: 'u-2' }, 1, 0],
    ['friends with a sender opens that profile', { type: 'friends', from_user_id: 'u-2' }, 0, 1],
    ['friends alone only shows the tab', { type: 'friends' }, 0, 0],
  ])('of type %s', (_, payload, scrolls, sheets) => {
    const { shell } = startHandler();
    handler!.onNotificationTap(payload, 'background');
    expect(shell.selectNavItem.mock.calls).toEqual([[0]]);
    expect(shell.scrollToContactsToInvite).toHaveBeenCalledTimes(scrolls);
    expect(shell.showUserProfileDialog).toHaveBeenCalledTimes(sheets);
    if (sheets) expect(shell.showUserProfileDialog).toHaveBeenCalledWith({ userId: 'u-2' });
  });

  test.each([
    ['an unknown type', { type: 'shop' }],
    ['no type', { from_user_id: 'u-2' }],
    ['values that are no texts', { type: ['inbox'], link_to_open: 5 }],
  ])('with %s changes nothing but the analytics event', (_, payload) => {
    const { shell } = startHandler();
    expect(() => handler!.onNotificationTap(payload as Record<string, unknown>, 'background')).not.toThrow();
    expect(logNotification).toHaveBeenCalledTimes(1);
    expect(shell.selectNavItem).not.toHaveBeenCalled();
    expect(popToFirst).not.toHaveBeenCalled();
  });

  it('while the institution message is open is only recorded', () => {
    const { shell } = startHandler({ shell: makeShell({ isInstitutionMessageShown: true }) });
    handler!.onNotificationTap({ type: 'inbox' }, 'background');
    expect(logNotification).toHaveBeenCalledTimes(1);
    expect(shell.selectNavItem).not.toHaveBeenCalled();
  });

  it('is recorded with the app’s own user id over the payload’s, and none when signed out', () => {
    startHandler({ auth: AuthNotAuthenticated.notForced });
    handler!.onNotificationTap({ type: 'inbox', logged_in_user_id: 'forged' }, 'background');
    expect(logNotification).toHaveBeenCalledWith({ type: 'inbox', logged_in_user_id: null });
  });

  it('with a link on the app’s own host opens it and leaves the tabs as they are', async () => {
    const { shell } = startHandler();
    handler!.onNotificationTap(
      { type: 'inbox', link_to_open: 'https://product.test/help?x=1' },
      'background',
    );
    await settle();
    expect(opened).toEqual(['https://product.test/help?x=1']);
    expect(shell.selectNavItem).not.toHaveBeenCalled();
  });

  it('with a link elsewhere opens nothing and logs the refusal without the query', async () => {
    const { shell } = startHandler();
    handler!.onNotificationTap(
      { type: 'inbox', link_to_open: 'https://elsewhere.test/p?token=s3cr3t' },
      'background',
    );
    await settle();
    expect(opened).toEqual([]);
    expect(shell.selectNavItem).not.toHaveBeenCalled();
    const lines = (log as jest.Mock).mock.calls.map((call) => String(call[1]));
    expect(lines).toContain('Refused to open https://elsewhere.test from a notification');
    expect(lines.join('\n')).not.toMatch(/s3cr3t|\/p/);
  });

  it('after the shell went away does nothing', () => {
    const { shell } = startHandler();
    handler!.dispose();
    messaging.injectOpenedMessage(message({ type: 'inbox' }));
    expect(logNotification).not.toHaveBeenCalled();
    expect(shell.selectNavItem).not.toHaveBeenCalled();
  });
});

describe('a profile link', () => {
  test.each([
    ['with the student’s own username opens the profile tab', ['user', 'asha'], [[4]], 0],
    ['with another username opens that profile over the add-friends tab', ['user', 'diya'], [[0]], 1],
    ['of another type only is recorded', ['shop', 'coins'], [], 0],
  ])('%s', (_, link, tabs, sheets) => {
    const { shell } = startHandler();
    linkHandler!(link as ParsedLink);
    expect(logLinkOpen).toHaveBeenCalledWith({ type: link[0], data: link[1] });
    expect(shell.selectNavItem.mock.calls).toEqual(tabs);
    expect(shell.showUserProfileDialog).toHaveBeenCalledTimes(sheets);
    if (sheets) expect(shell.showUserProfileDialog).toHaveBeenCalledWith({ username: 'diya' });
  });

  it('while the institution message is open is only recorded', () => {
    const { shell } = startHandler({ shell: makeShell({ isInstitutionMessageShown: true }) });
    linkHandler!(['user', 'diya']);
    expect(logLinkOpen).toHaveBeenCalledTimes(1);
    expect(shell.selectNavItem).not.toHaveBeenCalled();
  });
});
