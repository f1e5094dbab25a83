import type { IRouterProvider } from './i_router_provider';
import { AddressModel } from '../../models/address/address_model';
import { PostFrom } from '../../models/member/post_from';
import { DeliverFee } from '../../models/order/deliver_fee';
import { InvoiceModel } from '../../models/order/gen_combine_model';
import { CustomerOrder } from '../../models/order/order_detail';
import { PickupLoc } from '../../models/order/pickup_loc';
import { Package } from '../../models/package';
import { Product } from '../../models/product';
import { lazyPage } from '../../platform/lazy_page';
import type { RouteTable } from '../../platform/route_table';
import { OrderPaths } from '../../routers/pages_routes/route_paths';
import {
  lazyNotifiedPage,
  readFlag,
  readLenientNumber,
  readNumber,
  readOptionalText,
  readRecord,
  readRecordList,
  readText,
} from '../../routers/pages_routes/route_params';

const OrderPage = lazyNotifiedPage(
  () => import('../../pages/order/order_page').then((m) => m.OrderPage),
  () => import('../../pages/order/order_list_provider').then((m) => m.OrderListProvider),
);
const PreCheckOrderPage = lazyNotifiedPage(
  () => import('../../pages/order/pre_check_order_page').then((m) => m.PreCheckOrderPage),
  () => import('../../pages/order/pre_check_order_provider').then((m) => m.PreCheckOrderProvider),
);
const OrderInfoPage = lazyNotifiedPage(
  () => import('../../pages/order/order_info_page').then((m) => m.OrderInfoPage),
  () => import('../../pages/order/order_info_provider').then((m) => m.OrderInfoProvider),
);
const DeliverFeePage = lazyNotifiedPage(
  () => import('../../pages/order/deliver_fee_page').then((m) => m.DeliverFeePage),
  () => import('../../pages/order/deliver_fee_provider').then((m) => m.DeliverFeeProvider),
);
const OrderExpressPage = lazyPage(() => import('../../pages/order/order_express_page').then((m) => m.OrderExpressPage));
const PayResultPage = lazyPage(() => import('../../pages/order/pay_result_page').then((m) => m.PayResultPage));
const OrderPaymentPage = lazyNotifiedPage(
  () => import('../../pages/order/order_payment_page').then((m) => m.OrderPaymentPage),
  () => import('../../pages/order/order_payment_provider').then((m) => m.OrderPaymentProvider),
);
const OrderMergePayPage = lazyNotifiedPage(
  () => import('../../pages/order/order_merge_pay_page').then((m) => m.OrderMergePayPage),
  () => import('../../pages/order/payment_merge_provider').then((m) => m.PaymentMergeProvider),
);

/** Orders, checkout and payment. */
export class OrderRoutes implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define(
      OrderPaths.orderList,
      (params) => <OrderPage initialIndex={readNumber(params, 'initialIndex')} />,
      OrderPage,
    );
    router.define(
      OrderPaths.preCheckOrder,
      (params) => (
        <PreCheckOrderPage
          productList={readRecordList(params, 'productList', Product.fromJson)}
          packageList={readRecordList(params, 'packageList', Package.fromJson)}
          addressModel={readRecord(params, 'addressModel', AddressModel.fromJson)}
          fromCart={readFlag(params, 'fromCart')}
          postFrom={readRecord(params, 'postFrom', PostFrom.fromJson)}
          pickupLoc={readRecord(params, 'pickupLoc', PickupLoc.fromJson)}
          roomId={readLenientNumber(params, 'roomId')}
        />
      ),
      PreCheckOrderPage,
    );
    router.define(OrderPaths.orderInfo, (params) => <OrderInfoPage orderId={readText(params, 'orderId')} />, OrderInfoPage);
    router.define(
      OrderPaths.deliverFee,
      (params) => (
        <DeliverFeePage
          deliverFee={readRecord(params, 'deliverFee', DeliverFee.fromJson)}
          pickupLoc={readRecord(params, 'pickupLoc', PickupLoc.fromJson)}
        />
      ),
      DeliverFeePage,
    );
    router.define(
      OrderPaths.orderExpress,
      (params) => <OrderExpressPage companyId={readText(params, 'companyId')} trackId={readText(params, 'trackId')} />,
      OrderExpressPage,
    );
    router.define(
      OrderPaths.payResult,
      (params) => (
        <PayResultPage
          customerOrder={readRecord(params, 'customerOrder', CustomerOrder.fromJson)}
          amount={readOptionalText(params, 'amount')}
          payReqId={readOptionalText(params, 'payReqId')}
        />
      ),
      PayResultPage,
    );
    router.define(
      OrderPaths.orderPayment,
      (params) => (
        <OrderPaymentPage
          orderId={readOptionalText(params, 'orderId')}
          invoiceModel={readRecord(params, 'invoiceModel', InvoiceModel.fromJson)}
        />
      ),
      OrderPaymentPage,
    );
    router.define(OrderPaths.orderMergePay, () => <OrderMergePayPage />, OrderMergePayPage);
  }
}
