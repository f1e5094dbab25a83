/*
 * Holds both halves of the order pages' navigation: initRouter defines how each path builds its
 * page, and the static functions push those paths. Arguments become text parameters on the push
 * and are read back into models, numbers and flags by the builder, so names and formats have to
 * agree across the two halves. Checkout passes a sign-in check and then a goods check before
 * anything is pushed. No state is kept in the class; answers from a page return through the
 * callback given with the push.
 */
import type { IRouterProvider } from '../i_router_provider';
import type { RouteTable } from '../../platform/route_table';
import { NavigatorUtil } from '../navigator_util';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { AddressModel } from '../../models/address/address_model';
import { PostFrom } from '../../models/member/post_from';
import { DeliverFee } from '../../models/order/deliver_fee';
import { InvoiceModel } from '../../models/order/gen_combine_model';
import { CustomerOrder } from '../../models/order/order_detail';
import { PickupLoc } from '../../models/order/pickup_loc';
import { Package } from '../../models/package';
import { Product } from '../../models/product';
import { DeliverFeePage } from '../../pages/order/deliver_fee_page';
import { DeliverFeeProvider } from '../../pages/order/deliver_fee_provider';
import { OrderExpressPage } from '../../pages/order/order_express_page';
import { OrderInfoPage } from '../../pages/order/order_info_page';
import { OrderInfoProvider } from '../../pages/order/order_info_provider';
import { OrderListProvider } from '../../pages/order/order_list_provider';
import { OrderMergePayPage } from '../../pages/order/order_merge_pay_page';
import { OrderPage } from '../../pages/order/order_page';
import { OrderPaymentPage } from '../../pages/order/order_payment_page';
import { OrderPaymentProvider } from '../../pages/order/order_payment_provider';
import { PayResultPage } from '../../pages/order/pay_result_page';
import { PaymentMergeProvider } from '../../pages/order/payment_merge_provider';
import { PreCheckOrderPage } from '../../pages/order/pre_check_order_page';
import { PreCheckOrderProvider } from '../../pages/order/pre_check_order_provider';
import { ToastUtil } from '../../widgets/toast_util';
import { AppRouter } from './app_router';
import {
  decimalText,
  readFlag,
  readLenientNumber,
  readNumber,
  readOptionalText,
  readRecord,
  readRecordList,
  readText,
  putRecord,
  putText,
  recordListText,
  withNotifier,
  type QueryParams,
} from './route_params';

/** Why the goods cannot be checked out together, or none. */
function checkoutProblem(products: readonly Product[], packages: readonly Package[]): string | null {
  // Products and packages are judged as one group, so a single AUD product and a single RMB
  // package already conflict.
  const goods = [...products, ...packages];
  // Without this early answer an empty order would pass, since a set built from no goods has size
  // 0, not more than 1.
  if (goods.length === 0) return AppIntl().pre_check_please_select_product;
  // a missing value counts as one more kind
  if (new Set(goods.map((item) => item.type)).size > 1) return AppIntl().pre_check_warn_different_type;
  // The second of two comparisons: goods with types 1 and 20 are turned away before their
  // currencies are looked at.
  if (new Set(goods.map((item) => item.currency)).size > 1) return AppIntl().pre_check_warn_different_currency;
  return null;
}

/**
 * What checkout may be given besides the goods. A null record or room id is treated like one left
 * out, and the page then reads null.
 */
export interface PreCheckOrderOptions {
  addressModel?: AddressModel | null;
  fromCart?: boolean;
  pickupLoc?: PickupLoc | null;
  postFrom?: PostFrom | null;
  roomId?: number | null;
}

/** Orders, checkout and payment. */
export class OrderRouter implements IRouterProvider {
  /**
   * Fills the table with builders that run when a path is opened. The read helpers turn missing or
   * malformed parameters into fallbacks instead of throwing, so a builder still yields a page.
   */
  initRouter(router: RouteTable): void {
    // The strict reader falls back to 0, so a missing or malformed index opens the page at index
    // 0.
    router.define('/order/order_page', (params) =>
      withNotifier(OrderListProvider, <OrderPage initialIndex={readNumber(params, 'initialIndex')} />),
    );
    // A list holding one unreadable element reads as empty as a whole, and a missing record reads
    // as null. The room id uses the lenient reader, which gives null where the strict one gives 0,
    // so no room stays distinct from room 0.
    router.define('/order/preCheckOrderPage', (params) =>
      withNotifier(
        PreCheckOrderProvider,
        <PreCheckOrderPage
          productList={readRecordList(params, 'productList', Product.fromJson)}
          packageList={readRecordList(params, 'packageList', Package.fromJson)}
          addressModel={readRecord(params, 'addressModel', AddressModel.fromJson)}
          fromCart={readFlag(params, 'fromCart')}
          postFrom={readRecord(params, 'postFrom', PostFrom.fromJson)}
          pickupLoc={readRecord(params, 'pickupLoc', PickupLoc.fromJson)}
          roomId={readLenientNumber(params, 'roomId')}
        />,
      ),
    );
    // A missing order id becomes empty text here, while the payment route below reads it as null.
    router.define('/order/orderinfo_page', (params) =>
      withNotifier(OrderInfoProvider, <OrderInfoPage orderId={readText(params, 'orderId')} />),
    );
    // Both records are optional; the path keeps its capital letters, and the push must spell it
    // the same way.
    router.define('/order/DeliverFeePage', (params) =>
      withNotifier(
        DeliverFeeProvider,
        <DeliverFeePage
          deliverFee={readRecord(params, 'deliverFee', DeliverFee.fromJson)}
          pickupLoc={readRecord(params, 'pickupLoc', PickupLoc.fromJson)}
        />,
      ),
    );
    router.define('/order/order_express_page', (params) => (
      <OrderExpressPage companyId={readText(params, 'companyId')} trackId={readText(params, 'trackId')} />
    ));
    // The optional reader keeps a missing value (null) apart from one sent empty (''), which
    // readText would merge into ''.
    router.define('/order/payResultPage', (params) => (
      <PayResultPage
        customerOrder={readRecord(params, 'customerOrder', CustomerOrder.fromJson)}
        amount={readOptionalText(params, 'amount')}
        payReqId={readOptionalText(params, 'payReqId')}
      />
    ));
    // An order is named by its id, an invoice comes as a whole record. Whichever was not sent is
    // null, and goOrderPaymentPage makes sure at least one was given.
    router.define('/order/orderPaymentPage', (params) =>
      withNotifier(
        OrderPaymentProvider,
        <OrderPaymentPage
          orderId={readOptionalText(params, 'orderId')}
          invoiceModel={readRecord(params, 'invoiceModel', InvoiceModel.fromJson)}
        />,
      ),
    );
    router.define('/order/order_payment_merge_page', () => withNotifier(PaymentMergeProvider, <OrderMergePayPage />));
  }

