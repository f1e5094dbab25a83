/*
 * Drives payments through the shop client as the app, a payment channel and the card page would. A
 * payment starts with a pay request, is completed by the card password or by a signed channel
 * notice, and is then checked by reading back orders, balances and card movements. The helpers
 * build those steps, and each test signs in first. Tests expect the seeded orders to be unpaid and
 * the card balances whole when they start.
 */
import { shopForFile, STORE, type Answer } from '../shop_client';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { freshMember } = require('../testing') as { freshMember: () => { headers: Record<string, string> } };

const shop = shopForFile();

// The seeded unpaid orders: ¥461.97 and $119.89; the card holds ¥800.00 and $50.00.
const RMB_ORDER = { id: '6660c1d2e3f4a5b6c7d80001', no: 'QV202406281000', price: 46197 };
const AUD_ORDER = { id: '6660c1d2e3f4a5b6c7d80002', no: 'QV202406271001', price: 11989 };

let token: string;
beforeEach(async () => {
  token = await shop.signIn();
});

/**
 * The token is read when a request is sent, not when the helper is defined, so each test uses its
 * own sign-in.
 */
const post = (path: string, body: unknown = {}) => shop.send('POST', path, { body, token });
const get = (path: string) => shop.send('GET', path, { token });
const payReq = (body: Record<string, unknown>) => post(`/gs/account/store/${STORE}/payReq`, body);
/**
 * The total is the order's price, so the pairs of type and amount must add up to it. Coupons also
 * need a couponId, so tests with one call payReq themselves.
 */
const forOrder = (order: { id: string; price: number }, currency: string, parts: [string, number][]) =>
  payReq({ amount: order.price, currency, cusOrderId: order.id, payOptions: parts.map(([type, amount]) => ({ type, amount })) });
/**
 * Works for the first password only: once the card has one, the shop wants the current password
 * instead of null.
 */
const setPin = (pin: string) => post('/gs/user/updatePaymentPwd', { curPaymentPwd: null, newPwd: pin });
const cardPay = (storePayReqId: string, paymentPwd: string) => post(`/gs/account/payReq/${storePayReqId}/pay`, { paymentPwd });
/**
 * Sent without a token, as a channel has none; the signature in the body has to prove the notice.
 */
const notice = (payReqId: string, body: unknown) => shop.send('POST', `/stand-in/channel/${payReqId}/paid`, { body });
/**
 * The id travels in the query although this is a POST, because that is where the shop reads it.
 */
const confirm = (payReqId: string) => post(`/gs/wxpay/confirmPaid?payReqId=${payReqId}`);
const orderOf = async (id: string) => (await get(`/gs/customerOrder/store/${STORE}/customerOrderDetail?orderId=${id}`)).data.customerOrder;
/**
 * The answer holds both balances whatever the currency; the parameter only selects which coupons
 * are listed with them.
 */
const balances = async (currency = 'AUD') => {
  const { member } = (await get(`/gs/account/store/${STORE}/payOptions?currency=${currency}`)).data;
  return { AUD: member.audAmount as number, RMB: member.rmbAmount as number };
};
const movements = async () => (await get(`/gs/account/store/${STORE}/transactions/?max=100&offset=0`)).data as Record<string, unknown>[];
const unpaidIds = async () => ((await get('/gs/customerOrder/orders?type=unpaid')).data as { _id: string }[]).map((order) => order._id);

/** The signature a channel's notice carries: from the pay string (Alipay, WeChat Pay) or the card page. */
async function signatureOf(answer: Answer): Promise<string> {
  const { appPayStr, payQrCodeUrl } = answer.data.wxPayReq as { appPayStr: string | null; payQrCodeUrl: string | null };
  // The card page embeds its notice as JSON, so the signature is cut out of the page's text. The
  // shop's origin is sliced off because send takes a path.
  if (payQrCodeUrl) return /"sign":"([0-9a-f]+)"/.exec((await shop.send('GET', payQrCodeUrl.slice(shop.origin().length))).data as string)![1];
  // WeChat Pay's string is JSON and starts with a brace; Alipay's is a query string with a sign
  // parameter.
  return appPayStr!.startsWith('{') ? (JSON.parse(appPayStr!) as { sign: string }).sign : new URLSearchParams(appPayStr!).get('sign')!;
}

/** The channel's notice of a request as its app posts it: the channel's part, in the order's currency, signed. */
async function signedNotice(answer: Answer): Promise<Record<string, unknown>> {
  // The currency comes from storePayReq because wxPayReq says RMB even for an order in AUD, and
  // the signature covers the order's currency. For an order of 11989 with 5000 on the card, the
  // amount here is 6989, not the total.
  return { amount: answer.data.wxPayReq.price, currency: answer.data.storePayReq.currency, sign: await signatureOf(answer) };
}

