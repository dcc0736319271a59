// The browser's form of a date wheel column: a spin button showing the chosen
// row in the middle band between its neighbours. The keyboard turns it (the
// arrows, Page Up and Page Down, Home and End, or typing the start of a value),
// the mouse by its wheel or a click on a row; screen readers hear the column's
// name and its value.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { VISIBLE_ROWS, type WheelColumnProps } from './date_wheel_column';
import { css } from '../theme/color';
import { textStyle, useAppStyle, useAppTheme } from '../theme/theme_extensions';
import { r, sp } from '../theme/size_config';

/** Typed keys within this time of each other make one search ("20", "201"). */
export const TYPE_AHEAD_MS = 1000;

interface KeyEvent {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  preventDefault(): void;
}

interface WheelEvent {
  deltaY: number;
  /** 0: pixels, 1: lines, 2: pages. */
  deltaMode: number;
}

const OFFSETS = Array.from({ length: VISIBLE_ROWS }, (_, i) => i - (VISIBLE_ROWS - 1) / 2);

export function DateWheelWebColumn({
  labels,
  values,
  selectedIndex,
  onSelect,
  rowHeight,
  flex,
  testIDs,
  name,
  pageStep,
}: WheelColumnProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const [focused, setFocused] = useState(false);
  // Several wheel events or keys may come before the next draw.
  const current = useRef(selectedIndex);
  current.current = selectedIndex;
  const wheel = useRef(0);
  const typed = useRef({ text: '', at: 0 });
  const last = labels.length - 1;

  const moveTo = (index: number) => {
    const next = Math.min(last, Math.max(0, index));
    if (next === current.current) return;
    current.current = next;
    onSelect(next);
  };

  const typeAhead = (key: string) => {
    const now = Date.now();
    const text = now - typed.current.at <= TYPE_AHEAD_MS ? typed.current.text + key : key;
    typed.current = { text, at: now };
    const found = labels.findIndex((label) => label.toLowerCase().startsWith(text));
    if (found >= 0) moveTo(found);
  };

  const onKeyDown = (event: KeyEvent) => {
    const at = current.current;
    const moves: Record<string, number> = {
      // Up raises the value, as on every spin button.
      ArrowUp: at + 1,
      ArrowDown: at - 1,
      PageUp: at + pageStep,
      PageDown: at - pageStep,
      Home: 0,
      End: last,
    };
    if (event.key in moves) {
      event.preventDefault();
      moveTo(moves[event.key]);
    } else if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      event.preventDefault();
      typeAhead(event.key.toLowerCase());
    }
  };

  const onWheel = (event: WheelEvent) => {
    if (event.deltaMode !== 0) {
      // A wheel that counts in lines: a row a line.
      wheel.current = 0;
      moveTo(current.current + (Math.trunc(event.deltaY) || Math.sign(event.deltaY)));
      return;
    }
    // In pixels, as far as the content would have scrolled: a row per row height.
    wheel.current += event.deltaY;
    const rows = Math.trunc(wheel.current / rowHeight);
    if (rows === 0) return;
    wheel.current -= rows * rowHeight;
    moveTo(current.current + rows);
  };

  const rowText = textStyle(theme.textTheme.headlineMedium, { fontSize: sp(20), height: 1.2 });
  const webOnly = { onKeyDown, onWheel } as object;

  return (
    <View
      role="spinbutton"
      aria-label={name}
      aria-valuemin={values[0]}
      aria-valuemax={values[last]}
      aria-valuenow={values[selectedIndex]}
      aria-valuetext={labels[selectedIndex]}
      tabIndex={0}
      testID={`date-wheel-${name.toLowerCase()}`}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...webOnly}
      style={[styles.column, { flex, height: rowHeight * VISIBLE_ROWS }, NO_FOCUS_RING]}
    >
      {focused && (
        // Drawn over the rows, so they keep their place in the band.
        <View
          pointerEvents="none"
          style={[styles.focus, { borderRadius: r(8), borderColor: css(appStyle.primaryTextColor) }]}
        />
      )}
      {OFFSETS.map((offset) => {
        const index = selectedIndex + offset;
        if (index < 0 || index > last) return <View key={offset} style={{ height: rowHeight }} />;
        // The rows are what the mouse clicks; readers hear the spin button's value instead.
        const click = { onClick: () => moveTo(index) } as object;
        return (
          <View
            key={offset}
            testID={testIDs[index]}
            aria-hidden
            {...click}
            style={[styles.row, { height: rowHeight }]}
          >
            <Text
              numberOfLines={1}
              selectable={false}
              style={[
                rowText,
                { color: css(offset === 0 ? appStyle.primaryTextColor : appStyle.secondaryTextColor) },
              ]}
            >
              {labels[index]}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** The column draws its own focus border. */
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  column: { overflow: 'hidden' },
  focus: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderWidth: 2 },
  row: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, cursor: 'pointer' },
});
