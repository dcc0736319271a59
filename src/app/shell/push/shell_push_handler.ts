// The main shell's side of pushed messages and links: the device's messaging
// token, messages that arrive while the app is open (shown as local
// notifications, their tabs refreshed), taps on notifications (whether the
// app was open, in the background or closed) and incoming profile links.
import { OpenableLinkHosts } from '../../../config/openable_link_hosts';
import { DeviceInfo } from '../../../platform/device_info/device_info';
import {
  LocalNotifications,
  type NotificationTapHandler,
  localNotificationsInstance,
} from '../../../platform/local_notifications/local_notifications';
import {
  type PushMessage,
  PushMessaging,
  type PushMessagingBackend,
} from '../../../platform/push_messaging/push_messaging';
import { UrlOpener } from '../../../platform/url_opener/url_opener';
import { AnalyticsService } from '../../../services/analytics_service';
import { DynamicLinksService, type ParsedLink } from '../../../services/dynamic_links_service';
import { AppNavigator } from '../../app_navigator';
import { log } from '../../../core/logger';
import { notificationIdFromClock } from '../../../services/show_notification';
import { AuthAuthenticated, type AuthState } from '../../../features/auth/bloc/auth_bloc';
import { closeTopSheet } from '../../../widgets/sheets/bottom_sheet_host';
import { ADD_FRIENDS_TAB, HOME_TAB, PROFILE_TAB } from '../view/shell_tabs';
import { describeRefusedLink, openableLink } from './link_allow_list';
import {
  type PushPayload,
  arrivalTabs,
  isSilent,
  tapAnalyticsProperties,
  tapRoute,
} from './push_payload_routes';
import { PushTokenSync, type TokenUpload } from './push_token_sync';

const TAG = 'ShellPushHandler';

/** The wait after sign-up before the token is sent once more. */
export const SECOND_TOKEN_UPLOAD_DELAY_MS = 10_000;

export const PUSH_CHANNEL = { id: 'compliment', name: 'Notifications', androidSound: 'default' };
export const PUSH_IOS_SOUND = 'compliment.caf';

/** What the handler uses of the shell. */
export interface PushShell {
  readonly isMounted: boolean;
  readonly isInstitutionMessageShown: boolean;
  readonly currentIndex: number;
  /** Loads the poll set again, unless one is being played on the home tab (then once the student leaves it). */
  reloadPolls(): void;
  selectNavItem(index: number): void;
  triggerPullDown(index: number): void;
  scrollToContactsToInvite(): void;
  showUserProfileDialog(target: { userId?: string; username?: string }): Promise<void>;
}

export interface ShellPushDependencies {
  shell: PushShell;
  authState: () => AuthState;
  uploadToken: TokenUpload;
  fromOnBoarding: boolean;
  messaging?: PushMessagingBackend;
}

export type TapOrigin = 'foreground' | 'background' | 'closed';

export class ShellPushHandler {
  /** The handler whose shell receives the taps on local notifications. */
  private static active: ShellPushHandler | null = null;
  private readonly messaging: PushMessagingBackend;
  private readonly tokens: PushTokenSync;
  private readonly stops: (() => void)[] = [];
  private secondUpload: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private readonly onLocalTap: NotificationTapHandler = (data) => this.onNotificationTap(data, 'foreground');

  constructor(private readonly deps: ShellPushDependencies) {
    this.messaging = deps.messaging ?? PushMessaging.instance;
    this.tokens = new PushTokenSync(deps.uploadToken, () => this.signedInUser()?.id ?? null);
  }

  start(): void {
    this.running = true;
    if (this.deps.fromOnBoarding) {
      this.secondUpload = setTimeout(() => {
        this.secondUpload = null;
        void this.tokens.uploadAgain();
      }, SECOND_TOKEN_UPLOAD_DELAY_MS);
    }
    void DynamicLinksService.initialize((link) => this.onReceiveDynamicLink(link));
    ShellPushHandler.active = this;
    LocalNotifications.setTapHandler(this.onLocalTap);
    this.stops.push(
      this.messaging.onTokenRefresh((token) => void this.tokens.update(token)),
      this.messaging.onMessage((message) => void this.onForegroundMessage(message)),
      this.messaging.onMessageOpenedApp((message) => this.onNotificationTap(message.data, 'background')),
    );
    void this.startMessaging();
  }

