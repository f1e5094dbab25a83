/*
 * Lets the user pick a start time in a bottom sheet with five scrolling columns. An instant is
 * shifted by the UTC offset into a wall-clock date, split into plain numbers that the columns edit
 * one at a time, and turned back into an instant on OK. Wall-clock dates must be read and built
 * through UTC methods only, because the offset is already added to them. The lower limit is fixed
 * when the sheet opens and applied when the choice is confirmed, so the columns themselves may
 * show earlier times.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, QVColors } from '../../../common/style/color';
import { currentUtcOffsetMinutes } from '../../../common/utc_offset';
import { useAppIntl } from '../../../generated/app_intl';
import { Text } from '../../../platform/text';
import { showQvModalBottomSheet } from '../../../widgets/qv_bottom_sheet';

const LAST_YEAR = 2100;
/**
 * The cell height, the five-row column height and the initial scroll offset all build on this
 * value, so they must change together.
 */
const ROW_HEIGHT = 36;
const MINUTE_MS = 60_000;

/** A moment's local wall clock, read through the UTC fields of the returned date. */
export function wallClock(instant: Date): Date {
  return new Date(instant.getTime() + currentUtcOffsetMinutes() * MINUTE_MS);
}

/**
 * Undoes wallClock, provided both read the same offset: with +600 minutes, 10:00 on the wall
 * becomes 00:00 UTC.
 */
function instantOf(wall: Date): Date {
  return new Date(wall.getTime() - currentUtcOffsetMinutes() * MINUTE_MS);
}

/**
 * Month counts from 1, unlike in Date. The day may exceed the chosen month, since changing the
 * month leaves it as it was.
 */
interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * Expects a date from wallClock. Seconds are dropped here, so a rebuilt moment starts on a full
 * minute.
 */
function fieldsOf(wall: Date): Fields {
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
  };
}

/**
 * Day 0 means the last day before the given month, and Date counts months from 0, so a month
 * counted from 1 yields its own last day: (2025, 2) gives 28, (2024, 2) gives 29.
 */
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The fields as a moment, the day kept within its month and nothing before `earliest`. */
export function pickedMoment(fields: Fields, earliest: Date): Date {
  // Without this cut, 31 February 2025 would roll over into March; here it becomes the 28th.
  const day = Math.min(fields.day, daysIn(fields.year, fields.month));
  const wall = new Date(Date.UTC(fields.year, fields.month - 1, day, fields.hour, fields.minute));
  const instant = instantOf(wall);
  // An untouched choice made at 09:00:30 rebuilds as 09:00:00, which is before the limit, so the
  // limit itself is returned, seconds included.
  return instant.getTime() < earliest.getTime() ? earliest : instant;
}

/**
 * Both ends are included: range(1, 12) gives twelve numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function Column({
  name,
  values,
  selected,
  suffix,
  onSelect,
}: {
  name: string;
  values: number[];
  selected: number;
  suffix: string;
  onSelect: (value: number) => void;
}) {
  // A value not in the list, such as day 31 after switching to February, counts as the first row.
  // Otherwise the offset puts two rows above the selected one, in the middle of the five: minute
  // 30 starts at 28 * 36 = 1008.
  const at = Math.max(0, values.indexOf(selected));
  return (
    <ScrollView style={styles.column} contentOffset={{ x: 0, y: Math.max(0, (at - 2) * ROW_HEIGHT) }} testID={`picker-${name}`}>
      {values.map((value) => (
        <Pressable key={value} accessibilityRole="button" style={styles.cell} onPress={() => onSelect(value)}>
          <Text style={value === selected ? styles.selected : styles.item}>{`${value}${suffix}`}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function DatePickerView({ start, earliest, close }: { start: Date; earliest: Date; close: (value?: Date) => void }) {
  const intl = useAppIntl();
  const insets = useSafeAreaInsets();
  // A start already in the past opens at the limit instead.
  const [fields, setFields] = useState(() => fieldsOf(wallClock(start.getTime() < earliest.getTime() ? earliest : start)));
  const first = fieldsOf(wallClock(earliest)).year;
  // Builds a setter for one field; it works on the current state, so the other four keep their
  // latest values.
  const set = (key: keyof Fields) => (value: number) => setFields((current) => ({ ...current, [key]: value }));
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="live-date-picker">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => close()}>
          <Text style={[styles.action, { color: argb(QVColors.black8c) }]}>{intl.alert_cancel}</Text>
        </Pressable>
        <Text style={styles.title}>{intl.live_select_start_time}</Text>
        <Pressable accessibilityRole="button" onPress={() => close(pickedMoment(fields, earliest))}>
          <Text style={[styles.action, { color: argb(QVColors.primary) }]}>{intl.alert_ok}</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <Column name="year" values={range(first, LAST_YEAR)} selected={fields.year} suffix="年" onSelect={set('year')} />
        <Column name="month" values={range(1, 12)} selected={fields.month} suffix="月" onSelect={set('month')} />
        <Column
          name="day"
          values={range(1, daysIn(fields.year, fields.month))}
          selected={fields.day}
          suffix="日"
          onSelect={set('day')}
        />
        <Column name="hour" values={range(0, 23)} selected={fields.hour} suffix="" onSelect={set('hour')} />
        <Column name="minute" values={range(0, 59)} selected={fields.minute} suffix="" onSelect={set('minute')} />
      </View>
    </View>
  );
}

/** The planned start: five columns from year to minute, nothing before the moment it opens. None when cancelled. */
export function showLiveDatePicker(start: Date): Promise<Date | undefined> {
  const earliest = new Date();
  return showQvModalBottomSheet<Date>((close) => <DatePickerView start={start} earliest={earliest} close={close} />);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(QVColors.white), borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: '500', color: argb(QVColors.black) },
  action: { fontSize: 16 },
  columns: { height: ROW_HEIGHT * 5, flexDirection: 'row' },
  column: { flex: 1 },
  cell: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  item: { fontSize: 15, color: argb(QVColors.grey) },
  selected: { fontSize: 16, fontWeight: '500', color: argb(QVColors.black87) },
});
