const crypto = require('node:crypto');
const { ok, fail } = require('../envelope');
const { findOrder, markPaid, UNPAID } = require('../member_orders');
const { USABLE, USED, couponsOf } = require('../member_records');
const { cardOf, setPin, pinMatches, checkPin, covers, debit } = require('../shopping_card');
const { shopPart, signedIn, onReset, isMap } = require('../shop');
const { cardPage } = require('../card_page');

// Payment of the member's unpaid orders: pay options, payment requests, the shopping card with its payment password,
// the channels' confirmation, merged invoices and the stand-in card page. A payment completes once: it debits the
// card, spends the coupon and marks the order (or every order of the invoice) paid.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const PASSWORD_REQUIRED = 'error.general.paymentPwdRequireUpdate';
const SIX_DIGITS = /^\d{6}$/;
const CHANNELS = ['wxPay', 'alipay', 'creditcard'];
const CARD_PAGE = '/stand-in/card/';
// The key the channels and the shop share to sign a channel's notice: a setting, never logged.
const CHANNEL_KEY = process.env.STAND_IN_CHANNEL_KEY ?? 'stand-in-channel-key';

// The member's payment requests (by the store request's id and by the channel's id) and merged invoices.
const paymentsOf = shopPart('payments', () => ({ payReqs: new Map(), invoices: new Map() }));
// Channel requests by their id, for the channels' notices, which come without the member's token.
const channelRequests = new Map();
onReset(() => channelRequests.clear());

const newId = () => crypto.randomBytes(12).toString('hex');
const isInt = (value) => Number.isSafeInteger(value);
const alreadyPaid = () => fail('该订单已支付，请勿重复支付', 'ALREADY_PAID');
const notPayable = () => fail('该订单状态不允许支付', 'ORDER_NOT_PAYABLE');

function payOptions({ query }, account) {
  const currency = query.get('currency') === 'RMB' ? 'RMB' : 'AUD';
  const { balances } = cardOf(account);
  return ok({
    member: { _id: account.member._id, audAmount: balances.AUD, rmbAmount: balances.RMB, level: account.member.level, points: account.member.points },
    allowGiftCardPay: true,
    wxPay: { method: 'wxpay', allowRmb: true, allowWxpay: true, allowAlipay: true },
    wxPayOptions: [{ method: 'royalpay', desc: '人民币支付', allowRmb: true, allowWxpay: true, allowAlipay: true }],
    cardOptions: [{ method: 'stripe', desc: 'Visa / Mastercard / American Express', cardTypes: ['visa', 'master', 'amex'] }],
    coupons: couponsOf(account).filter((coupon) => coupon.currency === currency),
  });
}

/** The orders a request or invoice pays: one order, or every order of the invoice. */
function ordersPaidBy(account, target) {
  if (target.orderId) return [findOrder(account, target.orderId)];
  return paymentsOf(account).invoices.get(target.invoiceId)?.orderIds.map((id) => findOrder(account, id)) ?? [null];
}

/** What the request is to pay, or the refusal: an unknown, paid or cancelled order or invoice, a wrong amount. */
function targetOf(account, body) {
  if (typeof body.cusOrderId === 'string') {
    const order = findOrder(account, body.cusOrderId);
    if (!order) return { refusal: fail('订单不存在', 'ORDER_NOT_FOUND') };
    if (order.paid) return { refusal: alreadyPaid() };
    if (order.status !== UNPAID) return { refusal: notPayable() };
    return { orderId: order._id, orderNo: order.orderNo, owed: order.price, currency: order.currency };
  }
  if (typeof body.invoiceId === 'string') {
    const held = paymentsOf(account).invoices.get(body.invoiceId);
    if (!held) return { refusal: fail('账单不存在', 'NOT_FOUND') };
    const orders = ordersPaidBy(account, { invoiceId: body.invoiceId });
    if (held.invoice.paid || orders.some((order) => order?.paid)) return { refusal: alreadyPaid() };
    if (orders.some((order) => order?.status !== UNPAID)) return { refusal: notPayable() };
    const { invoice } = held;
    return { invoiceId: invoice._id, orderNo: invoice.invoiceNo, owed: invoice.amount, currency: invoice.currency };
  }
  return { refusal: fail('支付参数错误', 'BAD_REQUEST') };
}

