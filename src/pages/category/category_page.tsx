/*
 * Lays out the category tab and creates the one CategoryProvider that its two columns share: the
 * left one loads the listing and changes the selection, and the right one shows the products that
 * follow from it.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { CategoryProvider } from './category_provider';
import { LeftCategoryNav } from './category_view/left_category_nav';
import { RightCategory } from './category_view/right_category';
import { SearchWidget } from './category_view/search_widget';
import { argb, QVColors } from '../../common/style/color';

/** The category tab: a search box, the store's tags at the left and the selected tag's products at the right. */
export function CategoryPage() {
  // The provider must enclose both columns; with one each, a tag pressed at the left would not
  // change the products at the right.
  return (
    <ChangeNotifierProvider type={CategoryProvider} create={() => new CategoryProvider()}>
      <SafeAreaView edges={['top']} style={styles.page}>
        <SearchWidget />
        <View style={styles.row}>
          <LeftCategoryNav />
          <RightCategory />
        </View>
      </SafeAreaView>
    </ChangeNotifierProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  row: { flex: 1, flexDirection: 'row' },
});