  /** Signed-in members only; the goods must share one trade type and one currency. */
  static goPreCheckOrderPage(
    packages: readonly Package[] | null,
    products: readonly Product[] | null,
    { addressModel, fromCart = false, pickupLoc, postFrom, roomId }: PreCheckOrderOptions = {},
  ): void {
    // Sign-in is settled before the goods are looked at, and the call ends once the login page is
    // opened. Nothing here repeats the checkout afterwards.
    if (!QVGlobal.isLogin) {
      AppRouter.goLoginPage();
      return;
    }
    // Null lists become empty ones, so the check and the JSON text need no null handling of their
    // own.
    const packageList = packages ?? [];
    const productList = products ?? [];
    // The arguments swap places here: the check takes products first, this method takes packages
    // first.
    const problem = checkoutProblem(productList, packageList);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    // The object's key order becomes the order of the parameters, with the two lists first and
    // present even when empty.
    const params: QueryParams = { packageList: recordListText(packageList), productList: recordListText(productList) };
    // A null or missing record adds no key, which the builder later reads as null.
    putRecord(params, 'addressModel', addressModel);
    putRecord(params, 'postFrom', postFrom);
    putRecord(params, 'pickupLoc', pickupLoc);
    // The reader accepts only the exact text 'true', and false is expressed by sending nothing.
    if (fromCart) params.fromCart = 'true';
    // The id goes from 31 to '31' and back to 31 in the builder. An absent id leaves the parameter
    // out.
    putText(params, 'roomId', decimalText(roomId));
    NavigatorUtil.pushTo('/order/preCheckOrderPage', { params });
  }

  /** `onChosen` receives the chosen `DeliverFee` quote or the chosen `PickupLoc`. */
  static goDeliverFeePage(
    deliverFee: DeliverFee | null,
    onChosen: (choice: DeliverFee | PickupLoc) => void,
    pickupLoc: PickupLoc | null,
  ): void {
    const params: QueryParams = {};
    putRecord(params, 'deliverFee', deliverFee);
    putRecord(params, 'pickupLoc', pickupLoc);
    NavigatorUtil.pushTo('/order/DeliverFeePage', {
      params,
      // The result is a live object passed in memory, not text, and the cast does not verify its
      // kind. The receiver must distinguish the two types itself.
      function: (result) => onChosen(result as DeliverFee | PickupLoc),
    });
  }

  static goOrderExpressPage(companyId: string, trackId: string): void {
    NavigatorUtil.pushTo('/order/order_express_page', { params: { companyId, trackId } });
  }

  static goOrderInfopage(orderId: string, { replace = false }: { replace?: boolean } = {}): void {
    // With replace the order page takes the place of the current one; by default it opens on top.
    NavigatorUtil.pushTo('/order/orderinfo_page', { params: { orderId }, replace });
  }

  /** Replaces the payment page, so closing the result does not lead back to it. */
  static goPayResultPage(
    amount: string | null,
    customerOrder: CustomerOrder | null,
    { payReqId }: { payReqId?: string | null } = {},
  ): void {
    const params: QueryParams = {};
    putRecord(params, 'customerOrder', customerOrder);
    // Set without putText, so a null amount still leaves its key in the parameters, whereas a null
    // payReqId leaves none.
    params.amount = amount;
    putText(params, 'payReqId', payReqId);
    NavigatorUtil.pushTo('/order/payResultPage', { params, replace: true });
  }

  static goOrderMergePayPage(): void {
    NavigatorUtil.pushTo('/order/order_payment_merge_page');
  }

  /** Does nothing without an order id and without an invoice. */
  static goOrderPaymentPage({
    invoiceModel,
    orderId,
    replace = false,
  }: { invoiceModel?: InvoiceModel | null; orderId?: string | null; replace?: boolean } = {}): void {
    // The page could show nothing to pay without either value, so no push happens, even with
    // replace set. An empty string is not null and passes as an id.
    if ((orderId === undefined || orderId === null) && !invoiceModel) return;
    const params: QueryParams = {};
    putText(params, 'orderId', orderId);
    putRecord(params, 'invoiceModel', invoiceModel);
    NavigatorUtil.pushTo('/order/orderPaymentPage', { params, replace });
  }

  static goOrderListPage(initialIndex: number): void {
    // The number is written as decimal text because the reader accepts whole numbers only: 2
    // becomes '2' and reads back as 2.
    NavigatorUtil.pushTo('/order/order_page', { params: { initialIndex: decimalText(initialIndex) } });
  }
}