/** The payment's coupon part, checked against the member's coupons, or the refusal. */
function couponOf(account, part, currency) {
  if (!part) return { coupon: null };
  const coupon = couponsOf(account).find((held) => held.couponId === part.couponId);
  if (!coupon || coupon.status !== USABLE || coupon.currency !== currency || coupon.amount !== part.amount) {
    return { refusal: fail('优惠券不可用', 'COUPON_INVALID') };
  }
  return { coupon };
}

/** The signature of "this request was paid this amount in this currency", which the channel's notice carries. */
const noticeSign = (payReqId, amount, currency) => crypto.createHmac('sha256', CHANNEL_KEY).update(`${payReqId}|${amount}|${currency}`).digest('hex');

/** The channel's pay string: JSON text for WeChat Pay, an order string for Alipay; both carry the notice's signature. */
function appPayStr(type, payReqId, amount, currency) {
  const signature = noticeSign(payReqId, amount, currency);
  if (type === 'wxPay') {
    return JSON.stringify({ appid: 'wx0000000000000000', partnerid: '1900000109', prepayid: `wx${payReqId}`, package: 'Sign=WXPay', noncestr: payReqId.slice(0, 16), timestamp: '1766050000', sign: signature });
  }
  const order = { out_trade_no: payReqId, total_amount: amount, currency };
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify(order))}&sign=${signature}`;
}

/** Whether a notice is signed for the amount and currency it names, and those are the request's channel part. */
function noticeRefusal(request, body) {
  if (!isMap(body) || !isInt(body.amount) || typeof body.currency !== 'string' || typeof body.sign !== 'string') {
    return fail('支付通知不完整', 'BAD_NOTICE');
  }
  const expected = Buffer.from(noticeSign(request.payReqId, body.amount, body.currency));
  const given = Buffer.from(body.sign);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return fail('支付通知签名无效', 'BAD_SIGNATURE');
  if (body.amount !== request.channelPart || body.currency !== request.target.currency) return fail('支付通知金额与支付请求不符', 'AMOUNT_MISMATCH');
  return null;
}

function payReq({ body, origin }, account) {
  const parts = Array.isArray(body.payOptions) ? body.payOptions : [];
  if (!isInt(body.amount) || body.amount <= 0 || parts.length === 0 || !parts.every(isMap)) return fail('支付参数错误', 'BAD_REQUEST');
  if (parts.some((part) => !isInt(part.amount) || part.amount < 0)) return fail('支付金额不正确', 'BAD_AMOUNT');
  if (parts.reduce((sum, part) => sum + part.amount, 0) !== body.amount) return fail('支付金额与订单金额不符', 'AMOUNT_MISMATCH');
  const target = targetOf(account, body);
  if (target.refusal) return target.refusal;
  if (body.amount !== target.owed || (body.currency != null && body.currency !== target.currency)) return fail('支付金额与订单金额不符', 'AMOUNT_MISMATCH');
  const { coupon, refusal } = couponOf(account, parts.find((part) => part.type === 'coupon'), target.currency);
  if (refusal) return refusal;
  const cardPart = parts.filter((part) => part.type === 'giftcard').reduce((sum, part) => sum + part.amount, 0);
  const channels = parts.filter((part) => CHANNELS.includes(part.type));
  if (channels.length > 1 || (cardPart === 0 && channels.length === 0)) return fail('请选择支付方式', 'NO_PAY_WAY');
  if (!covers(cardOf(account), target.currency, cardPart)) return fail('购物卡余额不足', 'BALANCE_LOW');
  const channel = channels[0] ?? null;
  const id = newId();
  const request = { _id: id, target, cardPart, coupon, paid: false, checks: 0, channel: channel?.type ?? null, channelPart: channel?.amount ?? 0 };
  const { payReqs } = paymentsOf(account);
  payReqs.set(id, request);
  const storePayReq = { _id: id, amount: body.amount, currency: target.currency, paid: false, status: 0, cusOrderId: target.orderId ?? null };
  if (!channel) return ok({ storePayReq });
  const payReqId = `PR${id}`;
  request.payReqId = payReqId;
  channelRequests.set(payReqId, { account, request });
  return ok({
    storePayReq,
    wxPayReq: {
      payReqId,
      paymentMethod: typeof channel.paymentMethod === 'string' ? channel.paymentMethod : '',
      price: channel.amount,
      currency: 'RMB',
      channel: channel.type,
      payQrCodeUrl: channel.type === 'creditcard' ? `${origin}${CARD_PAGE}${payReqId}` : null,
      appPayStr: channel.type === 'creditcard' ? null : appPayStr(channel.type, payReqId, channel.amount, target.currency),
    },
  });
}

/** Completes a request once: the card is debited, the coupon spent and the orders paid; or the refusal. */
function complete(account, request) {
  if (request.paid) return alreadyPaid();
  const orders = ordersPaidBy(account, request.target);
  if (orders.some((order) => order?.paid)) return alreadyPaid();
  if (orders.some((order) => order?.status !== UNPAID)) return notPayable();
  const card = cardOf(account);
  if (!covers(card, request.target.currency, request.cardPart)) return fail('购物卡余额不足', 'BALANCE_LOW');
  if (request.coupon && request.coupon.status !== USABLE) return fail('优惠券不可用', 'COUPON_INVALID');
  if (request.cardPart > 0) debit(card, request.target.currency, request.cardPart, request.target.orderNo);
  if (request.coupon) request.coupon.status = USED;
  for (const order of orders) markPaid(order, request.channel ?? 'giftcard');
  if (request.target.invoiceId) paymentsOf(account).invoices.get(request.target.invoiceId).invoice.paid = true;
  request.paid = true;
  return null;
}

function canMakePayment(_call, account) {
  if (cardOf(account).password === null) return fail('请先设置购物卡支付密码', PASSWORD_REQUIRED);
  return ok(true);
}

function updatePaymentPwd({ body }, account) {
  const card = cardOf(account);
  if (typeof body.newPwd !== 'string' || !SIX_DIGITS.test(body.newPwd)) return fail('支付密码必须是6位数字', 'BAD_PASSWORD');
  if (card.password !== null && !pinMatches(card, body.curPaymentPwd)) return fail('原支付密码不正确', 'WRONG_PASSWORD');
  setPin(card, body.newPwd);
  return ok(null);
}

function giftCardPay({ path: requestPath, body }, account) {
  const id = decodeURIComponent(requestPath.split('/').at(-2));
  const request = paymentsOf(account).payReqs.get(id);
  // a request with a second way is paid through that way, the card part with it
  if (!request || request.channel !== null) return fail('支付请求不存在', 'NOT_FOUND');
  if (request.paid) return alreadyPaid();
  const card = cardOf(account);
  if (card.password === null) return fail('请先设置购物卡支付密码', PASSWORD_REQUIRED);
  const pin = checkPin(card, body.paymentPwd);
  if (pin === 'locked') return fail('支付密码错误次数过多，请15分钟后再试', 'PASSWORD_LOCKED');
  if (pin === 'wrong') return fail('支付密码不正确', 'WRONG_PASSWORD');
  return complete(account, request) ?? ok({ paid: true });
}

// The channel's notice reaches the service a moment after the shopper paid: the first check never finds it yet.
function confirmPaid({ query }, account) {
  const id = query.get('payReqId') ?? '';
  const request = paymentsOf(account).payReqs.get(id.replace(/^PR/, ''));
  if (!request || request.payReqId !== id) return fail('支付请求不存在', 'NOT_FOUND');
  request.checks += 1;
  if (request.checks < 2 || !request.paid) return fail('支付确认中', 'NOT_PAID');
  return ok({ paid: true });
}

function combine({ body }, account) {
  const ids = body.customerOrderIds;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string') || !isInt(body.amount) || body.amount <= 0) {
    return fail('请选择要合并支付的订单', 'BAD_REQUEST');
  }
  const orders = [...new Set(ids)].map((id) => findOrder(account, id));
  if (orders.some((order) => !order)) return fail('订单不存在', 'ORDER_NOT_FOUND');
  if (orders.some((order) => order.paid)) return alreadyPaid();
  if (orders.some((order) => order.status !== UNPAID)) return notPayable();
  const currency = orders[0].currency;
  if (orders.some((order) => order.currency !== currency)) return fail('只能合并同一币种的订单', 'CURRENCY_MIXED');
  const owed = orders.reduce((sum, order) => sum + order.price, 0);
  if (body.amount !== owed || (body.orderVal != null && body.orderVal !== owed)) return fail('合并金额与订单金额不符', 'AMOUNT_MISMATCH');
  const invoice = {
    _id: newId(),
    invoiceNo: `IV${Date.now()}`,
    amount: owed,
    orderVal: owed,
    currency,
    memberId: account.member.memberId,
    buyerName: isMap(body.member) && typeof body.member.nickname === 'string' ? body.member.nickname : '',
    paid: false,
    cancelled: false,
    type: 1,
    storeId: STORE_ID,
    dateCreated: new Date().toISOString(),
  };
  paymentsOf(account).invoices.set(invoice._id, { invoice, orderIds: orders.map((order) => order._id) });
  return ok({ invoice });
}

function invoiceOf({ path: requestPath }, account) {
  const held = paymentsOf(account).invoices.get(decodeURIComponent(requestPath.split('/').at(-1)));
  return held ? ok({ invoice: held.invoice }) : fail('账单不存在', 'NOT_FOUND');
}

/**
 * A channel's notice that the shopper paid (the Alipay or WeChat app, the card page): the request, the amount and
 * currency paid, and the channel's signature of them. It comes without a member's token, so only the signature
 * tells it from anyone's guess.
 */
function channelPaid({ path: requestPath, body }) {
  const held = channelRequests.get(decodeURIComponent(requestPath.split('/').at(-2)));
  if (!held) return fail('支付请求不存在', 'NOT_FOUND');
  return noticeRefusal(held.request, body) ?? complete(held.account, held.request) ?? ok({ paid: true });
}

/** The card company's page of a request: pay or cancel, then back to the app. */
function cardPageOf({ path: requestPath }) {
  const held = channelRequests.get(decodeURIComponent(requestPath.split('/').at(-1)));
  if (!held || held.request.channel !== 'creditcard') return { status: 404, contentType: 'text/plain; charset=utf-8', body: '支付请求不存在' };
  const { request } = held;
  const { payReqId, channelPart, target, paid } = request;
  const notice = { amount: channelPart, currency: target.currency, sign: noticeSign(payReqId, channelPart, target.currency) };
  return { status: 200, contentType: 'text/html; charset=utf-8', body: cardPage(payReqId, notice, paid) };
}

module.exports = {
  [`GET /gs/account/store/${STORE_ID}/payOptions`]: signedIn(payOptions),
  [`POST /gs/account/store/${STORE_ID}/payReq`]: signedIn(payReq),
  'GET /gs/account/canMakePayment': signedIn(canMakePayment),
  'POST /gs/user/updatePaymentPwd': signedIn(updatePaymentPwd),
  'POST /gs/account/payReq/:id/pay': signedIn(giftCardPay),
  'POST /gs/wxpay/confirmPaid': signedIn(confirmPaid),
  [`POST /gs/account/store/${STORE_ID}/cusGenCombineOrderPay`]: signedIn(combine),
  [`GET /gs/account/store/${STORE_ID}/cuscombpay/:id`]: signedIn(invoiceOf),
  'POST /stand-in/channel/:payReqId/paid': channelPaid,
  [`GET ${CARD_PAGE}:payReqId`]: cardPageOf,
};