const noticeFor = async (answer: Answer) => notice(answer.data.wxPayReq.payReqId as string, await signedNotice(answer));

/** Pays through a channel as its app would: the channel's notice, then the result page's checks. */
async function payByChannel(answer: Answer): Promise<Answer[]> {
  const payReqId = answer.data.wxPayReq.payReqId as string;
  expect((await noticeFor(answer)).code).toBe(200);
  // Asks twice because the shop turns down the first check even when the notice has already
  // arrived; callers expect a refusal, then a success.
  return [await confirm(payReqId), await confirm(payReqId)];
}

/**
 * The shop compares the amount with the order's price and takes the currency from the order, so
 * passing another amount is enough to provoke a refusal.
 */
async function invoiceFor(order: { id: string; no: string; price: number }, amount = order.price): Promise<Answer> {
  return post(`/gs/account/store/${STORE}/cusGenCombineOrderPay`, {
    amount,
    orderVal: amount,
    currency: 'RMB',
    member: { _id: 'm', nickname: '王小明' },
    customerOrderIds: [order.id],
    orderNos: [order.no],
  });
}

describe('each way of paying marks the order paid', () => {
  it('the shopping card alone: debited once, the debit listed first among the card movements', async () => {
    const storeId = (await forOrder(RMB_ORDER, 'RMB', [['giftcard', 46197]])).data.storePayReq._id as string;
    // Must come before the password is set: the same call would succeed afterwards.
    expect(await get('/gs/account/canMakePayment')).toMatchObject({ errorCode: 'error.general.paymentPwdRequireUpdate' });
    expect((await setPin('12345')).errorCode).toBe('BAD_PASSWORD');
    expect((await setPin('246810')).code).toBe(200);
    // One wrong password neither spends the request nor blocks the right one that follows.
    expect((await cardPay(storeId, '000000')).errorMsg).toBe('支付密码不正确');
    expect((await cardPay(storeId, '246810')).code).toBe(200);

    expect(await orderOf(RMB_ORDER.id)).toMatchObject({ status: 10, paid: true, payMethod: 'giftcard', datePaid: expect.any(String) });
    // 80000 less 46197 leaves 33803, the leftRmb of the movement below; the AUD balance stays
    // untouched.
    expect(await balances('RMB')).toEqual({ AUD: 5000, RMB: 80000 - 46197 });
    expect((await movements())[0]).toMatchObject({ type: 1, actualPaid: 46197, currency: 'RMB', orderNo: RMB_ORDER.no, leftRmb: 33803 });
    // under 待收货 with the seeded paid orders, no longer among the unpaid ones
    const waiting = (await get('/gs/customerOrder/orders?type=waitDeliver&max=100')).data as { _id: string }[];
    // The list is asked for with max=100 so that paging does not hide the order.
    expect(waiting.map((order) => order._id)).toContain(RMB_ORDER.id);
    expect(await unpaidIds()).not.toContain(RMB_ORDER.id);
  });

  // Each row gives the parts, the expected payMethod and the AUD left on the card in cents. In the
  // mixed row 5000 and 6989 make 11989, the card drops to 0, and the order records the channel as
  // its method, not the card.
  it.each([
    ['the card with Alipay for the rest', [['giftcard', 5000], ['alipay', 6989]], 'alipay', 0],
    ['Alipay', [['alipay', 11989]], 'alipay', 5000],
    ['WeChat Pay', [['wxPay', 11989]], 'wxPay', 5000],
    ['the card page', [['creditcard', 11989]], 'creditcard', 5000],
  ] as [string, [string, number][], string, number][])('%s: the channel notice pays it, the second check confirms it', async (_way, parts, method, left) => {
    const [first, second] = await payByChannel(await forOrder(AUD_ORDER, 'AUD', parts));
    // The first check says NOT_PAID although the notice was accepted before it.
    expect([first.errorCode, second.code]).toEqual(['NOT_PAID', 200]);
    expect(await orderOf(AUD_ORDER.id)).toMatchObject({ status: 10, paid: true, payMethod: method });
    expect((await balances()).AUD).toBe(left);
  });

  it('a merged invoice: every order of it is paid, the invoice too', async () => {
    const invoice = (await invoiceFor(RMB_ORDER)).data.invoice;
    // An invoiceId takes the place of cusOrderId, and the amount must then equal the invoice's
    // total.
    await payByChannel(await payReq({ amount: 46197, currency: 'RMB', invoiceId: invoice._id, payOptions: [{ type: 'alipay', amount: 46197 }] }));
    expect((await orderOf(RMB_ORDER.id)).status).toBe(10);
    expect((await get(`/gs/account/store/${STORE}/cuscombpay/${invoice._id}`)).data.invoice.paid).toBe(true);
  });
});

