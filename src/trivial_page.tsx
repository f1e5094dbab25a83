import { StyleSheet, View } from 'react-native';
import { Text } from './platform/text';

/** A bare first page: what any page of this build costs to show, the benchmark's yardstick for the app's start. */
export function TrivialPage() {
  return (
    <View testID="trivial-page" style={styles.page}>
      <Text>Qovara</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
