import type React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';

/** The white, rounded card the payment sheets show in the middle of the screen. */
export function SheetCard({ children }: { children: React.ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { height }]}>
      <View testID="sheet-card" style={styles.card}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center', paddingHorizontal: 30 },
  card: { backgroundColor: argb(QVColors.white), borderRadius: 10, padding: 16, alignItems: 'center' },
});
