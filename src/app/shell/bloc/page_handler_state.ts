// What the main shell draws: the tab on show, the home colour, the marks of the
// bar, and whether the institution's message is open.
import type { Argb } from '../../../theme/color';
import { HOME_TAB, TAB_COUNT } from '../view/shell_tabs';

interface ShellFields {
  readonly currentIndex: number;
  readonly homeBgColor: Argb | undefined;
  /** One per tab; only "Add+", "Activity" and "Inbox" are ever marked. */
  readonly badges: readonly boolean[];
  readonly isInstitutionMessageShown: boolean;
}

export class PageHandlerState implements ShellFields {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
  readonly currentIndex: number;
  readonly homeBgColor: Argb | undefined;
  readonly badges: readonly boolean[];
  readonly isInstitutionMessageShown: boolean;

  constructor(fields: Partial<ShellFields> = {}) {
    this.currentIndex = fields.currentIndex ?? HOME_TAB;
    this.homeBgColor = fields.homeBgColor;
    this.badges = fields.badges ?? Array.from({ length: TAB_COUNT }, () => false);
    this.isInstitutionMessageShown = fields.isInstitutionMessageShown ?? false;
  }

  copyWith(changes: Partial<ShellFields>): PageHandlerState {
    return new PageHandlerState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `PageHandlerState(currentIndex: ${this.currentIndex}, homeBgColor: ${this.homeBgColor ?? 'null'}, ` +
      `badges: [${this.badges.join(', ')}], isInstitutionMessageShown: ${this.isInstitutionMessageShown})`
    );
  }
}