describe('nothing is paid twice', () => {
  it('refuses a second payment of a paid order, by request, invoice or notice, and charges nothing', async () => {
    const first = await forOrder(AUD_ORDER, 'AUD', [['giftcard', 5000], ['alipay', 6989]]);
    // Both requests can be open at once because making one reserves nothing: the order and the
    // card change only when a payment completes. This one is therefore valid now and must be
    // refused later.
    const early = await forOrder(AUD_ORDER, 'AUD', [['alipay', 11989]]);
    await payByChannel(first);
    // Each refusal is met at a different point: a new request for a paid order, an older request
    // whose order has since been paid, the request already completed, and a merge that includes
    // the paid order.
    const refusals = [
      await forOrder(AUD_ORDER, 'AUD', [['alipay', 11989]]),
      await noticeFor(early),
      await noticeFor(first),
      await post(`/gs/account/store/${STORE}/cusGenCombineOrderPay`, { amount: 11989, orderVal: 11989, currency: 'AUD', customerOrderIds: [AUD_ORDER.id] }),
    ];
    expect(refusals.map((answer) => [answer.code, answer.errorMsg])).toEqual(Array(4).fill([500, '该订单已支付，请勿重复支付']));
    // The card's 5000 went once, with the first request, and the single movement below confirms
    // it.
    expect((await balances()).AUD).toBe(0);
    expect((await movements()).filter((movement) => movement.orderNo === AUD_ORDER.no)).toHaveLength(1);
    expect(await unpaidIds()).toEqual([RMB_ORDER.id]);
  });

  it('refuses to pay an invoice again once one of its orders is paid', async () => {
    // The invoice has to be made first, since a paid order can no longer be merged.
    const invoice = (await invoiceFor(RMB_ORDER)).data.invoice;
    await setPin('246810');
    const storeId = (await forOrder(RMB_ORDER, 'RMB', [['giftcard', 46197]])).data.storePayReq._id as string;
    await cardPay(storeId, '246810');
    // The request itself is already marked paid, which the shop checks before it looks at the
    // password.
    expect((await cardPay(storeId, '246810')).errorCode).toBe('ALREADY_PAID');
    const again = await payReq({ amount: 46197, currency: 'RMB', invoiceId: invoice._id, payOptions: [{ type: 'alipay', amount: 46197 }] });
    // The invoice's own paid flag is still false here; the refusal comes from the order inside it.
    expect(again.errorCode).toBe('ALREADY_PAID');
    expect((await balances('RMB')).RMB).toBe(80000 - 46197);
  });

  it('refuses to pay an order cancelled after its request was made, or an invoice holding one', async () => {
    const invoice = (await invoiceFor(RMB_ORDER)).data.invoice;
    const request = await forOrder(RMB_ORDER, 'RMB', [['alipay', 46197]]);
    // Cancelled after the invoice and the request exist, so neither could be refused when it was
    // made.
    await shop.send('PUT', `/gs/customerOrder/store/${STORE}/orders/${RMB_ORDER.id}/cancel`, { body: {}, token });
    const invoiceRequest = await payReq({ amount: 46197, currency: 'RMB', invoiceId: invoice._id, payOptions: [{ type: 'alipay', amount: 46197 }] });
    // The notice is properly signed, so it is refused only when completion looks at the order's
    // status. The invoice is refused earlier, while its pay request is being checked.
    expect([(await noticeFor(request)).errorMsg, invoiceRequest.errorMsg]).toEqual(['该订单状态不允许支付', '该订单状态不允许支付']);
    expect((await orderOf(RMB_ORDER.id)).status).toBe(70);
  });

  it('confirms only a request that was paid, and no unknown one', async () => {
    const payReqId = (await forOrder(AUD_ORDER, 'AUD', [['alipay', 11989]])).data.wxPayReq.payReqId as string;
    // Without a notice the second check fails as well, so the number of checks alone never
    // confirms a payment.
    expect([(await confirm(payReqId)).errorCode, (await confirm(payReqId)).errorCode]).toEqual(['NOT_PAID', 'NOT_PAID']);
    expect((await confirm('PRunknown')).errorCode).toBe('NOT_FOUND');
    expect((await orderOf(AUD_ORDER.id)).status).toBe(1);
  });
});

