/*
 * Pins the table of payment kinds: each index equals the member's place in `values`, and the three
 * texts must match exactly.
 */
import { PayType } from './pay_type';

describe('PayType', () => {
  it('keeps its members in index order with their three texts', () => {
    expect(PayType.values.map((type) => [type.index, type.classText, type.nameText, type.typeText])).toEqual([
      [0, '', '優惠券', 'coupon'],
      [1, 'giftcard-pay', '购物卡', 'giftcard'],
      [2, 'wechat-pay', '微信支付', 'wxPay'],
      [3, 'alipay-transfer', '支付宝', 'alipay'],
      [4, 'creditcard', 'CreditCard', 'creditcard'],
    ]);
    // Ties the list to the named statics, so swapping two of them fails here.
    const { Coupon, GiftCard, WxPay, AliPay, CreditCard } = PayType;
    expect(PayType.values).toEqual([Coupon, GiftCard, WxPay, AliPay, CreditCard]);
  });
});
