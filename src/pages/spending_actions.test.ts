/*
 * Checks that actions which spend or change something on the server cannot be sent twice by a
 * double tap, nor sent from a page already disposed. A table supplies each action's request, its
 * page's state holder and the call its button makes; two tests then run over every row. A fake
 * shop stands in for the server, answering requests and counting them, so the assertions look at
 * traffic and not at the holders' inner flags. Global state set before each test is put back after
 * it.
 */
import { FakeImSdk } from '../../test/fakes/im_sdk';
import { FakeShop } from '../../test/fakes/fake_shop';
import { holdMember } from '../../test/fixtures/member';
import { buildSettings } from '../common/build_settings';
import { NetEnvironment } from '../common/net_environment';
import { QVGlobal } from '../common/qv_global';
import { IdCardInfo } from '../models/order/up_load_id_card';
import { PayType } from '../models/order/pay_type';
import { PayWaysModel } from '../models/order/pay_ways_model';
import { PickupLoc } from '../models/order/pickup_loc';
import { HttpManager } from '../network/http_manager';
import type { ChangeNotifier } from '../platform/change_notifier';
import { ToastUtil } from '../widgets/toast_util';
import { AddressEditProvider } from './address/address_edit_provider';
import { PusherProvider } from './live/pusher_provider';
import { UploadIdCardProvider, UploadIdCardEntrance } from './mine/upload_id_card_provider';
import { OrderInfoProvider } from './order/order_info_provider';
import { OrderPaymentProvider } from './order/order_payment_provider';
import { PaymentMergeProvider } from './order/payment_merge_provider';
import { PreCheckOrderProvider } from './order/pre_check_order_provider';

/**
 * Part of the request keys below, which must match the paths the holders build from the same
 * setting.
 */
const store = buildSettings.storeId;

/** A page's state holder ready to spend, and the action its button runs. */
interface Case {
  name: string;
  /**
   * Method and path as one key, used both to plan the fake shop's answer and to count the calls
   * made.
   */
  request: string;
  /** What the page reads after a failure before it may send again: the order looked for, and its answer. */
  look?: [string, unknown];
  /**
   * Called inside each test, after `beforeEach` has installed the fakes, so no holder is shared
   * between tests.
   */
  make: () => { holder: ChangeNotifier; tap: () => unknown };
}

