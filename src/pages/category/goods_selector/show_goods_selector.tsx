import { ChangeNotifierProvider, useProvidedRead } from '../../../platform/change_notifier';
import { showQvModalBottomSheet, showQVModalTopSheet } from '../../../widgets/qv_bottom_sheet';
import { CartProvider } from '../../cart/cart_provider';
import { PopTransition } from '../../../widgets/pop_transition';
import { ProductSelectorProvider, type SelectorSheet } from './product_selector_provider';
import { SkuSelectorView } from './sku_selector_view';

export { PopTransition } from '../../../widgets/pop_transition';

interface Props {
  productId: string;
  roomId: number | null;
  type: PopTransition;
  sheet: SelectorSheet;
}

/** The sheet's own selector state, made with the sheet and disposed when it closes. */
function GoodsSelector({ productId, roomId, type, sheet }: Props) {
  const cart = useProvidedRead(CartProvider);
  return (
    <ChangeNotifierProvider type={ProductSelectorProvider} create={() => new ProductSelectorProvider(cart, sheet)}>
      <SkuSelectorView productId={productId} roomId={roomId} type={type} />
    </ChangeNotifierProvider>
  );
}

/**
 * The goods selector: choose the product or its packages, then add them to the cart or buy them at once (with the
 * live room, when there is one). It drops from the top unless `type` is `FromBottom`.
 */
export function showGoodsSelector(
  productId: string,
  { roomId = null, type = PopTransition.FromTop }: { roomId?: number | null; type?: PopTransition } = {},
): void {
  if (type === PopTransition.FromBottom) {
    void showQvModalBottomSheet((close) => (
      <GoodsSelector productId={productId} roomId={roomId} type={type} sheet={{ close: () => close() }} />
    ));
    return;
  }
  // Closed by the selector itself, the sheet leaves with the same transition as after a tap on the dimmed ground.
  void showQVModalTopSheet((close) => (
    <GoodsSelector productId={productId} roomId={roomId} type={type} sheet={{ close: () => close() }} />
  ));
}
