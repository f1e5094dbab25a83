/*
 * Draws the order confirmation screen and passes what the user does there on to
 * PreCheckOrderProvider, which holds the order, the quote, the pickup point and the amounts. On
 * mount the page gives the provider the cart and the goods from its route, and the provider runs
 * the first pre-check. The sections then read their values straight from that provider and call
 * its setters from row taps, dialogs and the pages they open. Amounts travel as integer cents and
 * become text through one price function made in the page. The submit button in the bottom bar
 * calls customerOrder, and its busy look follows the provider's submitting flag.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonUtils } from '../../common/common_utils';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { AddressModel } from '../../models/address/address_model';
import { PostFrom } from '../../models/member/post_from';
import { DeliverFee } from '../../models/order/deliver_fee';
import { PickupLoc } from '../../models/order/pickup_loc';
import { Package } from '../../models/package';
import { Product } from '../../models/product';
import { recordOf, recordsOf, type RouteRecords } from '../../models/route_records';
import { useProvided, useProvidedRead } from '../../platform/change_notifier';
import { useInFlight } from '../../platform/in_flight';
import { Text } from '../../platform/text';
import { AddressRouter } from '../../routers/pages_routes/address_router';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { QVGradientButton } from '../../widgets/qv_grident_button';
import { ToastUtil } from '../../widgets/toast_util';
import { CartProvider } from '../cart/cart_provider';
import { CartCell, type CartLine } from '../cart/views/cart_cell';
import { kilogramText } from './decimal_text';
import { PreCheckOrderConfig } from './pre_check_order_config';
import { PreCheckOrderProvider } from './pre_check_order_provider';
import {
  PreCheckInputRow,
  PreCheckOrderAddressWidget,
  PreCheckOrderAmountWidget,
  PreCheckSelectWidget,
  ThinDivider,
} from './view/pre_check_widgets';
import { isolated } from '../../extension/string_extension';

/**
 * What the page needs to start an order. addressModel and pickupLoc may both be null: the page
 * then opens with an empty address row, and the provider refuses to submit until one of the two
 * has been chosen.
 */
export interface PreCheckOrderPageProps {
  productList: Product[];
  packageList: Package[];
  addressModel: AddressModel | null;
  fromCart: boolean;
  postFrom: PostFrom | null;
  pickupLoc: PickupLoc | null;
  roomId: number | null;
}

/** The page's parameters as its route hands them, with the goods, the address, the sender and the pickup point as plain JSON, read here into their models. */
export function preCheckOrderProps(records: RouteRecords<PreCheckOrderPageProps, 'productList' | 'packageList' | 'addressModel' | 'postFrom' | 'pickupLoc'>): PreCheckOrderPageProps {
  // The spread comes first so that the five parsed fields overwrite their raw JSON; placed last,
  // it would put the plain maps back over the models. fromCart and roomId need no parsing and pass
  // through as they are. The name given with each record is the field's own key.
  return {
    ...records,
    productList: recordsOf(records.productList, Product.fromJson, 'productList'),
    packageList: recordsOf(records.packageList, Package.fromJson, 'packageList'),
    addressModel: recordOf(records.addressModel, AddressModel.fromJson, 'addressModel'),
    postFrom: recordOf(records.postFrom, PostFrom.fromJson, 'postFrom'),
    pickupLoc: recordOf(records.pickupLoc, PickupLoc.fromJson, 'pickupLoc'),
  };
}

/**
 * Sent as the entrance parameter when the ID card page is opened from this screen. It is a value
 * shared with that page, so it can't be changed here alone.
 */
const ID_CARD_ENTRANCE = 'UploadIdCardEntrancePreOrder';

/**
 * A null part turns into an empty string but keeps its separator: ['A', null, 'B'] gives 'A', two
 * spaces and 'B'. The result is not trimmed.
 */
function joined(parts: readonly (string | null)[]): string {
  return parts.map((part) => part ?? '').join(' ');
}

/** Opens the delivery page with the quote in use and applies what it hands back. */
function toDeliverFeePage(provider: PreCheckOrderProvider): void {
  // Choosing a pickup point leaves selectedDeliverFee null, so the latest estimate stands in and
  // the delivery page still has options to show. With neither present, the page is opened without
  // a quote.
  OrderRouter.goDeliverFeePage(
    provider.selectedDeliverFee ?? provider.estimatedDeliverFee,
    (choice) => {
      // The page hands back one untyped value, and its class decides which setter runs. The two
      // choices exclude each other in the provider: setting a quote drops the pickup point, and
      // setting a pickup point drops the quote and the address. Anything else, such as leaving
      // without a choice, changes nothing.
      if (choice instanceof DeliverFee) provider.setDeliverFee(choice);
      else if (choice instanceof PickupLoc) provider.setPickupLoc(choice);
    },
    provider.pickupLoc,
  );
}

