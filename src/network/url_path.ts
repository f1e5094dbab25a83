/*
 * Gives the store-bound request paths as getters, each putting the current store id into a fixed
 * text. Some carry the id as a path segment, others as the storeId query parameter. The class
 * holds no state and cannot be constructed from outside; the paths are read straight from UrlPath.
 */
import { buildSettings } from '../common/build_settings';

/**
 * Read and encoded at each access. Encoding suits both places: an id "a/b" becomes "a%2Fb" and
 * stays one segment, and an "&" in it cannot start another query parameter.
 */
const store = (): string => encodeURIComponent(buildSettings.storeId);

/** The shop service's store-bound paths of the cart, order, address and member-centre requests. */
export class UrlPath {
  private constructor() {}

  static get cart(): string {
    return `customerOrder/cartv2?storeId=${store()}`;
  }
  static get updateCart(): string {
    return `customerOrder/ucart?storeId=${store()}`;
  }
  static get payReq(): string {
    return `account/store/${store()}/payReq`;
  }
  static get getPayOption(): string {
    return `account/store/${store()}/payOptions`;
  }
  static get pickupLocs(): string {
    return `customerOrder/pickupLocs?storeId=${store()}`;
  }
  static get customerOrder(): string {
    return `customerOrder/store/${store()}/customerOrder`;
  }
  /** The member id and "isCnUser" go in the query, from parameters. */
  static get genImageToken(): string {
    return `parcel/store/${store()}/genImageToken`;
  }
  static get preCheckOrder(): string {
    return `customerOrder/store/${store()}/prepareOrder`;
  }
  static get cusCombPay(): string {
    return `account/store/${store()}/cuscombpay`;
  }
  static get cusGenCombineOrderPay(): string {
    return `account/store/${store()}/cusGenCombineOrderPay`;
  }
  static get getMergePaymentList(): string {
    // Already has a query with two parameters, so anything added to this text has to follow with
    // "&".
    return `customerOrder/orders?storeId=${store()}&type=unpaid`;
  }
  /** The caller puts the order's id, percent-encoded, in place of "{orderId}". */
  static get cancelOrder(): string {
    return `customerOrder/store/${store()}/orders/{orderId}/cancel`;
  }
  static get searchOrder(): string {
    return `customerOrder/store/${store()}/orderSearch`;
  }
  static get getOrderInfo(): string {
    return `customerOrder/store/${store()}/customerOrderDetail`;
  }
  /**
   * Listing, modifying and deleting addresses share this one path, so the request itself has to
   * tell them apart.
   */
  static get getAddressList(): string {
    return `customer/store/${store()}`;
  }
  static get modifyAddress(): string {
    return `customer/store/${store()}`;
  }
  static get deleteAddress(): string {
    return `customer/store/${store()}`;
  }
  static get getShoppingCard(): string {
    return `account/store/${store()}/transactions`;
  }
  static get getCoupon(): string {
    return `account/coupon?storeId=${store()}`;
  }
}
