// The main shell's holder: the visible tab, the home colour, the marks of the
// bar, the periodic reload of the poll set, the refresh on return to the
// foreground, the institution's message on entry, and its end. The view makes
// one when the shell is first drawn and closes it when the shell goes away.
import React from 'react';

import {
  PageHandlerAppForeground,
  PageHandlerAuthChanged,
  PageHandlerBgColorAsked,
  PageHandlerContactsToInviteAsked,
  type PageHandlerEvent,
  PageHandlerInstitutionMessageClosed,
  PageHandlerMarkChanged,
  PageHandlerPollsReloadAsked,
  PageHandlerPullDownAsked,
  PageHandlerReloadTick,
  PageHandlerStarted,
  PageHandlerTabSelected,
} from './page_handler_event';
import { PageHandlerState } from './page_handler_state';
import { nextHomeColor } from '../view/home_palette';
import {
  styleBarsAtStart,
  styleBarsForHome,
  styleBarsForHomeColor,
  styleBarsForOtherTab,
} from '../view/shell_system_bars';
import {
  ACTIVITY_TAB,
  ADD_FRIENDS_TAB,
  HOME_TAB,
  TAB_COUNT,
  TAB_SCREEN_NAMES,
  mapTypeToIndex,
} from '../view/shell_tabs';
import { markActivityRead } from '../view/tab_holders';
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { log } from '../../../core/logger';
import { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { Haptics } from '../../../platform/haptics/haptics';
import { AnalyticsService } from '../../../services/analytics_service';
import { AnonymousModeService } from '../../../services/anonymous_mode_service';
import { Constants } from '../../../services/constants';
import { DynamicLinksService } from '../../../services/dynamic_links_service';
import { getScrollDuration } from '../../../widgets/scroll_duration';
import type { AppStyle } from '../../../theme/app_style';
import type { Argb } from '../../../theme/color';
import { ScrollController } from '../../../widgets/scroll_controller';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { AppNavigator } from '../../app_navigator';
import { BlocRegistry } from '../../bloc_registry';
import type { ActivityBloc } from '../../../features/activity/bloc/activity_bloc';
import {
  AuthAuthenticated,
  AuthNotAuthenticated,
  type AuthState,
} from '../../../features/auth/bloc/auth_bloc';
import type { User } from '../../../features/auth/model/user';
import { contactsToInviteKey } from '../../../features/friends/model/contacts_to_invite_key';
import {
  type QuestionsBloc,
  QuestionsInitialize,
  QuestionsLoaded,
  QuestionsLoading,
} from '../../../features/questions/bloc/questions_bloc';
import { UserProfileDialog } from '../../../features/relations/view/user_profile_dialog';

export * from './page_handler_event';
export * from './page_handler_state';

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
}

