// What the main shell keeps and does: the visible tab, the home colour, the
// marks of the bar, the periodic reload of the poll set, the refresh on return
// to the foreground, the institution's message on entry, and its end. One
// instance lives as long as the shell; the view redraws when it says so.
import React from 'react';

import { nextHomeColor } from './home_palette';
import {
  styleBarsAtStart,
  styleBarsForHome,
  styleBarsForHomeColor,
  styleBarsForOtherTab,
} from './shell_system_bars';
import {
  ACTIVITY_TAB,
  ADD_FRIENDS_TAB,
  HOME_TAB,
  TAB_COUNT,
  TAB_SCREEN_NAMES,
  mapTypeToIndex,
} from './shell_tabs';
import { friendRequestsMark, markActivityRead, unopenedActivityMark, unseenInboxMark } from './tab_holders';
import { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { Haptics } from '../../../platform/haptics/haptics';
import { AnalyticsService } from '../../../services/analytics_service';
import { AnonymousModeService } from '../../../services/anonymous_mode_service';
import { DynamicLinksService } from '../../../services/dynamic_links_service';
import type { AppStyle } from '../../../theme/app_style';
import type { Argb } from '../../../theme/color';
import { AppNavigator } from '../../app_navigator';
import { Constants } from '../../../services/constants';
import { getScrollDuration } from '../../../widgets/scroll_duration';
import { log } from '../../../core/logger';
import { BlocRegistry } from '../../bloc_registry';
import { ScrollController } from '../../../widgets/scroll_controller';
import type { ActivityBloc, ActivityState } from '../../../features/activity/bloc/activity_bloc';
import {
  AuthAuthenticated,
  AuthNotAuthenticated,
  type AuthState,
} from '../../../features/auth/bloc/auth_bloc';
import type { User } from '../../../features/auth/model/user';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import type { FriendsState } from '../../../features/friends/bloc/friends_bloc';
import { contactsToInviteKey } from '../../../features/friends/model/contacts_to_invite_key';
import { UserProfileDialog } from '../../../features/relations/view/user_profile_dialog';
import type { InboxState } from '../../../features/inbox/bloc/inbox_bloc';
import {
  type QuestionsBloc,
  QuestionsInitialize,
  QuestionsLoaded,
  QuestionsLoading,
} from '../../../features/questions/bloc/questions_bloc';

const TAG = 'PageHandlerScreen';

/** How far above the top a refresh pulls a tab's list. */
export const PULL_DOWN_OFFSET = -100;
/** The wait before the add-friends list scrolls to its contacts to invite. */
export const SCROLL_TO_CONTACTS_DELAY_MS = 250;

export interface PageHandlerDependencies {
  questionsBloc: QuestionsBloc;
  activityBloc: ActivityBloc;
  /** The signed-in state when the shell starts. */
  authState: () => AuthState;
  /** The theme's colours, read when needed. */
  appStyle: () => AppStyle;
  pageColor: () => Argb;
  redraw: () => void;
}

type JsonMap = Record<string, unknown>;
const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export class PageHandlerScreenState {
  currentIndex = HOME_TAB;
  homeBgColor: Argb | undefined;
  /** The activity tab was selected since the feed was last marked read. */
  activityVisited = false;
  /** A reload of the poll set waits until the student leaves the home tab. */
  reloadPending = false;
  isInstitutionMessageShown = false;
  hasFriendRequestsBadge = false;
  hasUnopenedActivityBadge = false;
  hasUnseenInboxBadge = false;
  /** A home colour asked for while the institution's message was open. */
  pendingBgColor: Argb | undefined;
  /** One per tab; the home tab's is given to no list. */
  readonly scrollControllers: readonly ScrollController[] = Array.from(
    { length: TAB_COUNT },
    () => new ScrollController(),
  );

  private mounted = false;
  private questionsLoadTimer: ReturnType<typeof setInterval> | null = null;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private stopLifecycle: (() => void) | null = null;

  constructor(private readonly deps: PageHandlerDependencies) {}

  get isMounted(): boolean {
    return this.mounted;
  }

  start(): void {
    this.mounted = true;
    this.questionsLoadTimer = setInterval(() => this.onReloadTick(), Constants.questionsReloadDuration);
    this.later(0, () => styleBarsAtStart(this.deps.appStyle()));
    this.stopLifecycle = AppLifecycle.subscribe((inForeground) => {
      if (inForeground) this.onAppForeground();
    });
    const auth = this.deps.authState();
    if (auth instanceof AuthAuthenticated) {
      this.initializeAnonymousMode();
      this.showInstitutionMessage(auth.user);
    }
  }

  /** The shell goes away (every logout): its timers, the registry's holders and the link and mode services. */
  dispose(): void {
    this.mounted = false;
    for (const controller of this.scrollControllers) controller.dispose();
    if (this.questionsLoadTimer !== null) clearInterval(this.questionsLoadTimer);
    this.questionsLoadTimer = null;
    for (const timeout of this.timeouts) clearTimeout(timeout);
    this.timeouts.clear();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    BlocRegistry.clearBlocs().catch((error: unknown) => log(TAG, 'Closing the holders failed', { error }));
    DynamicLinksService.dispose();
    AnonymousModeService.dispose();
  }

  /** A tap on a bar item (or the home button): switch, then record the screen, also for the visible tab. */
  readonly onTabTap = (index: number): void => {
    this.selectNavItem(index);
    AnalyticsService.logScreenChanged(TAB_SCREEN_NAMES[index]);
  };

  selectNavItem(index: number): void {
    if (!this.mounted) return;
    const controller = this.scrollControllers[index];
    if (index === this.currentIndex && controller.hasClients) {
      controller.animateTo(0, { durationMs: getScrollDuration(controller), curve: 'easeInOut' });
      return;
    }
    if (index === ACTIVITY_TAB) {
      this.activityVisited = true;
    } else if (this.activityVisited) {
      markActivityRead(this.deps.activityBloc);
      this.activityVisited = false;
    }
    if (this.currentIndex === HOME_TAB && index !== HOME_TAB && this.reloadPending) {
      this.reloadPending = false;
      this.deps.questionsBloc.add(QuestionsInitialize.instance);
    }
    if (index === HOME_TAB) styleBarsForHome(this.homeBgColor, this.deps.appStyle());
    else styleBarsForOtherTab(this.deps.pageColor());
    Haptics.lightImpact();
    this.currentIndex = index;
    this.deps.redraw();
  }

  /** A colour, or the next one of the palette for none. */
  updateBgColor(color: Argb | undefined, updateBars: boolean): void {
    const next = color ?? nextHomeColor(this.homeBgColor, Constants.colorPalette);
    this.homeBgColor = next;
    if (updateBars) styleBarsForHomeColor(next, this.deps.appStyle());
    this.deps.redraw();
  }

  readonly onBgColorChange = (color: Argb | null): void => {
    if (!this.mounted) return;
    if (this.isInstitutionMessageShown) {
      this.pendingBgColor = color ?? undefined;
      return;
    }
    this.updateBgColor(color ?? undefined, this.currentIndex === HOME_TAB);
  };

  readonly onAddFriends = (): void => this.selectNavItem(ADD_FRIENDS_TAB);

  readonly onInviteFriend = (): void => {
    this.selectNavItem(ADD_FRIENDS_TAB);
    this.scrollToContactsToInvite();
  };

  readonly onShowProfile = (userId: string): void => {
    this.selectNavItem(ADD_FRIENDS_TAB);
    void this.showUserProfileDialog({ userId });
  };

  /** The periodic reload: never under a set being played, and never over a load under way. */
  onReloadTick(): void {
    const questions = this.deps.questionsBloc;
    if (questions.state instanceof QuestionsLoading) return;
    if (this.currentIndex === HOME_TAB) {
      this.reloadPending = true;
      return;
    }
    questions.add(QuestionsInitialize.instance);
  }

  /** Back in the foreground: refresh the tabs the remote constants name. */
  onAppForeground(): void {
    if (!this.mounted) return;
    for (const type of Constants.loadListOnAppForeground) {
      const index = mapTypeToIndex(type);
      if (index === null) continue;
      if (index !== HOME_TAB) {
        this.triggerPullDown(index);
        continue;
      }
      const questions = this.deps.questionsBloc;
      if (!(questions.state instanceof QuestionsLoaded)) continue;
      // A set on screen is not torn down: the reload waits for the student to leave it.
      if (this.currentIndex === HOME_TAB) this.reloadPending = true;
      else questions.add(QuestionsInitialize.instance);
    }
  }

  /** Pulls the tab's list past its top, which fires its own refresh; nothing without a list. */
  triggerPullDown(index: number): void {
    const controller = this.scrollControllers[index];
    if (!controller.hasClients) return;
    controller.animateTo(PULL_DOWN_OFFSET, { durationMs: getScrollDuration(controller), curve: 'ease' });
  }

  scrollToContactsToInvite(): void {
    if (!contactsToInviteKey.current) return;
    this.later(SCROLL_TO_CONTACTS_DELAY_MS, () => {
      const section = contactsToInviteKey.current;
      if (!section) return;
      const controller = this.scrollControllers[ADD_FRIENDS_TAB];
      controller.animateTo(section.offset, { durationMs: getScrollDuration(controller), curve: 'ease' });
    });
  }

  async showUserProfileDialog({ userId, username }: { userId?: string; username?: string }): Promise<void> {
    const props: Record<string, string> = {};
    if (userId !== undefined) props.userId = userId;
    if (username !== undefined) props.username = username;
    AnalyticsService.logDialogState('UserProfileDialog', true, { props });
    try {
      await showCustomBottomSheet(() => React.createElement(UserProfileDialog, { userId, username }), {
        accessibilityLabel: 'Profile',
        showSheetGlobalLoader: false,
      });
    } catch (error) {
      log(TAG, 'The profile sheet could not be opened', { error });
    }
    AnalyticsService.logDialogState('UserProfileDialog', false);
  }

  onAuthState(state: AuthState): void {
    if (state instanceof AuthAuthenticated) {
      if (!AnonymousModeService.isInitialized) this.initializeAnonymousMode();
    } else if (state instanceof AuthNotAuthenticated) {
      if (AnonymousModeService.isActive) {
        AnonymousModeService.deactivate().catch((error: unknown) =>
          log(TAG, 'Anonymous mode could not be switched off', { error }),
        );
      }
    }
  }

  onFriendsState(state: FriendsState, isHidden: (userId: string) => boolean): void {
    const mark = friendRequestsMark(state, isHidden);
    if (mark === undefined || mark === this.hasFriendRequestsBadge) return;
    this.hasFriendRequestsBadge = mark;
    this.deps.redraw();
  }

  onActivityState(state: ActivityState): void {
    const mark = unopenedActivityMark(state);
    if (mark === undefined || mark === this.hasUnopenedActivityBadge) return;
    this.hasUnopenedActivityBadge = mark;
    this.deps.redraw();
  }

  onInboxState(state: InboxState): void {
    const mark = unseenInboxMark(state);
    if (mark === undefined || mark === this.hasUnseenInboxBadge) return;
    this.hasUnseenInboxBadge = mark;
    this.deps.redraw();
  }

  private initializeAnonymousMode(): void {
    AnonymousModeService.initialize().catch((error: unknown) =>
      log(TAG, 'Anonymous mode could not be set up', { error }),
    );
  }

  /** The announcement of the student's institution, when the remote constants hold one. */
  private showInstitutionMessage(user: User): void {
    const institutionId = user.currentPhaseOfLife?.institution?.id;
    if (!institutionId) return;
    const entry = Constants.institutionMessages[institutionId];
    if (!isMap(entry)) return;
    const { message, image, is_dismissible: dismissible } = entry;
    if (typeof message !== 'string') {
      log(TAG, 'The institution message has no text');
      return;
    }
    const imageUrl = typeof image === 'string' ? image : Constants.institutionMessageScreenImage;
    // Only a plain false keeps the student on the message: a slip in the constants must not lock them out.
    const isDismissible = dismissible !== false;
    this.later(0, async () => {
      this.isInstitutionMessageShown = true;
      try {
        await AppNavigator.pushNamed('InstitutionMessageScreen', { message, imageUrl, isDismissible });
      } catch (error) {
        log(TAG, 'The institution message could not be opened', { error });
      }
      if (!this.mounted) return;
      this.isInstitutionMessageShown = false;
      const pending = this.pendingBgColor;
      this.pendingBgColor = undefined;
      this.updateBgColor(pending, this.currentIndex === HOME_TAB);
    });
  }

  /** Runs the step after the delay, only while the shell is still on screen. */
  private later(ms: number, step: () => void | Promise<void>): void {
    const timeout = setTimeout(() => {
      this.timeouts.delete(timeout);
      if (this.mounted) void step();
    }, ms);
    this.timeouts.add(timeout);
  }
}
