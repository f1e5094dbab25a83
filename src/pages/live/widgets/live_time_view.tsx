import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import { Text } from '../../../platform/text';

const two = (value: number) => String(value).padStart(2, '0');
const mod = (value: number, by: number) => ((value % by) + by) % by;

/** Hours unpadded, then two-digit minutes and seconds: 3725 is 1:02:05. */
export function getTimeFormat(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  return `${hours}:${two(Math.floor(mod(seconds, 3600) / 60))}:${two(mod(seconds, 60))}`;
}

/**
 * Time on air, counting up each second from the figure it was first given; a room without the figure shows 0 and a
 * negative figure never counts.
 */
export function LiveTimeView({ timeLength }: { timeLength: number | null }) {
  const intl = useAppIntl();
  const [start] = useState(timeLength);
  const [seconds, setSeconds] = useState(start ?? 0);
  useEffect(() => {
    if (start === null || start < 0) return;
    const timer = setInterval(() => setSeconds((value) => value + 1), 1000);
    return () => clearInterval(timer);
  }, [start]);
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{intl.live_already_start(getTimeFormat(seconds))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 27,
    paddingHorizontal: 12,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: argb(QVColors.black4c),
  },
  text: { fontSize: 12, color: argb(QVColors.white) },
});
