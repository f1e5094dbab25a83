/*
 * Draws a search box that takes no typing: the hint is a plain text, and a press anywhere on the
 * box leads to the search page, where the input happens.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import { Text } from '../../../platform/text';
import { AppRouter } from '../../../routers/pages_routes/app_router';


/** The category tab's search box: the whole box, its label too, opens the search page. */
export function SearchWidget() {
  const intl = useAppIntl();
  return (
    <Pressable testID="category-search" style={styles.box} onPress={() => AppRouter.goToSearch()}>
      <Image source={require('../../../sources/images/icon_small_search.png')} style={styles.icon} />
      <Text style={styles.hint} numberOfLines={1}>
        a2
      </Text>
      <View style={styles.label}>
        <Text style={styles.labelText}>{intl.search_btn_title}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The radius of 16 is half the height of 32, which gives round ends, and the hidden overflow cuts
 * the square label to that shape. The icon with its margins takes 32 and the label 60, and the
 * hint fills the width between them, cut to one line.
 */
const styles = StyleSheet.create({
  box: {
    height: 32,
    marginHorizontal: 14,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(QVColors.white),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: argb(QVColors.primary),
    borderRadius: 16,
    overflow: 'hidden',
  },
  icon: { width: 14, height: 14, marginLeft: 12, marginRight: 6 },
  hint: { flex: 1, fontSize: 13, color: argb(QVColors.black66) },
  label: { width: 60, height: 32, backgroundColor: argb(QVColors.primary), alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: 13, color: argb(QVColors.white) },
});