const cases: Case[] = [
  {
    name: 'submitting the order',
    request: `POST customerOrder/store/${store}/customerOrder`,
    look: ['GET customerOrder/orders', []],
    make: () => {
      const holder = new PreCheckOrderProvider();
      holder.pickupLoc = PickupLoc.fromJson({ _id: 'pk1', name: '悉尼自提点' });
      return { holder, tap: () => holder.customerOrder() };
    },
  },
  {
    name: 'the pay button',
    request: `POST account/store/${store}/payReq`,
    look: [`GET customerOrder/store/${store}/customerOrderDetail`, { customerOrder: { _id: 'o1', status: 1 } }],
    // The order id is the one in the `look` answer above, and exactly one way of payment is
    // selected.
    make: () => {
      const holder = new OrderPaymentProvider();
      holder.cusOrderId = 'o1';
      const alipay = new PayWaysModel({ payType: PayType.AliPay, title: '支付宝跨境支付', subtitle: '可用人民币支付' });
      alipay.selected = true;
      holder.payWays = [alipay];
      holder.amount = 11989;
      holder.currency = 'AUD';
      return { holder, tap: () => holder.clickPay() };
    },
  },
  {
    name: 'merged payment',
    request: `POST account/store/${store}/cusGenCombineOrderPay`,
    // No `look` here: this row plans no extra answer for a read after the failure.
    make: () => {
      const holder = new PaymentMergeProvider();
      return { holder, tap: () => holder.cusGenCombineOrderPay() };
    },
  },
  {
    name: 'cancelling an order',
    request: `PUT customerOrder/store/${store}/orders/o1/cancel`,
    make: () => {
      const holder = new OrderInfoProvider();
      return { holder, tap: () => holder.doCancelOrder('o1') };
    },
  },
  {
    name: 'saving an address',
    request: `POST customer/store/${store}`,
    make: () => {
      const holder = new AddressEditProvider();
      holder.currentIndex = 2;
      holder.nameController.setText('Tan Mei Ling');
      holder.mobileController.setText('91234567');
      holder.detailController.setText('1 Orchard Road');
      return { holder, tap: () => holder.modifyAddress() };
    },
  },
  {
    name: 'submitting the ID card',
    request: 'POST customer/idCard',
    make: () => {
      const holder = new UploadIdCardProvider();
      holder.dealData({ entrance: [UploadIdCardEntrance.UploadIdCardEntrancePreOrder] });
      holder.idCardInfo = IdCardInfo.fromJson({ name: '王小明', idCard: '110101199003071234' });
      return { holder, tap: () => holder.uploadIdCardInfo('', () => undefined) };
    },
  },
  ...(
    [
      ['starting the show', 'POST live/tLiveRoom/start/1007', (holder: PusherProvider) => holder.liveStart()],
      ['ending the show', 'POST live/tLiveRoom/end/1007', (holder: PusherProvider) => holder.end()],
      [
        'saving the room set-up',
        'POST live/tLiveRoom/addTLiveRoom',
        (holder: PusherProvider) => holder.addLiveRoom('', '澳洲好物直播', 'https://img.example.com/cover.jpg', 0),
      ],
    ] as const
  ).map(([name, request, tap]) => ({
    name,
    request,
    // The three live actions differ only in the call they make. The id set here is the `1007` that
    // ends the start and end paths.
    make: () => {
      const holder = new PusherProvider();
      holder.currentId = '1007';
      return { holder, tap: () => tap(holder) };
    },
  })),
];

let shop: FakeShop;
let im: FakeImSdk;

// The shop is installed after the environment is chosen, and toasts are silenced because the tests
// below make requests fail on purpose.
beforeEach(() => {
  im = new FakeImSdk();
  QVGlobal.changeEnvironment(NetEnvironment.Dev);
  holdMember('m-1');
  shop = new FakeShop().install();
  jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});

// The transport, the member and the environment are globals; left as they are, they would leak
// into whatever test runs next.
afterEach(() => {
  im.detach();
  HttpManager.useTransport(null);
  QVGlobal.userInfo = null;
  QVGlobal.changeEnvironment(NetEnvironment.Release);
  jest.restoreAllMocks();
});

// Two tests per row: the nine rows, six written out and three mapped, give eighteen tests.
describe.each(cases)('$name', ({ request, look, make }) => {
  it('sends one request for two taps in flight, and is live again once the failure was handled', async () => {
    // The request must fail: only then is a further tap expected to send again.
    shop.answer(request, { fail: '服务繁忙，请稍后再试' });
    if (look) shop.answer(look[0], { data: look[1] });
    const { holder, tap } = make();
    // Neither tap is awaited, so the second comes while the first is in flight. The count is read
    // without yielding, which also requires the first tap to send synchronously.
    void tap();
    void tap();
    expect(shop.callsTo(request)).toHaveLength(1);
    // Lets the failure, and the follow-up read where there is one, run to the end before the next
    // tap.
    await shop.settle();
    void tap();
    await shop.settle();
    // One request from the double tap and one from the tap after the failure. Still one would mean
    // the guard was never released.
    expect(shop.callsTo(request)).toHaveLength(2);
    await shop.settle();
    holder.dispose();
  });

  it('sends nothing once its page has gone', async () => {
    shop.answer(request, { fail: '服务繁忙，请稍后再试' });
    const { holder, tap } = make();
    // Disposed before the tap, as when a late press reaches a page that has been left.
    holder.dispose();
    void tap();
    // Settling first also catches a request that would be sent only after some asynchronous step.
    await shop.settle();
    expect(shop.callsTo(request)).toHaveLength(0);
  });
});
