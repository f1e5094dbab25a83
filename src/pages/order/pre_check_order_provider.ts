import { buildSettings } from '../../common/build_settings';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import type { AddressModel } from '../../models/address/address_model';
import { PostFrom } from '../../models/member/post_from';
import { DeliverFee } from '../../models/order/deliver_fee';
import { IdCardStatus } from '../../models/order/id_card_status';
import { OrderInfo } from '../../models/order/order_info';
import type { PickupLoc } from '../../models/order/pickup_loc';
import { PreCheckOrder } from '../../models/order/pre_check_order';
import type { Package } from '../../models/package';
import type { Product } from '../../models/product';
import type { JsonMap } from '../../models/record_io';
import type { OnError, OnSuccess } from '../../network/http_manager';
import { OrderApi } from '../../network/order_api';
import { dataMap } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { InFlight } from '../../platform/in_flight';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { ToastUtil } from '../../widgets/toast_util';
import type { CartProvider } from '../cart/cart_provider';
import { findPlacedOrder } from './placed_order';

type RequestKind = 'preCheck' | 'estimate' | 'idCard' | 'remoteArea';

/**
 * The checkout: the order being prepared, its pre-check, the delivery-fee estimate, the recipient's ID-card status,
 * the delivery choice (a quote or a pickup point) and the amounts; creates the order and hands over to payment.
 */
export class PreCheckOrderProvider extends ChangeNotifier {
  order = new PreCheckOrder();
  idCardStatus: IdCardStatus | null = null;
  products: Product[] = [];
  packages: Package[] = [];
  productPrice = 0;
  itemCount = 0;
  deliverFee = 0;
  extraServiceFee = 0;
  orderTotal = 0;
  couponCode: string | null = null;
  estimatedDeliverFee: DeliverFee | null = null;
  selectedDeliverFee: DeliverFee | null = null;
  pickupLoc: PickupLoc | null = null;
  fromCart = false;
  roomId: number | null = null;
  isRemoteArea: boolean | null = null;
  /** Order creation runs once at a time. */
  readonly submitting = new InFlight(this);
  /**
   * A create failed or went unanswered and no look since has told whether the shop made the order: the next submit
   * looks before it creates.
   */
  private _createUnsettled = false;
  /** The app-wide cart, handed over by the page; the ordered lines leave it once an order from the cart is made. */
  private _cart: CartProvider | null = null;

  // Requests overlap: only the reply to the newest request of each kind is applied.
  private readonly _sent: Record<RequestKind, number> = { preCheck: 0, estimate: 0, idCard: 0, remoteArea: 0 };

  requestPreCheckOrder(
    products: Product[],
    packages: Package[],
    addressModel: AddressModel | null,
    fromCart: boolean,
    pickupLoc: PickupLoc | null,
    postFrom: PostFrom | null,
    roomId: number | null,
  ): Promise<unknown> {
    const order = new PreCheckOrder();
    order.products = products;
    order.packages = packages;
    order.customer = addressModel;
    order.pickup = pickupLoc;
    order.postFrom = postFrom;
    order.member = QVGlobal.userInfo?.member ?? null;
    this.order = order;
    this.fromCart = fromCart;
    this.roomId = roomId;
    return this._requestPreCheckOrder(order);
  }

  setCart(cart: CartProvider): void {
    this._cart = cart;
  }

  changeAddress(address: AddressModel): void {
    this.order.customer = address;
    void this._requestIdCardStatus(address);
    void this._requestCheckRemoteAre(address);
    void this._requestDeliverFee();
    this.notifyListeners();
  }

  setDeliverFee(quote: DeliverFee): void {
    this.selectedDeliverFee = quote;
    this.pickupLoc = null;
    this._handlePrice();
    this.notifyListeners();
  }

  setPickupLoc(pickupLoc: PickupLoc): void {
    this.pickupLoc = pickupLoc;
    this.selectedDeliverFee = null;
    this.order.customer = null;
    this._handlePrice();
    this.notifyListeners();
  }

  setCouponCode(code: string): Promise<unknown> {
    this.couponCode = code;
    return this._requestPreCheckOrder(this.order, { couponCode: code });
  }

  setNotes(text: string): void {
    this.order.notes = text;
    this.notifyListeners();
  }

  changePostFrom(name: string, mobile: string): void {
    this.order.postFrom = new PostFrom(name, mobile);
    this.notifyListeners();
  }

