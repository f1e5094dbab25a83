import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../common/style/color';

/** A fast load ends before this, so it shows only the page ground, never a spinner that flashes. */
const SPINNER_DELAY_MS = 200;

/** What a page shows while its code is still being fetched: the page ground, then a small spinner. */
export function PageFallback() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.ground} testID="page-fallback">
      {late ? <ActivityIndicator color={argb(QVColors.primary)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(QVColors.pageBackground) },
});
