/** The kinds of payment part, in index order; the texts describe a part in the payment request. */
export class PayType {
  static readonly Coupon = new PayType(0, '', '優惠券', 'coupon');
  static readonly GiftCard = new PayType(1, 'giftcard-pay', '购物卡', 'giftcard');
  static readonly WxPay = new PayType(2, 'wechat-pay', '微信支付', 'wxPay');
  static readonly AliPay = new PayType(3, 'alipay-transfer', '支付宝', 'alipay');
  static readonly CreditCard = new PayType(4, 'creditcard', 'CreditCard', 'creditcard');

  static readonly values: readonly PayType[] = [
    PayType.Coupon,
    PayType.GiftCard,
    PayType.WxPay,
    PayType.AliPay,
    PayType.CreditCard,
  ];

  private constructor(
    readonly index: number,
    readonly classText: string,
    readonly nameText: string,
    readonly typeText: string,
  ) {}
}
