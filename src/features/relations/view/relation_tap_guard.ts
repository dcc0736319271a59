// A relation tap changes what is under the finger at once: ADD turns into
// REQUEST SENT, ACCEPT into FRIENDS, and on the add-friends tab the row leaves
// so the next one slides up. The second tap of a double tap (about 200 ms
// later) would then act again, or on another person. So for a moment after a
// relation action was taken, taps on relation buttons and on the rows that
// carry them are ignored; a deliberate tap, aimed at what is shown now, comes
// later than that.
import { useBloc } from '../../../core/bloc/bloc_react';
import { RelationsBloc } from '../bloc/relations_bloc';

/** Longer than a double tap's gap (a phone's double-tap time-out is about 300 ms). */
export const RELATION_TAP_QUIET_MS = 400;

export class RelationTapGuard {
  private lastActionAt = Number.NEGATIVE_INFINITY;

  /** Whether a tap now is one of its own, not the tail of a double tap on an action just taken. */
  isQuiet(): boolean {
    const since = Date.now() - this.lastActionAt;
    // A clock set back since the last action does not keep the buttons quiet.
    return since >= RELATION_TAP_QUIET_MS || since < 0;
  }

  /** For a tap that takes an action: true when it may, and then the quiet moment starts. */
  takeAction(): boolean {
    if (!this.isQuiet()) return false;
    this.lastActionAt = Date.now();
    return true;
  }
}

// One per relations holder, so one for the whole app: the finger is the same on every list and sheet.
const guards = new WeakMap<RelationsBloc, RelationTapGuard>();

export function relationTapGuardOf(relations: RelationsBloc): RelationTapGuard {
  let guard = guards.get(relations);
  if (!guard) {
    guard = new RelationTapGuard();
    guards.set(relations, guard);
  }
  return guard;
}

export function useRelationTapGuard(): RelationTapGuard {
  return relationTapGuardOf(useBloc(RelationsBloc));
}