/** Address or pickup point, the customs ID card and the sender. */
function AddressSection({ provider }: { provider: PreCheckOrderProvider }) {
  const intl = useAppIntl();
  const address = provider.order.customer;
  const pickupLoc = provider.pickupLoc;
  const postFrom = provider.order.postFrom;
  const status = provider.idCardStatus;
  // True when both images and the ID card are reported present. A status that has not arrived yet,
  // or a flag that is missing, counts as not ready, so the row keeps asking for the upload.
  const idCardReady = status?.frontImgExist === true && status.backImgExist === true && status.idCardExist === true;
  const chooseAddress = () =>
    AddressRouter.goAddressListPage({
      // The list page's result is untyped, so the class check lets a return without an address
      // leave the current one in place.
      function: (result) => {
        if (result instanceof AddressModel) provider.changeAddress(result);
      },
    });
  const uploadIdCard = () =>
    MineRouter.goUploadIdCardPage({
      params: { entrance: ID_CARD_ENTRANCE },
      function: () => {
        // Reads the address when the upload page calls back rather than using the one captured at
        // render, so an address changed in the meantime is not replaced by the older one. Handing
        // the same address to changeAddress makes the provider run its address handling again
        // after the upload.
        const shown = provider.order.customer;
        if (shown !== null) provider.changeAddress(shown);
      },
    });
  // The dialog opens filled with the current sender. With no sender yet, both values are null and
  // the fields have nothing to start from.
  const editPostFrom = () =>
    PreCheckOrderConfig.showPostFromDialog(
      intl.pre_check_post_from,
      (name, mobile) => provider.changePostFrom(name, mobile),
      postFrom?.name ?? null,
      intl.pre_check_post_from_name,
      postFrom?.mobile ?? null,
      intl.pre_check_post_from_phone,
    );
  // The first row has two forms. Without a pickup point it shows the address and opens the address
  // list; with one it names the point, counts as done and opens the delivery page, where the
  // choice can be changed. The ID card row needs both delivery to an address and the country 'CN',
  // so choosing a pickup point hides it even if a Chinese address was shown before.
  return (
    <View style={styles.card}>
      {pickupLoc === null ? (
        <PreCheckSelectWidget
          testID="pre-check-address"
          done={address !== null}
          title={intl.pre_check_address}
          onTap={chooseAddress}
          content={
            address ? (
              <PreCheckOrderAddressWidget
                first={joined([isolated(address.name), isolated(address.mobile)])}
                second={joined([address.province, address.city, address.area, isolated(address.address)])}
              />
            ) : null
          }
        />
      ) : (
        <PreCheckSelectWidget
          testID="pre-check-pickup"
          done
          onTap={() => toDeliverFeePage(provider)}
          content={<PreCheckOrderAddressWidget first={intl.delivery_pick_up} second={pickupLoc.name} />}
        />
      )}
      <ThinDivider />
      {pickupLoc === null && address?.country === 'CN' ? (
        <>
          <PreCheckSelectWidget
            testID="pre-check-id-card"
            done={idCardReady}
            title={intl.pre_check_upload_idCard_image}
            onTap={uploadIdCard}
            content={<Text style={styles.rowText}>{intl.pre_check_idCard_image_is_ready}</Text>}
          />
          <ThinDivider />
        </>
      ) : null}
      <PreCheckSelectWidget
        testID="pre-check-post-from"
        done={postFrom !== null}
        title={intl.pre_check_post_from}
        onTap={editPostFrom}
        content={
          <Text style={styles.rowText} numberOfLines={1}>
            {`${isolated(postFrom?.name)}  ${isolated(postFrom?.mobile)}`}
          </Text>
        }
      />
    </View>
  );
}

/** The goods lines of the order, products then packages, as the cart draws them. */
function goodsLines(products: readonly Product[], packages: readonly Package[]): CartLine[] {
  // Wraps each model under a product or package key. That key is how the row renderer, the
  // quantity handler and lineKey tell the two kinds apart, so a line must carry just one of them.
  return [...products.map((product) => ({ product })), ...packages.map((pkg) => ({ package: pkg }))];
}

