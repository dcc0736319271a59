// What the app keeps of the signed-in student, and how each keeper lets go of
// it when the student signs out. Each owner registers its own clear-up for its
// step, beside the data it owns; the logout runs every step in the order below,
// so that nothing has to reach into another module to empty it.
import { log } from '../core/logger';

const TAG = 'UserScope';

/** The clear-ups of a logout, in the order they start. */
export const USER_SCOPE_STEPS = [
  /** The contact book as last read, in the box store. */
  'storedContacts',
  /** The activity-feed entries already shown. */
  'activityMarks',
  /** The users last opened from the search screen. */
  'recentSearches',
  /** Which popups the poll set has shown. */
  'pollPopups',
  /** The phone-number map of the contact book, in memory. */
  'contactMap',
  /** Every call in flight. */
  'callsInFlight',
  /** The onboarding's contact read and people-you-may-know fetch. */
  'onBoardingContacts',
  /** What the student picked during sign-up. */
  'signUpPicks',
  /** The relations map of the app-wide holder. */
  'relations',
] as const;

export type UserScopeStep = (typeof USER_SCOPE_STEPS)[number];

/** Starts letting go of the data; a returned promise is not waited for. */
export type UserClearUp = () => void | Promise<unknown>;

const clearUps = new Map<UserScopeStep, UserClearUp>();

function failed(step: UserScopeStep) {
  return (error: unknown) => log(TAG, `The clear-up of ${step} failed`, { error });
}

export const UserScope = {
  /**
   * Sets the clear-up of a step (a later registration of the step replaces it);
   * the returned function removes it again.
   */
  register(step: UserScopeStep, clearUp: UserClearUp): () => void {
    clearUps.set(step, clearUp);
    return () => {
      if (clearUps.get(step) === clearUp) clearUps.delete(step);
    };
  },

  /**
   * Starts every registered clear-up, in the order of the steps, without waiting
   * for any; a failing one is logged and the later ones still run.
   */
  clearAll(): void {
    for (const step of USER_SCOPE_STEPS) {
      const clearUp = clearUps.get(step);
      if (!clearUp) continue;
      try {
        const result = clearUp();
        if (result instanceof Promise) result.catch(failed(step));
      } catch (error) {
        failed(step)(error);
      }
    }
  },

  /** The steps that no owner has registered yet. */
  missingSteps(): UserScopeStep[] {
    return USER_SCOPE_STEPS.filter((step) => !clearUps.has(step));
  },
};
