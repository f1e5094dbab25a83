import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../platform/text';
import type { RouteParams } from '../platform/route_table';
import { argb, QVColors } from '../common/style/color';

/** Stands in for a page that is not built yet: shows its name and what it was opened with. */
export function PlaceholderPage({ name, params = {} }: { name: string; params?: RouteParams }) {
  return (
    <ScrollView contentContainerStyle={styles.body} testID="placeholder-page">
      <Text style={styles.title}>{name}</Text>
      {Object.entries(params).map(([key, values]) => (
        <Text key={key} style={styles.param}>
          {key}: {values.join(', ')}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, paddingTop: 60 },
  title: { fontSize: 18, fontWeight: '500', color: argb(QVColors.blackDe), marginBottom: 12 },
  param: { fontSize: 14, color: argb(QVColors.black99) },
});