describe('the amounts must be what is owed', () => {
  // Each row breaks a single rule. One cent matches its own part but not the order's price of
  // 46197; parts of 46000 fall short of the stated amount; the last has the right amounts in the
  // wrong currency.
  it.each([
    ['one cent for the order', { amount: 1, currency: 'RMB', cusOrderId: RMB_ORDER.id, payOptions: [{ type: 'alipay', amount: 1 }] }],
    ['parts short of the amount', { amount: 46197, currency: 'RMB', cusOrderId: RMB_ORDER.id, payOptions: [{ type: 'alipay', amount: 46000 }] }],
    ['the other currency', { amount: 46197, currency: 'AUD', cusOrderId: RMB_ORDER.id, payOptions: [{ type: 'alipay', amount: 46197 }] }],
  ])('refuses %s', async (_case, body) => {
    expect((await payReq(body)).errorMsg).toBe('支付金额与订单金额不符');
  });

  it('refuses a merged invoice of one cent, a coupon the member has not, and a card part above the balance', async () => {
    expect((await invoiceFor(RMB_ORDER, 1)).errorMsg).toBe('合并金额与订单金额不符');
    // 500 and 11489 add up to 11989, so the amounts pass and the unknown coupon is what gets
    // refused.
    const coupon = [{ type: 'coupon', couponId: 'CP999', amount: 500 }, { type: 'alipay', amount: 11489 }];
    expect((await payReq({ amount: 11989, currency: 'AUD', cusOrderId: AUD_ORDER.id, payOptions: coupon })).errorMsg).toBe('优惠券不可用');
    // $119.89 against a card holding $50.00 is refused while the request is being made, before any
    // password is asked for.
    expect((await forOrder(AUD_ORDER, 'AUD', [['giftcard', 11989]])).errorMsg).toBe('购物卡余额不足');
  });

  it('spends a usable coupon once', async () => {
    // The request passes only if CP001 is usable, in AUD and worth exactly 500; the shop does not
    // take a different amount for it.
    const parts = [{ type: 'coupon', couponId: 'CP001', amount: 500 }, { type: 'alipay', amount: 11489 }];
    await payByChannel(await payReq({ amount: 11989, currency: 'AUD', cusOrderId: AUD_ORDER.id, payOptions: parts }));
    const coupons = (await get('/gs/account/coupon')).data.coupons as { couponId: string; status: number }[];
    // Status 2 marks a used coupon. It is set when the payment completes, not when the request is
    // made.
    expect(coupons.find((coupon) => coupon.couponId === 'CP001')?.status).toBe(2);
  });
});

describe('the payment password', () => {
  // Puts the real clock back, so that the shifted time does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  it('locks the card for 15 minutes after five wrong passwords, even for the right one', async () => {
    await setPin('246810');
    const storeId = (await forOrder(RMB_ORDER, 'RMB', [['giftcard', 46197]])).data.storePayReq._id as string;
    const wrong = [];
    for (let i = 0; i < 5; i += 1) wrong.push((await cardPay(storeId, '111111')).errorCode);
    // The fifth wrong password is itself answered with the lock; the four before it are only
    // wrong.
    expect(wrong).toEqual(['WRONG_PASSWORD', 'WRONG_PASSWORD', 'WRONG_PASSWORD', 'WRONG_PASSWORD', 'PASSWORD_LOCKED']);
    expect((await cardPay(storeId, '246810')).errorMsg).toBe('支付密码错误次数过多，请15分钟后再试');
    expect((await balances('RMB')).RMB).toBe(80000);

    const now = Date.now();
    // 15 * 60 * 1000 is 900000 ms, and one more steps just past the end of the lock. This relies
    // on the shop reading Date.now in the same process as the test.
    jest.spyOn(Date, 'now').mockReturnValue(now + 15 * 60 * 1000 + 1);
    expect((await cardPay(storeId, '246810')).code).toBe(200);
  });
});

describe('the card page', () => {
  it('is served for a card request at the address the pay request gives, and pays through the channel notice', async () => {
    const answer = await forOrder(AUD_ORDER, 'AUD', [['creditcard', 11989]]);
    const address = answer.data.wxPayReq.payQrCodeUrl as string;
    expect(address).toBe(`${shop.origin()}/stand-in/card/${answer.data.wxPayReq.payReqId}`);
    const page = await shop.send('GET', address.slice(shop.origin().length));
    expect(page.status).toBe(200);
    // The page shows the amount of 11989 cents as dollars.
    expect(page.data).toContain('$119.89');
    expect(page.data).toContain('确认支付');
    expect((await shop.send('GET', '/stand-in/card/PRunknown')).status).toBe(404);
  });
});

