import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import type { FloorImage, HomeFloor } from '../home_floor';
import type { FloorTap } from './single_image';
import { swipeStep } from './swipe_step';
import { argb, QVColors } from '../../../common/style/color';
import { TapArea } from '../../../platform/tap_area';

export const AUTOPLAY_MS = 3000;
const TURN_MS = 300;

/** The strip holds the last picture before the first and the first after the last, so turning never runs out. */
function stripOf(images: readonly FloorImage[]): FloorImage[] {
  return images.length > 1 ? [images[images.length - 1], ...images, images[0]] : [...images];
}

/** The strip's position and its turning, by itself every 3 s and by the finger. */
class CarouselMotion {
  readonly offset: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  private position: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly looping: boolean;
  /** The strip's index of the first picture. */
  readonly first: number;

  constructor(
    private readonly count: number,
    private readonly side: number,
    private readonly onShown: (index: number) => void,
  ) {
    this.looping = count > 1;
    this.first = this.looping ? 1 : 0;
    this.position = this.first;
    this.offset = new Animated.Value(-this.first * side);
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => this.looping && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        this.stopAutoplay();
        this.offset.stopAnimation();
      },
      onPanResponderMove: (_, g) => this.offset.setValue(-this.position * this.side + g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => this.release(swipeStep(g.dx, g.vx, this.side, 1 / 4)),
      onPanResponderTerminate: () => this.release(0),
    }).panHandlers;
  }

  startAutoplay(): void {
    this.stopAutoplay();
    if (this.looping) this.timer = setInterval(() => this.settle(this.position + 1), AUTOPLAY_MS);
  }

  stopAutoplay(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private release(step: number): void {
    this.settle(this.position + step);
    this.startAutoplay();
  }

  private settle(target: number): void {
    const { count, side, first } = this;
    this.position = target;
    this.onShown((((target - first) % count) + count) % count);
    Animated.timing(this.offset, { toValue: -target * side, duration: TURN_MS, easing: Easing.ease, useNativeDriver: false }).start(
      ({ finished }) => {
        if (!finished || !this.looping) return;
        // From a copy at either end back to the picture it copies.
        const real = target === 0 ? count : target === count + 1 ? 1 : target;
        this.position = real;
        this.offset.setValue(-real * side);
      },
    );
  }
}

/** Whether the first frame has been drawn: until then only what it shows is built. */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

function Carousel({ images, side, onTap }: { images: readonly FloorImage[]; side: number; onTap: FloorTap }) {
  const [shown, setShown] = useState(0);
  const [motion] = useState(() => new CarouselMotion(images.length, side, setShown));
  useEffect(() => {
    motion.startAutoplay();
    return () => motion.stopAutoplay();
  }, [motion]);
  // The pages out of sight get their pictures after the first frame, long before the first turn.
  const allDrawn = useAfterFirstFrame();

  return (
    <View style={{ width: side, height: side, overflow: 'hidden' }} {...motion.panHandlers}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: motion.offset }] }]}>
        {stripOf(images).map((image, index) => (
          <TapArea key={index} testID="banner-page" onPress={() => onTap(image)}>
            {allDrawn || index === motion.first ? (
              <QVNetworkImage url={image.img ?? ''} width={side} height={side} fit="cover" tapThrough />
            ) : (
              <View style={{ width: side, height: side }} />
            )}
          </TapArea>
        ))}
      </Animated.View>
      <View style={styles.dots} pointerEvents="none">
        {images.map((_, index) => (
          <View key={index} testID={index === shown ? 'banner-dot-current' : 'banner-dot'} style={[styles.dot, index !== shown && styles.dotOther]} />
        ))}
      </View>
    </View>
  );
}

/** The "swipe" floor: a square carousel of its pictures, turning by itself. */
export function QVBannerView({ floor, onTap }: { floor: HomeFloor; onTap: FloorTap }) {
  const images = floor.imgs ?? [];
  if (images.length === 0) return null;
  // A different number of pictures starts the carousel afresh.
  return <Carousel key={images.length} images={images} side={QVConfig.screenWidth()} onTap={onTap} />;
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: argb(QVColors.white) },
  dotOther: { backgroundColor: argb(QVColors.white99) },
});
