// The controls at the foot of a screen (its bottom bar, its last buttons) are
// floors for the snack bars: while their screen is shown, a snack bar floats
// above the highest of them instead of lying on them.
import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useCallback, useContext, useEffect, useRef } from 'react';
import { Dimensions, type View } from 'react-native';

/** What the snack bars need to know of one floor. */
export interface SnackBarFloor {
  /** Whether its screen is the one shown. */
  isShown(): boolean;
  /** Finds how far up from the window's bottom it reaches; null while it is hidden or not laid out. */
  measure(done: (reach: number | null) => void): void;
}

export interface FloorRegistration {
  /** The floor moved, or its screen was shown or left: measure it again. */
  changed(): void;
  remove(): void;
}

interface Entry {
  floor: SnackBarFloor;
  reach: number | null;
}

const entries = new Set<Entry>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function measure(entry: Entry): void {
  entry.floor.measure((reach) => {
    if (!entries.has(entry) || reach === entry.reach) return;
    entry.reach = reach;
    notify();
  });
}

export const SnackBarFloors = {
  add(floor: SnackBarFloor): FloorRegistration {
    const entry: Entry = { floor, reach: null };
    entries.add(entry);
    measure(entry);
    return {
      changed: () => {
        if (!entries.has(entry)) return;
        notify();
        measure(entry);
      },
      remove: () => {
        if (entries.delete(entry)) notify();
      },
    };
  },

  /** Measures every floor again: a snack bar is about to show, and the page may have moved since. */
  measureAll(): void {
    for (const entry of entries) measure(entry);
  },

  /** How far up the floors of the screen shown reach, 0 without any. */
  highestReach(): number {
    let highest = 0;
    for (const { floor, reach } of entries) {
      if (reach !== null && reach > highest && floor.isShown()) highest = reach;
    }
    return highest;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The reach of a box measured in the window: from its top to the window's bottom; none for a hidden box. */
export function reachOf(
  box: { y: number; width: number; height: number },
  windowHeight: number,
): number | null {
  if (box.width === 0 && box.height === 0) return null;
  return Math.max(0, windowHeight - box.y);
}

/** Where a snack bar's bottom edge sits above the window's: over the floors with a gap, else at its margin. */
export function snackBarBottom(
  highestReach: number,
  { margin, gap }: { margin: number; gap: number },
): number {
  return Math.max(margin, highestReach + gap);
}

export interface SnackBarFloorProps {
  ref: RefObject<View | null>;
  onLayout: () => void;
  /** Kept as a view of its own on Android, so that it can be measured. */
  collapsable: false;
}

/**
 * Makes the view it is spread on a floor for the snack bars while its screen
 * is shown: `<View {...useSnackBarFloor()} style={...}>`.
 */
export function useSnackBarFloor(): SnackBarFloorProps {
  const navigation = useContext(NavigationContext);
  const ref = useRef<View>(null);
  const registration = useRef<FloorRegistration | null>(null);

  useEffect(() => {
    const floor = SnackBarFloors.add({
      // Outside a navigator (a sheet's content, a test) it counts as shown.
      isShown: () => navigation?.isFocused() ?? true,
      measure: (done) => {
        const view = ref.current;
        if (!view) {
          done(null);
          return;
        }
        view.measureInWindow((_x, y, width, height) =>
          done(reachOf({ y, width, height }, Dimensions.get('window').height)),
        );
      },
    });
    registration.current = floor;
    const unsubscribe = navigation
      ? [navigation.addListener('focus', floor.changed), navigation.addListener('blur', floor.changed)]
      : [];
    return () => {
      for (const off of unsubscribe) off();
      floor.remove();
      registration.current = null;
    };
  }, [navigation]);

  const onLayout = useCallback(() => registration.current?.changed(), []);
  return { ref, onLayout, collapsable: false };
}
