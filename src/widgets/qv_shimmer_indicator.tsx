/*
 * Draws the refresh header from a state object that its parent owns. That state supplies the fade,
 * the scale and the status to display; this code listens to it and never changes it. While the
 * displayed status is refreshing, the still logo is swapped for a separate component, so the sweep
 * starts when that one mounts and stops when it unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useNotifier } from '../platform/change_notifier';
import { argb, QVColors } from '../common/style/color';
import { RefreshConfiguration } from './refresh/refresh_configuration';
import { RefreshStatus } from './refresh/refresh_controller';
import type { ShimmerHeaderState } from './refresh/shimmer_header_state';

const SWEEP_MS = 1000;
const LOGO_SIZE = 50;
const BAND_SHARE = 0.5;

/** The logo in the base colour, with a band of the highlight colour sweeping across it once a second. */
function ShimmeringLogo({ image }: { image: ImageSourcePropType }) {
  // Created once and kept across renders, so a re-render does not throw the sweep back to its
  // start.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the band at one speed, and the loop returns to 0 for each new pass.
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const band = LOGO_SIZE * BAND_SHARE;
  // The band is 25 wide and travels from -25 to 50. At both ends it lies just outside the logo, so
  // the jump back is not seen; halfway, x is 12.5 and it covers 12.5 to 37.5.
  const x = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, LOGO_SIZE] });
  // The band is a clipping window over a second, highlighted copy of the logo. That copy is
  // shifted by -x to cancel the band's own movement, so it stays exactly on the base logo and only
  // the lit strip moves.
  return (
    <View testID="shimmer" style={styles.logo}>
      <Image source={image} style={[styles.logo, { tintColor: argb(QVColors.shimmerBase) }]} />
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX: x }] }]}>
        <Animated.Image
          source={image}
          style={[styles.logo, { tintColor: argb(QVColors.shimmerHighlight), transform: [{ translateX: Animated.multiply(x, -1) }] }]}
        />
      </Animated.View>
    </View>
  );
}

interface Props {
  /**
   * Needs a transparent background, since tintColor recolours every pixel that is not transparent.
   */
  image: ImageSourcePropType;
  state: ShimmerHeaderState;
}

/** The refresh header: the logo grows and fades in as the list is pulled, and shimmers while the refresh runs. */
export function QVShimmerHeader({ image, state }: Props) {
  // This status can outlast the controller's: after a very quick refresh the controller is idle
  // again while the logo still finishes its first second.
  const { displayStatus } = useNotifier(state);
  return (
    <View style={styles.header}>
      <Animated.View style={{ opacity: state.fade, transform: [{ scale: state.scale }] }}>
        {displayStatus === RefreshStatus.refreshing ? (
          <ShimmeringLogo image={image} />
        ) : (
          <Image testID="shimmer-logo" source={image} style={styles.logo} />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The header keeps its full height however far the list is pulled. QVPullRefresh clips it to the
 * uncovered gap, so the logo stays centred in a box of constant size.
 */
const styles = StyleSheet.create({
  header: {
    height: RefreshConfiguration.headerTriggerDistance,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(QVColors.pageBackground),
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
