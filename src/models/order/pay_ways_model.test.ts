/*
 * Checks that the constructor turns each optional field left out into null, and that a row can
 * still be changed afterwards.
 */
import { PayOption } from './pay_option_detail';
import { PayType } from './pay_type';
import { PayWaysModel } from './pay_ways_model';

describe('PayWaysModel', () => {
  it('is made with its fields set, the unset ones without value, and all of them settable', () => {
    const option = PayOption.fromJson({ method: 'wechat' });
    const way = new PayWaysModel({ payType: PayType.WxPay, title: '微信支付', payOption: option });
    expect([way.payType, way.title, way.subtitle, way.balance, way.selected, way.payOption]).toEqual([
      PayType.WxPay,
      '微信支付',
      null,
      null,
      null,
      option,
    ]);
    const card = new PayWaysModel({ payType: PayType.GiftCard, title: '购物卡', subtitle: '余额', balance: 12345 });
    // `selected` is null until set, so a row that was never touched differs from one set to false.
    card.selected = true;
    expect([card.payType, card.balance, card.selected, card.payOption]).toEqual([PayType.GiftCard, 12345, true, null]);
  });
});