describe('the channel notice', () => {
  // the seeded ¥461.97 order, to be paid through Alipay
  async function aliPayRequest(): Promise<Answer> {
    return forOrder(RMB_ORDER, 'RMB', [['alipay', 46197]]);
  }

  // Each function takes a correct notice and spoils it. The currency is part of the signed text,
  // so changing it breaks the signature. An undefined sign disappears from the JSON, leaving the
  // field missing. Sixty-four f characters have the length of a real SHA-256 signature, so the
  // contents must be compared; the shortened one differs in length already.
  it.each<[string, (signed: Record<string, unknown>) => unknown]>([
    ['in the other currency', (signed) => ({ ...signed, currency: 'AUD' })],
    ['with no signature', (signed) => ({ ...signed, sign: undefined })],
    ['with another signature', (signed) => ({ ...signed, sign: 'f'.repeat(64) })],
    ['with a signature one character short', (signed) => ({ ...signed, sign: (signed.sign as string).slice(1) })],
    ['with an empty object', () => ({})],
  ])('refuses a notice %s, and the order stays unpaid', async (_case, change) => {
    const request = await aliPayRequest();
    const refused = await notice(request.data.wxPayReq.payReqId as string, change(await signedNotice(request)));
    expect(refused.code).not.toBe(200);
    expect(['BAD_NOTICE', 'BAD_SIGNATURE', 'AMOUNT_MISMATCH', 'BAD_REQUEST']).toContain(refused.errorCode);
    expect((await orderOf(RMB_ORDER.id)).status).toBe(1);
    expect(await unpaidIds()).toContain(RMB_ORDER.id);
  });

  it('refuses a notice signed for one cent: the signature is the shop\'s over the amount it asked', async () => {
    const request = await forOrder(AUD_ORDER, 'AUD', [['giftcard', 5000], ['alipay', 6989]]);
    const signed = await signedNotice(request);
    // The channel is asked for the rest after the card's 5000: 11989 less 5000 is 6989.
    expect(signed.amount).toBe(6989);
    // Only the amount changes, so the signature still belongs to 6989 and does not fit 1.
    expect((await notice(request.data.wxPayReq.payReqId as string, { ...signed, amount: 1 })).errorCode).toBe('BAD_SIGNATURE');
    expect((await orderOf(AUD_ORDER.id)).paid).toBe(false);
    // The card part is taken together with the channel's payment, so a refused notice leaves the
    // balance whole.
    expect((await balances()).AUD).toBe(5000);
  });

  it('refuses another member posting this member\'s request id: his own signature does not fit it', async () => {
    const mine = await aliPayRequest();
    // another member with an order of his own, which he is about to pay with Alipay
    const { headers } = freshMember();
    const his = (path: string, body: unknown) => shop.send('POST', path, { body, token: headers['x-access-token'] });
    const honey = { productId: 'P100101', currency: 'AUD', quantity: 2 };
    const delivery = { deliveryOption: { id: 'AU_CN_POST_1', aucnPost: true }, estDetail: [{ companyId: 'AUEXPRESS' }] };
    // The order is placed through the shop so that this member has a payable one of his own and
    // gets a genuine signature for it.
    const placed = await his(`/gs/customerOrder/store/${STORE}/customerOrder`, { products: [honey], packages: [], ...delivery, price: 13480 });
    const order = placed.data;
    const other = await his(`/gs/account/store/${STORE}/payReq`, {
      amount: order.price,
      currency: order.currency,
      cusOrderId: order._id,
      payOptions: [{ type: 'alipay', amount: order.price }],
    });
    // The request id is part of the signed text, so a signature made for his request cannot fit
    // this one.
    const posted = await notice(mine.data.wxPayReq.payReqId as string, await signedNotice(other));
    expect(posted.errorCode).toBe('BAD_SIGNATURE');
    expect((await orderOf(RMB_ORDER.id)).status).toBe(1);
  });

  it('never writes the key or a signature to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const request = await aliPayRequest();
    const signed = await signedNotice(request);
    // A refused notice comes first and a successful payment after it, so that log output from both
    // outcomes is searched.
    await notice(request.data.wxPayReq.payReqId as string, { ...signed, amount: 1 });
    await payByChannel(request);
    // Flattens the arguments of all the calls into one text, so a secret passed as a separate
    // string argument is found too.
    const printed = log.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain('stand-in-channel-key');
    expect(printed).not.toContain(signed.sign as string);
    // The clean-up in the password tests covers only their own block, so the console is restored
    // here.
    log.mockRestore();
  });
});
