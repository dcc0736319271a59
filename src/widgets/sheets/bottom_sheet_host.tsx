// The layer that bottom sheets open on: one host at the app root shows every
// open sheet in its own modal, above the screens, newest on top.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CoveredLayer } from '../../platform/covered_layer/covered_layer';
import type { BottomSheetBloc } from './bottom_sheet_bloc';
import { css } from '../../theme/color';
import { AppNavigator } from '../../app/app_navigator';

/** What a sheet's content gets to act on its own sheet. */
export interface SheetContext {
  /** Closes the sheet; its opener completes with `result`, or null without one. */
  pop(result?: unknown): void;
  /** Whether the sheet is still shown (false from the moment it starts closing). */
  readonly isShown: boolean;
  /**
   * Adds a check that the back control and a tap on the dimmed barrier must
   * pass before they close the sheet; returns its removal.
   */
  addCloseGuard(guard: () => boolean): () => void;
  /** The busy holder, provided by a `CustomBottomSheet` frame; absent outside one. */
  readonly bottomSheetBloc?: BottomSheetBloc;
}

export type SheetBuilder = (context: SheetContext) => React.ReactNode;

const SheetContextValue = createContext<SheetContext | null>(null);
export const SheetContextProvider = SheetContextValue.Provider;

/** The context of the sheet around this component, or null outside a sheet. */
export function useSheetContext(): SheetContext | null {
  return useContext(SheetContextValue);
}

/** The toolkit's usual dim behind a modal sheet. */
const BARRIER_COLOR = 0x8a000000;
const OPEN_MS = 250;
const CLOSE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

interface SheetEntry {
  key: number;
  build: SheetBuilder;
  /** The dialog's name for screen readers. */
  label: string;
  resolve: (result: unknown) => void;
}

interface HostHandle {
  open(build: SheetBuilder, label: string, resolve: (result: unknown) => void): void;
}

let activeHost: HostHandle | null = null;
let nextKey = 0;
/** The sheets still shown, oldest first. */
const shownSheets: SheetContext[] = [];
/** How many sheets the host has on the screen, closing ones included. */
let sheetsOnScreen = 0;
let whenGone: (() => void)[] = [];

/**
 * Completes once no sheet is left on the screen, the last one's close over (at
 * once when none is). Focus a field only then: in the browser a closing
 * sheet takes the focus with it, back to what it was opened from.
 */
export function afterSheetsGone(): Promise<void> {
  if (!activeHost || sheetsOnScreen === 0) return Promise.resolve();
  return new Promise((resolve) => whenGone.push(resolve));
}

function settleGone(count: number): void {
  sheetsOnScreen = count;
  if (count > 0) return;
  const waiting = whenGone;
  whenGone = [];
  for (const resolve of waiting) resolve();
}

function forgetShown(context: SheetContext): void {
  const index = shownSheets.indexOf(context);
  if (index >= 0) shownSheets.splice(index, 1);
}

/**
 * Closes the newest sheet still shown, like a back step that never leaves the
 * screen beneath the sheets; false when no sheet is shown.
 */
export function closeTopSheet(): boolean {
  const top = shownSheets[shownSheets.length - 1];
  if (!top) return false;
  top.pop();
  return true;
}

/**
 * Opens a sheet on the mounted host, named `label` for screen readers ("Add a
 * photo"); completes when the sheet closes.
 */
export function openSheet<T>(build: SheetBuilder, label: string): Promise<T | null> {
  const host = activeHost;
  if (!host) return Promise.reject(new Error('No BottomSheetHost is mounted'));
  return new Promise<T | null>((resolve) => host.open(build, label, resolve as (result: unknown) => void));
}