type JsonMap = Record<string, unknown>;
const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export class PageHandlerBloc extends Bloc<PageHandlerEvent, PageHandlerState> {
  /** One per tab; the home tab's is given to no list. */
  readonly scrollControllers: readonly ScrollController[] = Array.from(
    { length: TAB_COUNT },
    () => new ScrollController(),
  );
  /** The activity tab was selected since the feed was last marked read. */
  private activityVisited = false;
  /** A reload of the poll set waits until the student leaves the set on the home tab. */
  private reloadPending = false;
  /** A home colour asked for while the institution's message was open. */
  private pendingBgColor: Argb | undefined;

  constructor(private readonly deps: PageHandlerDependencies) {
    super(new PageHandlerState(), 'PageHandlerBloc');
    this.on(PageHandlerStarted, (_event, emit) => this.onStarted(emit));
    this.on(PageHandlerTabSelected, (event, emit) => this.onTabSelected(event, emit));
    this.on(PageHandlerBgColorAsked, (event, emit) => this.onBgColorAsked(event.color, emit));
    this.on(PageHandlerReloadTick, () => this.onReloadTick());
    this.on(PageHandlerAppForeground, () => this.onAppForeground());
    this.on(PageHandlerPollsReloadAsked, () => this.reloadPollsUnlessPlayed());
    this.on(PageHandlerPullDownAsked, (event) => this.pullDown(event.index));
    this.on(PageHandlerContactsToInviteAsked, () => this.onContactsToInviteAsked());
    this.on(PageHandlerAuthChanged, (event) => this.onAuthChanged(event.state));
    this.on(PageHandlerMarkChanged, (event, emit) => this.onMarkChanged(event, emit));
    this.on(PageHandlerInstitutionMessageClosed, (_event, emit) => this.onInstitutionMessageClosed(emit));
  }

  get isMounted(): boolean {
    return !this.isClosed;
  }

  get currentIndex(): number {
    return this.state.currentIndex;
  }

  get isInstitutionMessageShown(): boolean {
    return this.state.isInstitutionMessageShown;
  }

  // What the tabs and the push handling ask of the shell.
  readonly selectNavItem = (index: number): void => this.add(new PageHandlerTabSelected(index));
  readonly onTabTap = (index: number): void => this.add(new PageHandlerTabSelected(index, true));
  readonly onBgColorChange = (color: Argb | null): void => this.add(new PageHandlerBgColorAsked(color));
  readonly onAddFriends = (): void => this.selectNavItem(ADD_FRIENDS_TAB);
  readonly onInviteFriend = (): void => {
    this.selectNavItem(ADD_FRIENDS_TAB);
    this.scrollToContactsToInvite();
  };
  readonly onShowProfile = (userId: string): void => {
    this.selectNavItem(ADD_FRIENDS_TAB);
    void this.showUserProfileDialog({ userId });
  };
  readonly triggerPullDown = (index: number): void => this.add(new PageHandlerPullDownAsked(index));
  readonly scrollToContactsToInvite = (): void => this.add(PageHandlerContactsToInviteAsked.instance);
  readonly reloadPolls = (): void => this.add(PageHandlerPollsReloadAsked.instance);

  /** The profile sheet of a student, over the tab on show; no state of the shell changes. */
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

  private onStarted(emit: Emitter<PageHandlerState>): void {
    const reload = setInterval(
      () => this.add(PageHandlerReloadTick.instance),
      Constants.questionsReloadDuration,
    );
    this.addDisposer(() => clearInterval(reload));
    this.later(0, () => styleBarsAtStart(this.deps.appStyle()));
    const stopLifecycle = AppLifecycle.subscribe((inForeground) => {
      if (inForeground) this.add(PageHandlerAppForeground.instance);
    });
    this.addDisposer(stopLifecycle);
    // The shell goes away (every logout): the registry's holders and the link and mode services end with it.
    this.addDisposer(() => {
      for (const controller of this.scrollControllers) controller.dispose();
      BlocRegistry.clearBlocs().catch((error: unknown) => log(TAG, 'Closing the holders failed', { error }));
      DynamicLinksService.dispose();
      AnonymousModeService.dispose();
    });
    const auth = this.deps.authState();
    if (auth instanceof AuthAuthenticated) {
      this.initializeAnonymousMode();
      this.showInstitutionMessage(auth.user, emit);
    }
  }

  private onTabSelected({ index, logged }: PageHandlerTabSelected, emit: Emitter<PageHandlerState>): void {
    this.switchTab(index, emit);
    if (logged) AnalyticsService.logScreenChanged(TAB_SCREEN_NAMES[index]);
  }

  private switchTab(index: number, emit: Emitter<PageHandlerState>): void {
    const { currentIndex, homeBgColor } = this.state;
    const controller = this.scrollControllers[index];
    if (index === currentIndex && controller.hasClients) {
      controller.animateTo(0, { durationMs: getScrollDuration(controller), curve: 'easeInOut' });
      return;
    }
    if (index === ACTIVITY_TAB) {
      this.activityVisited = true;
    } else if (this.activityVisited) {
      markActivityRead(this.deps.activityBloc);
      this.activityVisited = false;
    }
    if (currentIndex === HOME_TAB && index !== HOME_TAB && this.reloadPending) {
      this.reloadPending = false;
      this.deps.questionsBloc.add(QuestionsInitialize.instance);
    }
    if (index === HOME_TAB) styleBarsForHome(homeBgColor, this.deps.appStyle());
    else styleBarsForOtherTab(this.deps.pageColor());
    Haptics.lightImpact();
    emit(this.state.copyWith({ currentIndex: index }));
  }

  private onBgColorAsked(color: Argb | null, emit: Emitter<PageHandlerState>): void {
    if (this.state.isInstitutionMessageShown) {
      this.pendingBgColor = color ?? undefined;
      return;
    }
    this.updateBgColor(color ?? undefined, emit);
  }

  /** A colour, or the next one of the palette for none; the bars follow while home is shown. */
  private updateBgColor(color: Argb | undefined, emit: Emitter<PageHandlerState>): void {
    const next = color ?? nextHomeColor(this.state.homeBgColor, Constants.colorPalette);
    if (this.state.currentIndex === HOME_TAB) styleBarsForHomeColor(next, this.deps.appStyle());
    // The same colour again still redraws the home tab, as a new colour does.
    emit(this.state.copyWith({ homeBgColor: next }));
  }

  /** The periodic reload: never while home is shown, and never over a load under way. */
  private onReloadTick(): void {
    const questions = this.deps.questionsBloc;
    if (questions.state instanceof QuestionsLoading) return;
    if (this.state.currentIndex === HOME_TAB) {
      this.reloadPending = true;
      return;
    }
    questions.add(QuestionsInitialize.instance);
  }

  /** Back in the foreground: refresh the tabs the remote constants name. */
  private onAppForeground(): void {
    for (const type of Constants.loadListOnAppForeground) {
      const index = mapTypeToIndex(type);
      if (index === null) continue;
      if (index === HOME_TAB) this.reloadPollsUnlessPlayed();
      else this.pullDown(index);
    }
  }

  /**
   * A loaded poll set is loaded again; one being played on the home tab is not
   * torn down: its reload waits until the student leaves home. A wait timer on
   * home reloads at once, and reads the network time afresh.
   */
  private reloadPollsUnlessPlayed(): void {
    const questions = this.deps.questionsBloc;
    const { state } = questions;
    if (!(state instanceof QuestionsLoaded)) return;
    const isPlayed = this.state.currentIndex === HOME_TAB && state.response.lastPollTime === null;
    if (isPlayed) this.reloadPending = true;
    else questions.add(QuestionsInitialize.instance);
  }

  /** Pulls the tab's list past its top, which fires its own refresh; nothing without a list. */
  private pullDown(index: number): void {
    const controller = this.scrollControllers[index];
    if (!controller.hasClients) return;
    controller.animateTo(PULL_DOWN_OFFSET, { durationMs: getScrollDuration(controller), curve: 'ease' });
  }

  private onContactsToInviteAsked(): void {
    if (!contactsToInviteKey.current) return;
    this.later(SCROLL_TO_CONTACTS_DELAY_MS, () => {
      const section = contactsToInviteKey.current;
      if (!section) return;
      const controller = this.scrollControllers[ADD_FRIENDS_TAB];
      controller.animateTo(section.offset, { durationMs: getScrollDuration(controller), curve: 'ease' });
    });
  }

  private onAuthChanged(state: AuthState): void {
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

  private onMarkChanged({ index, mark }: PageHandlerMarkChanged, emit: Emitter<PageHandlerState>): void {
    if (mark === undefined || mark === this.state.badges[index]) return;
    const badges = [...this.state.badges];
    badges[index] = mark;
    emit(this.state.copyWith({ badges }));
  }

  private initializeAnonymousMode(): void {
    AnonymousModeService.initialize().catch((error: unknown) =>
      log(TAG, 'Anonymous mode could not be set up', { error }),
    );
  }

  /** The announcement of the student's institution, when the remote constants hold one. */
  private showInstitutionMessage(user: User, emit: Emitter<PageHandlerState>): void {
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
    void emit;
    this.later(0, async () => {
      this.emit(this.state.copyWith({ isInstitutionMessageShown: true }));
      try {
        await AppNavigator.pushNamed('InstitutionMessageScreen', { message, imageUrl, isDismissible });
      } catch (error) {
        log(TAG, 'The institution message could not be opened', { error });
      }
      this.add(PageHandlerInstitutionMessageClosed.instance);
    });
  }

  private onInstitutionMessageClosed(emit: Emitter<PageHandlerState>): void {
    emit(this.state.copyWith({ isInstitutionMessageShown: false }));
    const pending = this.pendingBgColor;
    this.pendingBgColor = undefined;
    this.updateBgColor(pending, emit);
  }

  /** Runs the step after the delay, only while the shell is still on screen. */
  private later(ms: number, step: () => void | Promise<void>): void {
    const timeout = setTimeout(() => {
      release();
      if (!this.isClosed) void step();
    }, ms);
    const release = this.addDisposer(() => clearTimeout(timeout));
  }
}
