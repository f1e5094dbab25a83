import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import { countText } from '../../../models/live/live_room';
import { Text } from '../../../platform/text';
import { topOverlay } from '../../../widgets/overlay/top_overlay';

const STAR_MS = 1000;
const AREA = 76;
const BADGE_BOTTOM = 36;
const BADGE_HEIGHT = 15;
const EDGE = 20;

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

/** One star rising from `startOffset` (window coordinates) for a second, fading to 60 %, at its picture's own size. */
export function LittleStar({ startOffset }: { startOffset: Point }) {
  const [flight] = useState(() => drawStarFlight());
  const [t, setT] = useState(0);
  useEffect(() => {
    const progress = new Animated.Value(0);
    // Every frame's value places the star on the curve itself.
    const listener = progress.addListener(({ value }) => setT(value));
    const animation = Animated.timing(progress, { toValue: 1, duration: STAR_MS, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    return () => {
      animation.stop();
      progress.removeListener(listener);
    };
  }, []);
  const at = starPosition(flight, t);
  return (
    <View
      testID="little-star"
      pointerEvents="none"
      style={[styles.star, { left: startOffset.x + at.x, top: startOffset.y + at.y, opacity: 1 - 0.4 * t }]}
    >
      <Image testID="little-star-picture" source={STAR_PICTURES[flight.index]} />
    </View>
  );
}

interface Props {
  onTap: () => void;
  count: number | null;
}

/**
 * The like button with its count; every tap likes and lets one star fly over everything for 1000 ms, in the app's
 * top overlay, removed by its own timer even when the button has gone.
 */
export function LiveStar({ onTap, count }: Props) {
  const badge = useRef<View>(null);
  // Measured once, after the first frame: a badge shown later doesn't move the start.
  const startOffset = useRef<Point | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      badge.current?.measureInWindow((x, y) => {
        startOffset.current ??= { x, y };
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  const tap = () => {
    onTap();
    const start = startOffset.current;
    if (!start) return;
    const entry = topOverlay.insert(<LittleStar startOffset={start} />);
    setTimeout(() => entry.remove(), STAR_MS);
  };
  return (
    <View style={styles.area}>
      <Pressable testID="live-like" style={styles.button} onPress={tap}>
        <Image source={require('../../../sources/images/live_icon_star.png')} style={styles.picture} />
      </Pressable>
      {count === null ? (
        <View ref={badge} testID="live-like-badge" style={styles.noBadge} pointerEvents="none" />
      ) : (
        <View ref={badge} testID="live-like-badge" style={styles.badge} pointerEvents="none">
          <Text testID="live-like-count" style={styles.count}>
            {countText(count)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: AREA, height: AREA },
  button: { position: 'absolute', left: EDGE, bottom: 4 },
  picture: { width: 40, height: 40 },
  noBadge: { position: 'absolute', left: EDGE, bottom: BADGE_BOTTOM, width: 0, height: 0 },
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
});
