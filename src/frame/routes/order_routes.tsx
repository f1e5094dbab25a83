/*
 * Registers the order, checkout and payment pages with the route table. Simple values are read
 * straight into props, while whole objects travel as JSON and become model records inside the
 * page's recordsPage wrapper. For that reason a builder that uses readJson belongs with a page
 * declared through recordsPage, and the two have to change together. The readers differ in what a
 * missing value gives, namely null, 0, an empty text or false, and the pages depend on that
 * difference.
 */
import type { IRouterProvider } from './i_router_provider';
import { lazyPage } from '../../platform/lazy_page';
import type { RouteTable } from '../../platform/route_table';
import { OrderPaths } from '../../routers/pages_routes/route_paths';
import {
  lazyNotifiedPage,
  readFlag,
  readLenientNumber,
  readNumber,
  readJson,
  readOptionalText,
  readText,
  recordsPage,
} from '../../routers/pages_routes/route_params';

const OrderPage = lazyNotifiedPage(
  () => import('../../pages/order/order_page').then((m) => m.OrderPage),
  () => import('../../pages/order/order_list_provider').then((m) => m.OrderListProvider),
);
/**
 * preCheckOrderProps does the conversion of the JSON props: the product list becomes Product
 * records, postFrom and pickupLoc their own models.
 */
const PreCheckOrderPage = lazyNotifiedPage(
  () => import('../../pages/order/pre_check_order_page').then((m) => recordsPage(m.PreCheckOrderPage, m.preCheckOrderProps)),
  () => import('../../pages/order/pre_check_order_provider').then((m) => m.PreCheckOrderProvider),
);
const OrderInfoPage = lazyNotifiedPage(
  () => import('../../pages/order/order_info_page').then((m) => m.OrderInfoPage),
  () => import('../../pages/order/order_info_provider').then((m) => m.OrderInfoProvider),
);
const DeliverFeePage = lazyNotifiedPage(
  () => import('../../pages/order/deliver_fee_page').then((m) => recordsPage(m.DeliverFeePage, m.deliverFeeProps)),
  () => import('../../pages/order/deliver_fee_provider').then((m) => m.DeliverFeeProvider),
);
const OrderExpressPage = lazyPage(() => import('../../pages/order/order_express_page').then((m) => m.OrderExpressPage));
/**
 * Converts its order record like the checkout page, but has no provider and so uses lazyPage.
 */
const PayResultPage = lazyPage(() => import('../../pages/order/pay_result_page').then((m) => recordsPage(m.PayResultPage, m.payResultProps)));
const OrderPaymentPage = lazyNotifiedPage(
  () => import('../../pages/order/order_payment_page').then((m) => recordsPage(m.OrderPaymentPage, m.orderPaymentProps)),
  () => import('../../pages/order/order_payment_provider').then((m) => m.OrderPaymentProvider),
);
const OrderMergePayPage = lazyNotifiedPage(
  () => import('../../pages/order/order_merge_pay_page').then((m) => m.OrderMergePayPage),
  () => import('../../pages/order/payment_merge_provider').then((m) => m.PaymentMergeProvider),
);

/** Orders, checkout and payment. */
export class OrderRoutes implements IRouterProvider {
  initRouter(router: RouteTable): void {
    // A text that isn't a number gives 0, the first index: initialIndex=2 gives 2, initialIndex=x
    // gives 0.
    router.define(
      OrderPaths.orderList,
      (params) => <OrderPage initialIndex={readNumber(params, 'initialIndex')} />,
      OrderPage,
    );
    // The parts of a checkout are independent. An address left out arrives as null, and fromCart
    // left out is false. roomId uses the lenient reader, so an order without a room has null and
    // not 0, which would look like a room's number.
    router.define(
      OrderPaths.preCheckOrder,
      (params) => (
        <PreCheckOrderPage
          productList={readJson(params, 'productList')}
          packageList={readJson(params, 'packageList')}
          addressModel={readJson(params, 'addressModel')}
          fromCart={readFlag(params, 'fromCart')}
          postFrom={readJson(params, 'postFrom')}
          pickupLoc={readJson(params, 'pickupLoc')}
          roomId={readLenientNumber(params, 'roomId')}
        />
      ),
      PreCheckOrderPage,
    );
    router.define(OrderPaths.orderInfo, (params) => <OrderInfoPage orderId={readText(params, 'orderId')} />, OrderInfoPage);
    // Both objects may be missing; the page then gets null for each.
    router.define(
      OrderPaths.deliverFee,
      (params) => (
        <DeliverFeePage
          deliverFee={readJson(params, 'deliverFee')}
          pickupLoc={readJson(params, 'pickupLoc')}
        />
      ),
      DeliverFeePage,
    );
    // An empty trackId is passed on as '', not as null.
    router.define(
      OrderPaths.orderExpress,
      (params) => <OrderExpressPage companyId={readText(params, 'companyId')} trackId={readText(params, 'trackId')} />,
      OrderExpressPage,
    );
    // amount is text, so a formatted price with its currency sign passes through unchanged:
    // '¥100.00' stays '¥100.00'. A missing amount or payReqId is null.
    router.define(
      OrderPaths.payResult,
      (params) => (
        <PayResultPage
          customerOrder={readJson(params, 'customerOrder')}
          amount={readOptionalText(params, 'amount')}
          payReqId={readOptionalText(params, 'payReqId')}
        />
      ),
      PayResultPage,
    );
    // Here orderId is optional and null when left out, whereas the order info route reads it as a
    // text that falls back to ''.
    router.define(
      OrderPaths.orderPayment,
      (params) => (
        <OrderPaymentPage
          orderId={readOptionalText(params, 'orderId')}
          invoiceModel={readJson(params, 'invoiceModel')}
        />
      ),
      OrderPaymentPage,
    );
    router.define(OrderPaths.orderMergePay, () => <OrderMergePayPage />, OrderMergePayPage);
  }
}