  /** The code entered stays shown but is not sent again. */
  updateProductQuantity(product: Product, quantity: number): Promise<unknown> {
    product.quantity = quantity;
    return this._requestPreCheckOrder(this.order);
  }

  updatePackageQuantity(pkg: Package, quantity: number): Promise<unknown> {
    pkg.quantity = quantity;
    return this._requestPreCheckOrder(this.order);
  }

  /** Creates the order and replaces the checkout by its payment; a call while one is being created does nothing. */
  customerOrder(): Promise<unknown> {
    return this.submitting.run(() => this._customerOrder());
  }

  private async _customerOrder(): Promise<void> {
    const intl = AppIntl();
    const pickupLoc = this.pickupLoc;
    if (pickupLoc === null && this.order.customer === null) {
      ToastUtil.showToast(intl.pre_check_please_select_address);
      return;
    }
    const quote = this.selectedDeliverFee;
    // Without a quote an address order would go out with no delivery fee.
    if (pickupLoc === null && quote === null) {
      ToastUtil.showToast(intl.delivery_option_error);
      return;
    }
    const order = this.order;
    const parcels = quote?.selectedParcels ?? null;
    if (quote === null) {
      order.deliveryOption = {
        id: pickupLoc?.id ?? null,
        aucnPost: false,
        type: 1,
        extraServiceFee: this.extraServiceFee,
        text: `${intl.delivery_pick_up}:${pickupLoc?.name ?? ''}`,
        deliverFee: this.deliverFee,
        tax: 0,
        weight: this.estimatedDeliverFee?.weight ?? null,
        deliverFeeCalcFailed: false,
        hasSelectedComp: true,
        estDetail: pickupLoc?.toJson() ?? null,
      };
      order.pickup = pickupLoc;
    } else {
      order.deliveryOption = {
        id: 'AU_CN_POST_1',
        aucnPost: true,
        aucnPostFee: this.deliverFee,
        compNames: '',
        isRemoteArea: this.isRemoteArea ?? false,
        type: 1,
        descNotes: '',
        extraServiceFee: this.extraServiceFee,
        text: intl.order_info_expressprice,
        deliverFee: this.deliverFee,
        tax: 0,
        weight: this.estimatedDeliverFee?.weight ?? null,
        deliverFeeCalcFailed: false,
        hasExtraServices: true,
        estDetail: (parcels ?? []).map((parcel) => parcel.toJson()),
      };
    }
    order.deliverFee = this.deliverFee;
    order.extraServiceFee = this.extraServiceFee;
    order.extraServicePrice = this.extraServiceFee;
    order.productPrice = this.productPrice;
    order.price = this.orderTotal;
    order.estDetail = parcels;
    order.priceReady = true;
    order.fromCart = this.fromCart;
    order.freePost = false;
    order.discount ??= 0;
    order.tax = 0;
    order.size = this.itemCount;
    order.usePoint = 0;
    order.selfOrderType = 15;
    if (this.roomId !== null) order.roomId = this.roomId;
    // Once the shop may hold this order, it is looked for before it can be made a second time.
    if (this._createUnsettled && (await this._goToPlacedOrder(order, ToastUtil.showToast)) !== false) return;
    const result = await OrderApi.customerOrder(order, ToastUtil.showToast, (data) =>
      this._goToPayment(OrderInfo.fromJson(dataMap(data))),
    );
    if (result.isSuccess) return;
    // Refused, unanswered or unreadable: the shop may have made it all the same.
    this._createUnsettled = true;
    // The failure's toast is on screen; the look adds none of its own.
    await this._goToPlacedOrder(order, () => undefined);
  }

  /**
   * Looks for the order among the unpaid ones and goes on to its payment when the shop made it. Resolves to false once
   * the shop is known not to hold it, to true when it went on, and to undefined when the look failed.
   */
  private async _goToPlacedOrder(order: PreCheckOrder, onError: OnError): Promise<boolean | undefined> {
    const placed = await findPlacedOrder(order, onError);
    if (placed === undefined) return undefined;
    this._createUnsettled = false;
    if (placed === null) return false;
    this._goToPayment(placed);
    return true;
  }

  /** The order is made: its lines leave the cart and its payment replaces the checkout, unless the page has gone. */
  private _goToPayment(created: OrderInfo): void {
    if (this.fromCart) this._cart?.deleteCartByPreCheckOrder(this.packages, this.products);
    if (this.disposed) return;
    OrderRouter.goOrderPaymentPage({ orderId: created.id ?? '', replace: true });
  }

