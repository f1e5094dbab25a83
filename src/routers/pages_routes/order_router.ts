/*
 * Opens the order, checkout and payment pages from typed calls, turning arguments into text
 * parameters and pushing a path from OrderPaths. Checkout is guarded by sign-in and by a check of
 * the goods, in that order, and the payment page needs an order id or an invoice. Nothing is
 * stored here: the sign-in flag is read at the moment of the call, and a page's answer comes back
 * through the function option.
 */
import { NavigatorUtil } from '../navigator_util';
import { OrderPaths } from './route_paths';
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
import { ToastUtil } from '../../widgets/toast_util';
import { AppRouter } from './app_router';
import {
  decimalText,
  putRecord,
  putText,
  recordListText,
  type QueryParams,
} from './route_params';

/** Why the goods cannot be checked out together, or none. */
function checkoutProblem(products: readonly Product[], packages: readonly Package[]): string | null {
  // Joined into one list so that a product and a package are also compared with each other.
  const goods = [...products, ...packages];
  // Has to come first: with no goods both sets below have size 0, and an empty order would pass as
  // fine.
  if (goods.length === 0) return AppIntl().pre_check_please_select_product;
  // a missing value counts as one more kind
  if (new Set(goods.map((item) => item.type)).size > 1) return AppIntl().pre_check_warn_different_type;
  // Reached only when all types agree, so goods that differ in both type and currency get the type
  // message alone.
  if (new Set(goods.map((item) => item.currency)).size > 1) return AppIntl().pre_check_warn_different_currency;
  return null;
}

/**
 * Null and left out mean the same for the records and the room id: no parameter is sent.
 */
export interface PreCheckOrderOptions {
  addressModel?: AddressModel | null;
  fromCart?: boolean;
  pickupLoc?: PickupLoc | null;
  postFrom?: PostFrom | null;
  roomId?: number | null;
}

/** Orders, checkout and payment. */
export class OrderRouter {
  /** Signed-in members only; the goods must share one trade type and one currency. */
  static goPreCheckOrderPage(
    packages: readonly Package[] | null,
    products: readonly Product[] | null,
    { addressModel, fromCart = false, pickupLoc, postFrom, roomId }: PreCheckOrderOptions = {},
  ): void {
    // Comes before the goods check, so a signed-out member sees no toast. The checkout is not
    // resumed from here after sign-in.
    if (!QVGlobal.isLogin) {
      AppRouter.goLoginPage();
      return;
    }
    const packageList = packages ?? [];
    const productList = products ?? [];
    // Products go first here, the reverse of this method's own parameter order.
    const problem = checkoutProblem(productList, packageList);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    // Both lists are always sent, an empty one as '[]'.
    const params: QueryParams = { packageList: recordListText(packageList), productList: recordListText(productList) };
    putRecord(params, 'addressModel', addressModel);
    putRecord(params, 'postFrom', postFrom);
    putRecord(params, 'pickupLoc', pickupLoc);
    // Sent only when true; the reader takes a missing flag as false.
    if (fromCart) params.fromCart = 'true';
    // A room id of 31 travels as '31'. Without one, putText adds nothing.
    putText(params, 'roomId', decimalText(roomId));
    NavigatorUtil.pushTo(OrderPaths.preCheckOrder, { params });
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
    NavigatorUtil.pushTo(OrderPaths.deliverFee, {
      params,
      // One callback serves two kinds of answer and the cast checks nothing, so the caller has to
      // tell a quote from a pickup point.
      function: (result) => onChosen(result as DeliverFee | PickupLoc),
    });
  }

  static goOrderExpressPage(companyId: string, trackId: string): void {
    NavigatorUtil.pushTo(OrderPaths.orderExpress, { params: { companyId, trackId } });
  }

  static goOrderInfopage(orderId: string, { replace = false }: { replace?: boolean } = {}): void {
    NavigatorUtil.pushTo(OrderPaths.orderInfo, { params: { orderId }, replace });
  }

  /** Replaces the payment page, so closing the result does not lead back to it. */
  static goPayResultPage(
    amount: string | null,
    customerOrder: CustomerOrder | null,
    { payReqId }: { payReqId?: string | null } = {},
  ): void {
    const params: QueryParams = {};
    putRecord(params, 'customerOrder', customerOrder);
    // Assigned directly, not through putText, so the parameter is present even for a null amount.
    params.amount = amount;
    putText(params, 'payReqId', payReqId);
    NavigatorUtil.pushTo(OrderPaths.payResult, { params, replace: true });
  }

  static goOrderMergePayPage(): void {
    NavigatorUtil.pushTo(OrderPaths.orderMergePay);
  }

  /** Does nothing without an order id and without an invoice. */
  static goOrderPaymentPage({
    invoiceModel,
    orderId,
    replace = false,
  }: { invoiceModel?: InvoiceModel | null; orderId?: string | null; replace?: boolean } = {}): void {
    // Only null and undefined count as a missing id. When both an id and an invoice are given,
    // both are sent.
    if ((orderId === undefined || orderId === null) && !invoiceModel) return;
    const params: QueryParams = {};
    putText(params, 'orderId', orderId);
    putRecord(params, 'invoiceModel', invoiceModel);
    NavigatorUtil.pushTo(OrderPaths.orderPayment, { params, replace });
  }

  static goOrderListPage(initialIndex: number): void {
    // Parameters are text, so tab 2 travels as '2'.
    NavigatorUtil.pushTo(OrderPaths.orderList, { params: { initialIndex: decimalText(initialIndex) } });
  }
}
