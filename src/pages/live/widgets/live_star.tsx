import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import { countText } from '../../../models/live/live_room';
import { Text } from '../../../platform/text';

const STAR_MS = 1000;
const AREA = 76;
const BADGE_BOTTOM = 36;
const BADGE_HEIGHT = 15;
const EDGE = 20;
const SAMPLES = 20;

const STAR_PICTURES: readonly ImageSourcePropType[] = [
  require('../../../sources/images/live_icon_star_0.png'),
  require('../../../sources/images/live_icon_star_1.png'),
  require('../../../sources/images/live_icon_star_2.png'),
  require('../../../sources/images/live_icon_star_3.png'),
  require('../../../sources/images/live_icon_star_4.png'),
  require('../../../sources/images/live_icon_star_5.png'),
  require('../../../sources/images/live_icon_star_6.png'),
  require('../../../sources/images/live_icon_star_7.png'),
  require('../../../sources/images/live_icon_star_8.png'),
  require('../../../sources/images/live_icon_star_9.png'),
];

interface Point {
  x: number;
  y: number;
}

/** One star's picture and its curve, relative to the start point (y grows downwards). */
export interface StarFlight {
  index: number;
  control: Point;
  end: Point;
}

/** Draws a star: its picture, then a and b for the control point, then c for the end. */
export function drawStarFlight(random: () => number = Math.random): StarFlight {
  const upTo = (max: number) => Math.floor(random() * (max + 1));
  const index = upTo(9);
  // Odd pictures lean left, even ones right.
  const side = index % 2 === 1 ? 1 : -1;
  const a = upTo(75);
  const b = upTo(75);
  const c = upTo(39);
  const lean = (distance: number) => (distance === 0 ? 0 : -side * distance);
  return { index, control: { x: lean(a), y: 0 - b }, end: { x: lean(c), y: -200 } };
}

/** The quadratic Bézier from the start (0, 0) through the control point to the end, at t. */
export function starPosition({ control, end }: StarFlight, t: number): Point {
  // "+ 0" keeps the start at 0 rather than -0.
  const along = (c: number, e: number) => 2 * t * (1 - t) * c + t * t * e + 0;
  return { x: along(control.x, end.x), y: along(control.y, end.y) };
}

/** One star rising from `startOffset` for a second, fading to 60 %. */
export function LittleStar({ startOffset }: { startOffset: Point }) {
  const [flight] = useState(() => drawStarFlight());
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: STAR_MS, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
  const points = inputRange.map((t) => starPosition(flight, t));
  const left = progress.interpolate({ inputRange, outputRange: points.map((p) => startOffset.x + p.x) });
  const top = progress.interpolate({ inputRange, outputRange: points.map((p) => startOffset.y + p.y) });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] });
  return (
    <Animated.View testID="little-star" pointerEvents="none" style={[styles.star, { left, top, opacity }]}>
      <Image source={STAR_PICTURES[flight.index]} style={styles.starPicture} />
    </Animated.View>
  );
}

interface Props {
  onTap: () => void;
  count: number | null;
}

/** The like button with its count; every tap likes and lets one star fly for 1000 ms. */
export function LiveStar({ onTap, count }: Props) {
  // Measured once: a badge shown later doesn't move the start.
  const [startOffset] = useState<Point>(() => ({ x: EDGE, y: AREA - BADGE_BOTTOM - (count === null ? 0 : BADGE_HEIGHT) }));
  const [stars, setStars] = useState<number[]>([]);
  const nextStar = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const tap = () => {
    onTap();
    const id = nextStar.current++;
    setStars((current) => [...current, id]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setStars((current) => current.filter((star) => star !== id));
    }, STAR_MS);
    timers.current.add(timer);
  };
  return (
    <View style={styles.area}>
      <Pressable testID="live-like" style={styles.button} onPress={tap}>
        <Image source={require('../../../sources/images/live_icon_star.png')} style={styles.picture} />
      </Pressable>
      {count === null ? null : (
        <View style={styles.badge} pointerEvents="none">
          <Text testID="live-like-count" style={styles.count}>
            {countText(count)}
          </Text>
        </View>
      )}
      {stars.map((id) => (
        <LittleStar key={id} startOffset={startOffset} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: AREA, height: AREA, overflow: 'visible' },
  button: { position: 'absolute', left: EDGE, bottom: 4 },
  picture: { width: 40, height: 40 },
  badge: {
    position: 'absolute',
    left: EDGE,
    bottom: BADGE_BOTTOM,
    width: 36,
    height: BADGE_HEIGHT,
    borderRadius: 7.5,
    backgroundColor: argb(QVColors.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 11, color: argb(LiveColors.colorFFFF0745) },
  star: { position: 'absolute' },
  starPicture: { width: 28, height: 28 },
});
