// Events of the main shell's holder; the ones without fields are shared instances.
import type { Argb } from '../../../theme/color';
import type { AuthState } from '../../../features/auth/bloc/auth_bloc';

export abstract class PageHandlerEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

/** The shell is first drawn: its timers, the foreground notice, anonymous mode and the institution's message. */
export class PageHandlerStarted extends PageHandlerEvent {
  static readonly instance = new PageHandlerStarted();
  override toString(): string {
    return 'PageHandlerStarted()';
  }
}

/** A tap on a bar item (or the home button); `logged` records the screen, also for the visible tab. */
export class PageHandlerTabSelected extends PageHandlerEvent {
  constructor(
    readonly index: number,
    readonly logged = false,
  ) {
    super();
  }
  override toString(): string {
    return `PageHandlerTabSelected(index: ${this.index})`;
  }
}

/** The home tab asks for a background; null for the next colour of the palette. */
export class PageHandlerBgColorAsked extends PageHandlerEvent {
  constructor(readonly color: Argb | null) {
    super();
  }
  override toString(): string {
    return `PageHandlerBgColorAsked(color: ${this.color ?? 'next'})`;
  }
}

/** The periodic reload of the poll set is due. */
export class PageHandlerReloadTick extends PageHandlerEvent {
  static readonly instance = new PageHandlerReloadTick();
  override toString(): string {
    return 'PageHandlerReloadTick()';
  }
}

/** The app came back to the foreground. */
export class PageHandlerAppForeground extends PageHandlerEvent {
  static readonly instance = new PageHandlerAppForeground();
  override toString(): string {
    return 'PageHandlerAppForeground()';
  }
}

/** A message names the home tab: the poll set is loaded again, unless one is being played. */
export class PageHandlerPollsReloadAsked extends PageHandlerEvent {
  static readonly instance = new PageHandlerPollsReloadAsked();
  override toString(): string {
    return 'PageHandlerPollsReloadAsked()';
  }
}

/** A tab's list is pulled past its top, which fires its own refresh. */
export class PageHandlerPullDownAsked extends PageHandlerEvent {
  constructor(readonly index: number) {
    super();
  }
  override toString(): string {
    return `PageHandlerPullDownAsked(index: ${this.index})`;
  }
}

/** The add-friends list scrolls to its contacts to invite. */
export class PageHandlerContactsToInviteAsked extends PageHandlerEvent {
  static readonly instance = new PageHandlerContactsToInviteAsked();
  override toString(): string {
    return 'PageHandlerContactsToInviteAsked()';
  }
}

/** The signed-in state changed. */
export class PageHandlerAuthChanged extends PageHandlerEvent {
  constructor(readonly state: AuthState) {
    super();
  }
  override toString(): string {
    return `PageHandlerAuthChanged(${this.state.constructor.name})`;
  }
}

/** A tab's holder reached a state that decides its mark in the bar (undefined: keep the mark). */
export class PageHandlerMarkChanged extends PageHandlerEvent {
  constructor(
    readonly index: number,
    readonly mark: boolean | undefined,
  ) {
    super();
  }
  override toString(): string {
    return `PageHandlerMarkChanged(index: ${this.index}, mark: ${this.mark})`;
  }
}

/** The institution's message closed. */
export class PageHandlerInstitutionMessageClosed extends PageHandlerEvent {
  static readonly instance = new PageHandlerInstitutionMessageClosed();
  override toString(): string {
    return 'PageHandlerInstitutionMessageClosed()';
  }
}