/** Mount once at the app root, inside the theme and the app-wide providers. */
export function BottomSheetHost() {
  const [entries, setEntries] = useState<SheetEntry[]>([]);
  const live = useRef(entries);
  live.current = entries;

  useEffect(() => {
    const handle: HostHandle = {
      open: (build, label, resolve) => {
        nextKey += 1;
        const entry = { key: nextKey, build, label, resolve };
        setEntries((list) => [...list, entry]);
      },
    };
    activeHost = handle;
    return () => {
      if (activeHost === handle) activeHost = null;
      // Openers of sheets that go away with the host complete as if closed.
      for (const entry of live.current) entry.resolve(null);
      settleGone(0);
    };
  }, []);

  // After the removed sheets' own clean-up, which hands the focus back in the browser.
  useEffect(() => settleGone(entries.length), [entries]);

  const remove = useCallback((key: number) => setEntries((list) => list.filter((e) => e.key !== key)), []);

  return (
    <>
      {entries.map((entry, index) => (
        <SheetRoute key={entry.key} entry={entry} covered={index < entries.length - 1} onGone={remove} />
      ))}
    </>
  );
}

/** How many routes the root navigator holds; 0 before it is mounted. */
function routeCount(): number {
  const navigator = AppNavigator.navigatorKey;
  return navigator.isReady() ? (navigator.getRootState()?.routes.length ?? 0) : 0;
}

/**
 * Whether a screen opened after the sheet (a picker the sheet waits for) is on
 * show: the sheet then steps aside until that screen is gone, as a screen
 * pushed from a sheet lies above it.
 */
function useSteppedAside(): boolean {
  const openedWith = useRef(routeCount()).current;
  const [aside, setAside] = useState(false);
  useEffect(
    () => AppNavigator.navigatorKey.addListener('state', () => setAside(routeCount() > openedWith)),
    [openedWith],
  );
  return aside;
}

interface SheetRouteProps {
  entry: SheetEntry;
  /** A newer sheet lies over this one. */
  covered: boolean;
  onGone: (key: number) => void;
}

function SheetRoute({ entry, covered, onGone }: SheetRouteProps) {
  const { height } = useWindowDimensions();
  const modal = useRef<React.ComponentRef<typeof Modal>>(null);
  const aside = useSteppedAside();
  // A sheet back from stepping aside has a new node to mark.
  useEffect(() => CoveredLayer.mark(modal.current, covered), [covered, aside]);
  const progress = useRef(new Animated.Value(0)).current;
  const [closing, setClosing] = useState(false);
  const shown = useRef(true);
  const guards = useRef(new Set<() => boolean>()).current;

  const context = useMemo<SheetContext>(
    () => ({
      pop(result?: unknown) {
        if (!shown.current) return;
        shown.current = false;
        forgetShown(context);
        entry.resolve(result === undefined ? null : result);
        setClosing(true);
        Animated.timing(progress, { toValue: 0, duration: CLOSE_MS, useNativeDriver }).start(() =>
          onGone(entry.key),
        );
      },
      get isShown() {
        return shown.current;
      },
      addCloseGuard(guard) {
        guards.add(guard);
        return () => {
          guards.delete(guard);
        };
      },
    }),
    [entry, guards, onGone, progress],
  );

  useEffect(() => {
    if (shown.current) shownSheets.push(context);
    return () => forgetShown(context);
  }, [context]);

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: OPEN_MS, useNativeDriver }).start();
  }, [progress]);

  const tryClose = useCallback(() => {
    for (const guard of guards) if (!guard()) return;
    context.pop();
  }, [context, guards]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <Modal
      transparent
      visible={!aside}
      animationType="none"
      statusBarTranslucent
      onRequestClose={tryClose}
      testID="bottom-sheet-modal"
      aria-label={entry.label}
      ref={modal}
    >
      <SheetContextProvider value={context}>
        <View style={styles.fill} pointerEvents={closing ? 'none' : 'auto'} testID="bottom-sheet-route">
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: css(BARRIER_COLOR), opacity: progress }]}
          />
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={tryClose}
            accessible={false}
            testID="bottom-sheet-barrier"
          />
          <Animated.View pointerEvents="box-none" style={[styles.sheet, { transform: [{ translateY }] }]}>
            {entry.build(context)}
          </Animated.View>
        </View>
      </SheetContextProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, justifyContent: 'flex-end' },
});
