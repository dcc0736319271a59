// The date picker of the date-of-birth step and of profile editing: a sheet
// that rises from the bottom with a date wheel and a "Done" button. "Done"
// gives the picked date; closing it any other way (a tap outside, the back
// button) gives nothing.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DateWheel } from './date_wheel';
import { css } from '../theme/color';
import { textStyle, useAppTheme } from '../theme/theme_extensions';
import { log } from '../core/logger';
import { h } from '../theme/size_config';

interface PickerRequest {
  initialDate: Date;
  maximumDate: Date;
  minimumDate: Date;
  resolve: (date: Date | undefined) => void;
}

type OpenPicker = (request: PickerRequest) => void;

/** Mounted hosts, newest last; the newest one shows the picker. */
const hosts: OpenPicker[] = [];

/**
 * Opens the picker at `initialDate`, limited to `minimumDate`..`maximumDate`.
 * Resolves with the picked date on "Done" (the initial date when the wheel was
 * not turned) and with nothing when the picker is closed any other way.
 */
export function showCustomDatePicker(
  initialDate: Date,
  maximumDate: Date,
  minimumDate: Date,
): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const open = hosts[hosts.length - 1];
    if (!open) {
      log('CustomDatePicker', 'No date picker host is mounted; the picker cannot open');
      resolve(undefined);
      return;
    }
    open({ initialDate, maximumDate, minimumDate, resolve });
  });
}

/** Hosts the date picker; the app root mounts one. */
export function CustomDatePickerHost() {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const [request, setRequest] = useState<PickerRequest | null>(null);
  const [picked, setPicked] = useState<Date | null>(null);
  const current = useRef<PickerRequest | null>(null);
  const pickedRef = useRef<Date | null>(null);

  const close = (result: Date | undefined) => {
    const open = current.current;
    current.current = null;
    pickedRef.current = null;
    setRequest(null);
    setPicked(null);
    open?.resolve(result);
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    const open: OpenPicker = (next) => {
      // A picker already open is closed as dismissed.
      current.current?.resolve(undefined);
      current.current = next;
      pickedRef.current = next.initialDate;
      setRequest(next);
      setPicked(next.initialDate);
    };
    hosts.push(open);
    return () => {
      hosts.splice(hosts.indexOf(open), 1);
      current.current?.resolve(undefined);
      current.current = null;
    };
  }, []);

  const done = () => closeRef.current(pickedRef.current ?? undefined);
  const dismiss = () => closeRef.current(undefined);

  const doneStyle = textStyle(theme.textTheme.headlineMedium);
  const web = Platform.OS === 'web';
  const barrier = (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.barrier]}
      onPress={dismiss}
      accessibilityRole="button"
      accessibilityLabel="Dismiss"
      testID="date-picker-barrier"
    />
  );
  const sheet = request && picked && (
    <View style={[styles.sheet, { paddingBottom: 8 + (insets?.bottom ?? 0) }]} testID="date-picker">
      <View style={[styles.group, { backgroundColor: css(theme.scaffoldBackgroundColor) }]}>
        <DateWheel
          value={picked}
          minimumDate={request.minimumDate}
          maximumDate={request.maximumDate}
          height={h(300)}
          onChange={(date) => {
            pickedRef.current = date;
            setPicked(date);
          }}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={done}
        style={[styles.group, styles.done, { backgroundColor: css(theme.scaffoldBackgroundColor) }]}
      >
        <Text style={doneStyle}>Done</Text>
      </Pressable>
    </View>
  );
  return (
    <Modal
      visible={request !== null}
      transparent
      animationType="slide"
      onRequestClose={dismiss}
      // The browser's dialog is named; the phone's popup has no such name.
      {...((web ? { 'aria-label': 'Choose a date' } : {}) as object)}
    >
      <View style={styles.screen}>
        {web ? (
          // The browser focuses the first control of a dialog as it opens: the
          // wheel's day, with the barrier last in the tab order (Escape dismisses too).
          <>
            {sheet}
            {barrier}
          </>
        ) : (
          <>
            {barrier}
            {sheet}
          </>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  // Above the barrier, which comes after it in the browser.
  sheet: { paddingHorizontal: 8, zIndex: 1 },
  group: { borderRadius: 13, overflow: 'hidden' },
  done: { marginTop: 8, height: 56, alignItems: 'center', justifyContent: 'center' },
});