  /**
   * The callbacks of a request of that kind sent now: they apply its reply only while no newer request of the kind
   * has been sent. A failed pre-check or estimate also recomputes the amounts from what is held.
   */
  private _callbacks(kind: RequestKind, onSuccess: OnSuccess): [OnError, OnSuccess] {
    const sent = ++this._sent[kind];
    const isLatest = () => this._sent[kind] === sent;
    return [
      (message) => {
        if (!isLatest()) return;
        if (kind === 'preCheck' || kind === 'estimate') this._handlePrice();
        ToastUtil.showToast(message);
      },
      (data) => {
        if (isLatest()) onSuccess(data);
      },
    ];
  }

  private _requestPreCheckOrder(order: PreCheckOrder, { couponCode }: { couponCode?: string | null } = {}): Promise<unknown> {
    const body: JsonMap = { order: order.toJson() };
    if (couponCode) body.options = { couponCode };
    return OrderApi.preCheckOrder(
      body,
      ...this._callbacks('preCheck', (data) => this._applyPreCheck(PreCheckOrder.fromJson(dataMap(data)))),
    );
  }

  private _applyPreCheck(order: PreCheckOrder): void {
    this.order = order;
    if (order.postFrom === null && order.member?.postFrom) order.postFrom = order.member.postFrom;
    this.products = order.products ?? [];
    this.packages = order.packages ?? [];
    this.productPrice = 0;
    this.itemCount = 0;
    for (const line of [...this.products, ...this.packages]) {
      this.productPrice += (line.price ?? 0) * (line.quantity ?? 0);
      this.itemCount += line.quantity ?? 0;
    }
    const address = order.customer;
    if (address !== null) {
      void this._requestIdCardStatus(address);
      void this._requestCheckRemoteAre(address);
    }
    void this._requestDeliverFee();
    this.notifyListeners();
  }

  private _requestDeliverFee(): Promise<unknown> {
    const options: JsonMap = { productPrice: this.productPrice, currency: 'AUD', v2: true };
    const address = this.order.customer;
    if (address !== null) {
      options.country = address.country;
      options.province = address.province;
    }
    const body: JsonMap = {
      storeId: buildSettings.storeId,
      options,
      packages: this.packages.map((line) => line.toJson()),
      products: this.products.map((line) => line.toJson()),
    };
    return OrderApi.estimateDeliverFee(
      body,
      ...this._callbacks('estimate', (data) => {
        const estimate = DeliverFee.fromJson(dataMap(data));
        const services = estimate.extraService ?? [];
        for (const detail of estimate.details ?? []) {
          if (detail.type !== 'free') detail.extService = services;
        }
        this.estimatedDeliverFee = estimate;
        // A held pickup point stays the delivery choice; the estimate only updates the fee shown with it.
        if (this.pickupLoc === null) this.selectedDeliverFee = estimate;
        this._handlePrice();
        this.notifyListeners();
      }),
    );
  }

  private _handlePrice(): void {
    this.deliverFee = 0;
    this.extraServiceFee = 0;
    const discount = this.order.discount ?? 0;
    const quote = this.selectedDeliverFee;
    if (this.estimatedDeliverFee === null || quote === null) {
      this.orderTotal = this.productPrice - discount;
    } else {
      this.deliverFee = quote.deliverFeeTotalPrice;
      this.extraServiceFee = quote.extServiceTotalPrice;
      this.orderTotal = this.productPrice + this.deliverFee + this.extraServiceFee - discount;
    }
    this.notifyListeners();
  }

  private _requestIdCardStatus(address: AddressModel): Promise<unknown> {
    return OrderApi.idCardStatus(
      { idCardId: address.idCard, name: address.name, mobile: address.mobile },
      ...this._callbacks('idCard', (data) => {
        this.idCardStatus = IdCardStatus.fromJson(dataMap(data));
        this.notifyListeners();
      }),
    );
  }

  private _requestCheckRemoteAre(address: AddressModel): Promise<unknown> {
    return OrderApi.idCardStatus(
      { country: address.country, province: address.province, storeId: buildSettings.storeId },
      ...this._callbacks('remoteArea', (data) => {
        this.isRemoteArea = dataMap(data).isRemoteArea === true;
        this.notifyListeners();
      }),
    );
  }
}
