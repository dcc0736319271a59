// A relation tap changes what is under the finger at once: ADD turns into
// REQUEST SENT, ACCEPT into FRIENDS, and on the add-friends tab the row leaves
// so the next one slides up. The second tap of a double tap (about 200 ms
// later, on the same spot) would then act again, or on another person. So, as
// a phone tells a double tap from two taps, a relation tap that comes soon
// after an action and near the spot of its tap is ignored; a deliberate tap
// comes later, or elsewhere on the screen.
import { useBloc } from '../../../core/bloc/bloc_react';
import { RelationsBloc } from '../bloc/relations_bloc';

/** Longer than a double tap's gap (a phone's double-tap time-out is about 300 ms). */
export const RELATION_TAP_QUIET_MS = 400;
/** How far apart, in logical pixels, the two taps of a double tap may land: less than a button's width. */
export const DOUBLE_TAP_SLOP = 40;

/** Where on the screen a tap landed; null when the press did not say (a key, a test). */
export interface TapSpot {
  x: number;
  y: number;
}

/** The spot of a press event: the phone's touch and the web's click both carry page coordinates. */
export function spotOf(event: unknown): TapSpot | null {
  const native = (event as { nativeEvent?: { pageX?: unknown; pageY?: unknown } } | undefined)?.nativeEvent;
  const x = native?.pageX;
  const y = native?.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

// A tap whose spot is not known may be anywhere: it counts as near.
function near(a: TapSpot | null, b: TapSpot | null): boolean {
  if (!a || !b) return true;
  return Math.hypot(a.x - b.x, a.y - b.y) <= DOUBLE_TAP_SLOP;
}

export class RelationTapGuard {
  private lastAction: { at: number; spot: TapSpot | null } | null = null;

  /** Whether a tap with this press event is one of its own, not the tail of a double tap on an action just taken. */
  mayTap(event?: unknown): boolean {
    if (!this.lastAction) return true;
    const since = Date.now() - this.lastAction.at;
    // A clock set back since the last action does not keep the buttons quiet.
    if (since < 0 || since >= RELATION_TAP_QUIET_MS) return true;
    return !near(spotOf(event), this.lastAction.spot);
  }

  /** For a tap that takes an action: true when it may, and then it is the one later taps are measured by. */
  takeAction(event?: unknown): boolean {
    if (!this.mayTap(event)) return false;
    this.lastAction = { at: Date.now(), spot: spotOf(event) };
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
