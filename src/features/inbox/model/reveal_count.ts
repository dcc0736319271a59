// The signed-in user's count of full-name reveals, as the phone keeps it between profile
// refreshes. A first-letter reveal spends nothing. The count never goes below 0, whatever
// the backend sent or however many answers arrive.
import type { User } from '../../auth/model/user';

/** The full-name reveals the user has left; a negative count from the backend is none. */
export function revealsLeft(user: User): number {
  return Math.max(0, user.numberOfRevealsLeft);
}

/** The user after one full-name reveal: one fewer left, never below 0; every other field kept. */
export function withOneRevealSpent(user: User): User {
  return user.copyWith({ numberOfRevealsLeft: Math.max(0, revealsLeft(user) - 1) });
}