/**
 * The index runs over the whole list, so two products and one package give product-0, product-1
 * and package-2. Keys stay unique even when the same product appears twice, but they follow the
 * position and not the goods.
 */
const lineKey = (line: CartLine, index: number) => `${'product' in line ? 'product' : 'package'}-${index}`;

/** Delivery and services, remarks and promotion code; a tap outside the two input rows opens the delivery page. */
function DeliverySection({ provider, price }: { provider: PreCheckOrderProvider; price: (cents: number) => string }) {
  const intl = useAppIntl();
  // Used for the weight text alone. The weight comes from the estimate and not from the chosen
  // quote, so it stays visible while a pickup point is selected; before the first estimate the
  // text is empty.
  const estimate = provider.estimatedDeliverFee;
  const editNotes = () => ToastUtil.showInput('添加留言', (text) => provider.setNotes(text), { value: provider.order.notes ?? '' });
  // setCouponCode starts a new pre-check, and its promise is deliberately not awaited because the
  // input box needs no result. An emptied field is passed on too, and the pre-check then goes out
  // without a code.
  const editCode = () =>
    ToastUtil.showInput(intl.pre_check_order_promotion_code, (text) => void provider.setCouponCode(text), {
      value: provider.couponCode ?? '',
      hintText: intl.pre_check_order_enter_promotion_code,
    });
  // The fee in this card is the delivery part alone; the services are added in the amounts card
  // below. The promotion row needs hasCouponDis to be exactly true, so it stays hidden until the
  // shop's answer allows codes. The two input rows carry their own onTap, which keeps their taps
  // from reaching the surrounding Pressable.
  return (
    <Pressable testID="pre-check-delivery" style={[styles.card, styles.deliveryCard]} onPress={() => toDeliverFeePage(provider)}>
      <View style={styles.deliveryBlock}>
        <View style={styles.deliveryLines}>
          <View style={styles.line}>
            <Text style={styles.rowText}>{intl.pre_check_delivery_service}</Text>
            <Text testID="pre-check-delivery-fee" style={styles.rowText}>{`${intl.pre_check_delivery}${price(provider.deliverFee)}`}</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.greyText}>{intl.pre_check_delivery_select_service}</Text>
            <Text style={styles.greyText}>{estimate ? kilogramText(estimate.weight ?? 0) : ''}</Text>
          </View>
        </View>
        <Image source={require('../../sources/images/arrow_right_grey.png')} style={styles.arrow} />
      </View>
      <View style={styles.packageNote}>
        <Text style={styles.packageNoteText}>{intl.pre_check_delivery_package_service}</Text>
      </View>
      <PreCheckInputRow
        testID="pre-check-notes"
        title={intl.pre_check_delivery_notes}
        value={provider.order.notes}
        hint={intl.pre_check_update_notes}
        onTap={editNotes}
      />
      {provider.order.hasCouponDis === true ? (
        <PreCheckInputRow
          testID="pre-check-coupon"
          title={intl.pre_check_order_promotion_code}
          value={provider.couponCode}
          hint={intl.pre_check_order_enter_promotion_code}
          onTap={editCode}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Takes its sums ready-made from the provider and formats them. For goods of 8998 cents, delivery
 * 1500, services 400 and a discount of 500 the rows read 8998, -500, 1900 and a total of 10398,
 * each as a price text.
 */
function AmountSection({ provider, price }: { provider: PreCheckOrderProvider; price: (cents: number) => string }) {
  const intl = useAppIntl();
  // A missing discount counts as zero, and zero hides the row. The amount itself is positive; the
  // minus sign is put in front of the formatted text.
  const discount = provider.order.discount ?? 0;
  return (
    <View style={styles.card}>
      <PreCheckOrderAmountWidget label={intl.pre_check_amount} amount={price(provider.productPrice)} />
      {discount > 0 ? (
        <>
          <ThinDivider />
          <PreCheckOrderAmountWidget testID="pre-check-discount" label={intl.pre_check_order_discounts} amount={`-${price(discount)}`} />
        </>
      ) : null}
      <ThinDivider />
      <PreCheckOrderAmountWidget label={intl.pre_check_delivery} amount={price(provider.deliverFee + provider.extraServiceFee)} />
      <ThinDivider />
      <PreCheckOrderAmountWidget testID="pre-check-total" label={intl.pre_check_order_total} amount={price(provider.orderTotal)} />
    </View>
  );
}

/** The order confirmation: delivery, sender, goods, delivery choice, remarks, promotion code and amounts. */
export function PreCheckOrderPage({ productList, packageList, addressModel, fromCart, postFrom, pickupLoc, roomId }: PreCheckOrderPageProps) {
  const provider = useProvided(PreCheckOrderProvider);
  const cart = useProvidedRead(CartProvider);
  const submitting = useInFlight(provider.submitting);
  const intl = useAppIntl();
  const bottomInset = useSafeAreaInsets().bottom;

  useEffect(() => {
    // The cart goes in before the request because the provider takes the ordered lines out of it
    // once an order from the cart is made. The pre-check's promise is not awaited; its results
    // reach the page through the provider.
    provider.setCart(cart);
    void provider.requestPreCheckOrder(productList, packageList, addressModel, fromCart, pickupLoc, postFrom, roomId);
    // Once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  // A quantity change pre-checks again.
  const onQuantityChange = useCallback(
    (line: CartLine, quantity: number) => {
      if ('product' in line) void provider.updateProductQuantity(line.product, quantity);
      else void provider.updatePackageQuantity(line.package, quantity);
    },
    [provider],
  );
  // Kept stable through useCallback so that a render of the page does not by itself give the list
  // a new row renderer. The quantity is read from the model at draw time, so the row shows what
  // the provider holds.
  const renderLine = useCallback(
    ({ item }: { item: CartLine }) => (
      <CartCell line={item} selected={false} quantity={'product' in item ? item.product.quantity : item.package.quantity} onQuantityChange={onQuantityChange} />
    ),
    [onQuantityChange],
  );
  const { products, packages } = provider;
  // The array is rebuilt when the provider replaces either of its lists. A change inside the same
  // lists leaves it as it is, which is why the list also gets provider.version as extraData: a new
  // version makes it draw again.
  const lines = useMemo(() => goodsLines(products, packages), [products, packages]);

  const currency = provider.order.currency ?? '';
  // Shared by both footer sections and the bottom bar, so one screen never mixes two currencies.
  const price = (cents: number) => CommonUtils.getPriceStr(currency, cents);
  // Header and footer are passed as elements, so they keep their state between renders; inline
  // component functions would be mounted anew each time. The bar grows by the bottom inset and
  // pads by the same amount: an inset of 34 gives a height of 84 and still leaves 50 for the total
  // and the button.
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.pre_check_place_order} />
      {/* A long order draws only the goods lines the screen shows. */}
      <FlatList
        testID="pre-check-list"
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        data={lines}
        extraData={provider.version}
        keyExtractor={lineKey}
        renderItem={renderLine}
        ListHeaderComponent={<AddressSection provider={provider} />}
        ListFooterComponent={
          <View style={styles.goodsEnd}>
            <DeliverySection provider={provider} price={price} />
            <AmountSection provider={provider} price={price} />
            <View style={styles.gap} />
          </View>
        }
      />
      <View style={[styles.bar, { height: 50 + bottomInset, paddingBottom: bottomInset }]}>
        <Text testID="pre-check-bar-total" style={styles.barTotal}>
          {price(provider.orderTotal)}
        </Text>
        <QVGradientButton
          width={110}
          height={36}
          radius={18}
          text={intl.pre_check_order_submit}
          busy={submitting}
          onTap={() => void provider.customerOrder()}
        />
      </View>
    </View>
  );
}

/**
 * The card clips its children so that row backgrounds follow the rounded corners. deliveryLines
 * takes the free width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  body: { flex: 1 },
  content: { paddingTop: 12 },
  card: { marginHorizontal: 12, marginBottom: 12, borderRadius: 8, overflow: 'hidden', backgroundColor: argb(QVColors.white) },
  deliveryCard: { padding: 12 },
  deliveryBlock: { flexDirection: 'row', alignItems: 'center' },
  deliveryLines: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  rowText: { fontSize: 14, color: argb(QVColors.black87) },
  greyText: { fontSize: 12, color: argb(QVColors.grey) },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  packageNote: {
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: argb(QVColors.primary),
    borderRadius: 6,
  },
  packageNoteText: { fontSize: 12, color: argb(QVColors.primary) },
  goodsEnd: { marginTop: 12 },
  gap: { height: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: argb(QVColors.white),
  },
  barTotal: { fontSize: 20, fontWeight: '700', color: argb(QVColors.red) },
});
