import { StyleSheet, View } from 'react-native';
import { RecordItemWidget } from './search_record_item';

/** Chips flowing from left to right into as many rows as they need. */
export function SearchRecordList({ records, onTap }: { records: readonly string[]; onTap: (record: string) => void }) {
  return (
    <View style={styles.wrap}>
      {records.map((record, index) => (
        <RecordItemWidget key={`${index}-${record}`} record={record} onTap={onTap} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 14, flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 10 },
});