  dispose(): void {
    this.running = false;
    for (const stop of this.stops.splice(0)) stop();
    if (this.secondUpload !== null) clearTimeout(this.secondUpload);
    this.secondUpload = null;
    // A shell that replaced this one keeps its own routing of taps.
    if (ShellPushHandler.active !== this) return;
    ShellPushHandler.active = null;
    LocalNotifications.setTapHandler(null);
  }

  /** A message while the app is open: shown unless silent, then the tabs it names are refreshed. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    if (!this.running) return;
    const payload = message.data;
    if (!isSilent(payload)) void this.display(message);
    for (const tab of arrivalTabs(payload)) {
      if (tab !== HOME_TAB) {
        this.deps.shell.triggerPullDown(tab);
        continue;
      }
      this.deps.shell.reloadPolls();
    }
  }

  /** A tapped notification: analytics, then a link, or a tab with what it asks for on it. */
  onNotificationTap(payload: PushPayload, _origin: TapOrigin): void {
    if (!this.running) return;
    AnalyticsService.logNotification(tapAnalyticsProperties(payload, this.signedInUser()?.id ?? null));
    const route = tapRoute(payload);
    if (route?.kind === 'link') {
      this.openLink(route.address);
      return;
    }
    const { shell } = this.deps;
    if (shell.isInstitutionMessageShown || !route) return;
    closeScreensAboveShell();
    shell.selectNavItem(route.tab);
    if (route.scrollToContacts) shell.scrollToContactsToInvite();
    else if (route.profileUserId !== undefined)
      void shell.showUserProfileDialog({ userId: route.profileUserId });
  }

  /** A profile link: the own profile tab for the student's own username, else that student's sheet. */
  onReceiveDynamicLink([type, data]: ParsedLink): void {
    if (!this.running) return;
    AnalyticsService.logDynamicLinkOpen({ type, data });
    const { shell } = this.deps;
    if (shell.isInstitutionMessageShown || type !== 'user') return;
    const user = this.signedInUser();
    closeScreensAboveShell();
    if (user?.username === data) {
      shell.selectNavItem(PROFILE_TAB);
      return;
    }
    shell.selectNavItem(ADD_FRIENDS_TAB);
    void shell.showUserProfileDialog({ username: data });
  }

  private async startMessaging(): Promise<void> {
    try {
      if (DeviceInfo.instance.os === 'ios') await this.messaging.requestPermission();
      const token = await this.messaging.getToken();
      if (this.running) void this.tokens.update(token);
    } catch {
      log(TAG, 'No messaging token at start');
    }
    try {
      const initial = await this.messaging.getInitialMessage();
      if (initial) this.onNotificationTap(initial.data, 'closed');
    } catch {
      log(TAG, 'The notification that opened the app could not be read');
    }
  }

  private openLink(address: unknown): void {
    const link = openableLink(address, OpenableLinkHosts.values);
    if (!link) {
      log(TAG, `Refused to open ${describeRefusedLink(address)} from a notification`);
      return;
    }
    UrlOpener.open(link).catch(() => log(TAG, 'The link of a notification could not be opened'));
  }

  private async display(message: PushMessage): Promise<void> {
    try {
      const notifications = await localNotificationsInstance();
      if (!notifications) return;
      await notifications.show({
        id: notificationIdFromClock(),
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        payload: JSON.stringify(message.data),
        channel: PUSH_CHANNEL,
        iosSound: PUSH_IOS_SOUND,
      });
    } catch {
      log(TAG, 'A message could not be shown');
    }
  }

  private signedInUser() {
    const state = this.deps.authState();
    return state instanceof AuthAuthenticated ? state.user : null;
  }
}

/** Screens and sheets above the shell close, so that the shell is on top. */
function closeScreensAboveShell(): void {
  while (closeTopSheet()) {
    // each call closes the newest sheet still shown
  }
  AppNavigator.popToFirst();
}
