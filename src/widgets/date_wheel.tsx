// A date wheel of three turning columns (day, month, year), limited to a range
// of dates. On the phone each column turns by dragging and settles on the row
// in the middle band; a tap on a row turns it there. The browser gets columns
// of its own, turned by the keyboard, the mouse wheel or a click on a row.
import React, { useCallback, useEffect, useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { VISIBLE_ROWS, type WheelColumnProps } from './date_wheel_column';
import { DateWheelWebColumn } from './date_wheel_web_column';
import { css } from '../theme/color';
import { textStyle, useAppStyle, useAppTheme } from '../theme/theme_extensions';
import { r, sp } from '../theme/size_config';

/**
 * Zero-based, to match Date.getMonth: index 0 is January, so a month number must be lowered by one
 * before it is looked up here.
 */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The month is zero-based. Day 0 of the following month is the last day of this one: for February
 * 2024 (2024, 1) the date is built as (2024, 2, 0), which is 29 February. December passes month
 * 12, which Date rolls over into the next year.
 */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date moved into the range; a range given upside down counts as its upper end alone. */
export function clampDate(date: Date, minimumDate: Date, maximumDate: Date): Date {
  // The lower end is capped at the upper one first, so the later min and max cannot contradict
  // each other. The result is a new Date, and the arguments stay unchanged.
  const max = maximumDate.getTime();
  const min = Math.min(minimumDate.getTime(), max);
  return new Date(Math.min(max, Math.max(min, date.getTime())));
}

/** Another day, month and year at the same time of day; a day past the month's end becomes its last day. */
function withDay(base: Date, year: number, month: number, day: number): Date {
  // Works on a copy, since setFullYear changes the date it is called on. Year, month and day go in
  // together: set one by one, 31 March turned to April would pass through 31 April and roll over
  // into May. Here it becomes 30 April.
  const next = new Date(base.getTime());
  next.setFullYear(year, month, Math.min(day, daysInMonth(year, month)));
  return next;
}

/**
 * Both ends are included; the list is empty when from is greater than to.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v++) out.push(v);
  return out;
}

/**
 * Milliseconds without a scroll event after which the column counts as come to rest.
 */
const SETTLE_MS = 120;

/**
 * The scroll position lives in refs, not in state, so turning the column draws nothing anew. The
 * parent hears of a new row only once the column settles, is tapped or gets an accessibility
 * action; the selectedIndex it hands back then moves the column.
 */
function PhoneWheelColumn({
  labels,
  selectedIndex,
  onSelect,
  rowHeight,
  flex,
  testIDs,
  name,
}: WheelColumnProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * rowHeight);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragging = useRef(false);
  // Refreshed on each draw, so a settle timer started before a draw still sees the current
  // selection, row count and handler.
  const latest = useRef({ selectedIndex, count: labels.length, onSelect });
  latest.current = { selectedIndex, count: labels.length, onSelect };

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      scroll.current?.scrollTo?.({ y: index * rowHeight, animated });
    },
    [rowHeight],
  );

  // Rounds the offset to the nearest row and keeps it within the list, as a bounce can scroll past
  // either end. With rows of 40 and an offset of 130, 130 / 40 = 3.25 gives row 3; its place is
  // 120, so the column turns back by 10 and reports 3 if another row was chosen. The half pixel of
  // tolerance keeps the scroll events of that correction from starting another one.
  const settle = useCallback(() => {
    settleTimer.current = null;
    dragging.current = false;
    const { selectedIndex: current, count, onSelect: select } = latest.current;
    const index = Math.min(count - 1, Math.max(0, Math.round(offset.current / rowHeight)));
    if (Math.abs(offset.current - index * rowHeight) > 0.5) scrollToIndex(index, true);
    if (index !== current) select(index);
  }, [rowHeight, scrollToIndex]);

  // Follows a selection changed from outside, and a changed number of rows, which can leave the
  // old offset out of step. While the user is turning the column it stays put; settle lowers the
  // flag before it reports the row.
  useEffect(() => {
    if (!dragging.current) scrollToIndex(selectedIndex, false);
  }, [selectedIndex, labels.length, scrollToIndex]);

  useEffect(
    () => () => {
      // Without this a timer still running could call onSelect after the column is gone.
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    // Each event starts the wait anew, so settle runs once after the last one. This also covers a
    // slow drag released without momentum, where no momentum end arrives.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // At the first or last row the clamped index equals the current one and nothing is reported.
    // The column isn't scrolled here; the effect above does that when the new selectedIndex
    // arrives.
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const index = Math.min(labels.length - 1, Math.max(0, selectedIndex + step));
    if (index !== selectedIndex) onSelect(index);
  };

  const rowText = textStyle(theme.textTheme.headlineMedium, { fontSize: sp(20), height: 1.2 });

  return (
    <View
      style={{ flex, height: rowHeight * VISIBLE_ROWS }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={name}
      accessibilityValue={{ text: labels[selectedIndex] }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // Held until settle, so a redraw by the parent can't pull the column from under the
          // finger.
          dragging.current = true;
        }}
        onMomentumScrollEnd={(event) => {
          // The end of the momentum is known here, so the column settles at once; the waiting
          // timer is dropped or it would settle a second time.
          offset.current = event.nativeEvent.contentOffset.y;
          if (settleTimer.current) clearTimeout(settleTimer.current);
          settle();
        }}
        onLayout={() => scrollToIndex(latest.current.selectedIndex, false)}
        contentContainerStyle={{ paddingVertical: (rowHeight * (VISIBLE_ROWS - 1)) / 2 }}
      >
        {labels.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={testIDs[index]}
              testID={testIDs[index]}
              accessibilityState={{ selected }}
              onPress={() => {
                // A tap on the row already chosen only brings it back to the middle.
                scrollToIndex(index, true);
                if (!selected) onSelect(index);
              }}
              style={[styles.row, { height: rowHeight }]}
            >
              <Text
                numberOfLines={1}
                style={[
                  rowText,
                  { color: css(selected ? appStyle.primaryTextColor : appStyle.secondaryTextColor) },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export interface DateWheelProps {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /**
   * Gets a date within the range, at the shown date's time of day unless clamping moved it to an
   * end.
   */
  onChange: (date: Date) => void;
  /** Logical pixels. */
  height: number;
}

/**
 * The parent keeps the date. A value outside the range is shown clamped, but onChange isn't called
 * until a row is picked. All lists are built from the clamped date, so its day, month and year are
 * found in them.
 */
export function DateWheel({ value, minimumDate, maximumDate, onChange, height }: DateWheelProps) {
  const appStyle = useAppStyle();
  const shown = clampDate(value, minimumDate, maximumDate);
  const min = clampDate(minimumDate, minimumDate, maximumDate);
  const max = maximumDate;
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const day = shown.getDate();

  const years = range(min.getFullYear(), max.getFullYear());
  // Only the end years cut the months short. With a minimum of 15 March 2010, the months of 2010
  // start at March, and those of later years at January.
  const firstMonth = year === min.getFullYear() ? min.getMonth() : 0;
  const lastMonth = year === max.getFullYear() ? max.getMonth() : 11;
  const months = range(firstMonth, lastMonth);
  // The year must match as well as the month: in the example above, days start at 15 in March 2010
  // but at 1 in March 2011.
  const firstDay = year === min.getFullYear() && month === min.getMonth() ? min.getDate() : 1;
  const lastDay =
    year === max.getFullYear() && month === max.getMonth() ? max.getDate() : daysInMonth(year, month);
  const days = range(firstDay, lastDay);

  // The day is fitted to the month first, then the date to the range. With a maximum of 10 June
  // 2024, turning 20 August 2023 to 2024 gives 20 August 2024, which is clamped to 10 June.
  const pick = (nextYear: number, nextMonth: number, nextDay: number) =>
    onChange(clampDate(withDay(shown, nextYear, nextMonth, nextDay), min, max));

  // A height of 210 gives rows of 30, and the band starts at 30 * 6 / 2 = 90, behind the fourth
  // row.
  const rowHeight = height / VISIBLE_ROWS;
  const WheelColumn = Platform.OS === 'web' ? DateWheelWebColumn : PhoneWheelColumn;
  return (
    <View style={[styles.wheel, { height }]} testID="date-wheel">
      <View
        pointerEvents="none"
        style={[
          styles.band,
          {
            top: (rowHeight * (VISIBLE_ROWS - 1)) / 2,
            height: rowHeight,
            borderRadius: r(8),
            backgroundColor: css(appStyle.surfaceColor),
          },
        ]}
      />
      <WheelColumn
        name="Day"
        flex={1}
        rowHeight={rowHeight}
        labels={days.map(String)}
        values={days}
        pageStep={7}
        testIDs={days.map((d) => `date-wheel-day-${d}`)}
        selectedIndex={days.indexOf(day)}
        onSelect={(index) => pick(year, month, days[index])}
      />
      <WheelColumn
        name="Month"
        flex={2}
        rowHeight={rowHeight}
        labels={months.map((m) => MONTH_NAMES[m])}
        values={months.map((m) => m + 1)}
        pageStep={3}
        testIDs={months.map((m) => `date-wheel-month-${m}`)}
        selectedIndex={months.indexOf(month)}
        onSelect={(index) => pick(year, months[index], day)}
      />
      <WheelColumn
        name="Year"
        flex={1.3}
        rowHeight={rowHeight}
        labels={years.map(String)}
        values={years}
        pageStep={10}
        testIDs={years.map((y) => `date-wheel-year-${y}`)}
        selectedIndex={years.indexOf(year)}
        onSelect={(index) => pick(years[index], month, day)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', overflow: 'hidden' },
  band: { position: 'absolute', left: 8, right: 8 },
  row: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
