import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../platform/text';
import { QVConfig } from '../common/qv_config';
import { argb, QVColors } from '../common/style/color';
import { useAppIntl } from '../generated/app_intl';

interface Props {
  image: ImageSourcePropType;
  /** "" stands for the default empty text. */
  text?: string;
  /** When given, a refresh button runs it. */
  onRefresh?: () => void;
}

/** The block an empty list or a failed page shows: picture, text and an optional refresh button. */
export function QVEmptyView({ image, text = '', onRefresh }: Props) {
  const intl = useAppIntl();
  return (
    <View style={[styles.box, { width: QVConfig.screenWidth() - 40 }]}>
      <Image source={image} style={styles.image} />
      <Text style={styles.text}>{text === '' ? intl.empty_text : text}</Text>
      {onRefresh && (
        <Pressable accessibilityRole="button" style={styles.refresh} onPress={onRefresh}>
          <Text style={styles.refreshText}>{intl.refresh}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 300, margin: 20, alignItems: 'center', justifyContent: 'center' },
  image: { width: 120, height: 120 },
  text: { marginTop: 20, color: argb(QVColors.emptyText), fontSize: 14 },
  refresh: {
    marginTop: 20,
    width: 60,
    height: 25,
    borderRadius: 12,
    backgroundColor: argb(QVColors.primary),
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshText: { color: argb(QVColors.white), fontSize: 12 },
});
