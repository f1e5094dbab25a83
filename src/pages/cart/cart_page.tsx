/*
 * Draws the cart screen: an app bar with the manage button, one list of product and package lines
 * or an empty picture, and a bottom bar that changes with edit mode. The page holds no cart state
 * of its own. It reads lines, selection, total and edit mode from the shared CartProvider and
 * passes taps back as calls on it, so a change becomes visible when the provider notifies. Reads
 * start on mount and again when the cart tab is chosen while signed in.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonUtils } from '../../common/common_utils';
import { useEvent } from '../../common/event_bus';
import { SwitchTabIndex } from '../../common/events';
import { QVGlobal } from '../../common/qv_global';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { QVGradientButton } from '../../widgets/qv_grident_button';
import { CartProvider } from './cart_provider';
import { CartCell, type CartLine } from './views/cart_cell';
import { SelectMark } from './views/select_mark';

export interface CartPageProps {
  showBack: boolean;
}

/**
 * Must match the cart's place among the shell's tabs, since SwitchTabIndex carries that index.
 * With another number, coming back to the cart would no longer refresh it.
 */
const CART_TAB = 2;
/**
 * The height without the bottom inset, which the bar adds as both height and padding. With an
 * inset of 34 the bar is 90 high and its content still has 56.
 */
const BAR_HEIGHT = 56;

/**
 * The prefix keeps a product and a package with equal ids from sharing a key. A line without an id
 * falls back to its position, so its key changes when lines before it come or go.
 */
const lineKey = (line: CartLine, index: number) =>
  'product' in line ? `product-${line.product.id ?? index}` : `package-${line.package.id ?? index}`;

/** The cart, with the app-wide cart; the shell shows it without the back button. */
export function CartPage({ showBack }: CartPageProps) {
  const insets = useSafeAreaInsets();
  const cart = useProvided(CartProvider);
  const intl = useAppIntl();

  useEvent(SwitchTabIndex, (event) => {
    // The event is also fired for other tabs, which must not cause a read. Signed out there is no
    // member's cart to fetch. No withLoading is passed, so the lines stay in view without the
    // overlay during this refresh.
    if (event.index === CART_TAB && QVGlobal.isLogin) void cart.getCart();
  });
  useEffect(() => {
    // Unlike the tab event, this call does not look at isLogin, so holding the read back while
    // signed out is left to getCart. The effect runs again if another provider object is supplied.
    void cart.getCart({ withLoading: true });
  }, [cart]);

  // The key present in the line decides between the product and the package call. The function
  // stays the same while the provider does, so a render of the page does not hand the cells a new
  // one.
  const onQuantityChange = useCallback(
    (line: CartLine, quantity: number) =>
      'product' in line ? cart.updateProductQuantity(line.product, quantity) : cart.updatePackageQuantity(line.package, quantity),
    [cart],
  );
  const onSelectChange = useCallback(
    (line: CartLine, selected: boolean) =>
      'product' in line ? cart.selectedProduct(line.product, selected) : cart.selectedPackage(line.package, selected),
    [cart],
  );

  // Products come before packages, and the wrapping key records which kind each line is. The array
  // is new on each render, so FlatList sees changed data and draws its rows again even if a record
  // was changed in place.
  const lines: CartLine[] = [...cart.products.map((product) => ({ product })), ...cart.packages.map((pkg) => ({ package: pkg }))];
  const manageButton = (
    <ExtenedWidget testID="cart-manage" onTap={() => cart.setEditModel()}>
      <Text style={styles.manage}>{cart.editModel ? intl.cart_done : intl.cart_manager}</Text>
    </ExtenedWidget>
  );
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.tab_cart} showLeading={showBack} rightButtons={[manageButton]} />
      <View style={styles.body}>
        {lines.length > 0 ? (
          <FlatList
            data={lines}
            keyExtractor={lineKey}
            renderItem={({ item }) => {
              // Both kinds of record have selected and quantity, so the cell can get them as plain
              // values without asking which kind it shows.
              const record = 'product' in item ? item.product : item.package;
              return (
                <CartCell
                  line={item}
                  selected={record.selected}
                  quantity={record.quantity}
                  onQuantityChange={onQuantityChange}
                  onSelectChange={onSelectChange}
                />
              );
            }}
            contentContainerStyle={styles.list}
          />
        ) : (
          <QVEmptyView image={require('../../sources/images/icon_empty_cart.png')} />
        )}
      </View>
      <View testID="cart-bottom-bar" style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
        <SelectMark testID="cart-select-all" selected={cart.isAllSelect} onChange={() => cart.selectAll()} />
        <Text style={styles.selectAll}>{intl.cart_select_all}</Text>
        <View style={styles.gap} />
        {cart.editModel ? (
          <ExtenedWidget testID="cart-delete" onTap={() => cart.deleteCart()}>
            <View style={styles.delete}>
              <Text style={styles.deleteText}>{intl.cart_delete}</Text>
            </View>
          </ExtenedWidget>
        ) : (
          <>
            <Text style={styles.totalLabel}>{`${intl.cart_total}:`}</Text>
            <Text testID="cart-total" style={styles.total}>
              {CommonUtils.getPriceStr(cart.totalCurrency ?? '', cart.totalPrice)}
            </Text>
            <View style={styles.checkout}>
              <QVGradientButton width={90} height={36} radius={18} text={intl.cart_checkout} onTap={() => cart.preCheck()} />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The bar has no height here because it depends on the bottom inset and is set where the bar is
 * drawn. The gap takes up the free width and so pushes the total or the delete button to the
 * right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  body: { flex: 1 },
  list: { paddingBottom: 10 },
  manage: { fontSize: 12, color: argb(QVColors.black) },
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: argb(QVColors.white),
  },
  selectAll: { marginLeft: 8, fontSize: 14, color: argb(QVColors.black) },
  gap: { flex: 1 },
  totalLabel: { fontSize: 14, color: argb(QVColors.black) },
  total: { fontSize: 16, fontWeight: '500', color: argb(QVColors.cartTotal) },
  delete: {
    paddingHorizontal: 14,
    height: 30,
    justifyContent: 'center',
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: argb(QVColors.cartDeleteOutline),
  },
  checkout: { marginLeft: 10 },
  deleteText: { fontSize: 14, color: argb(QVColors.black87) },
});
