const crypto = require('node:crypto');
const { ok, fail, tokenExpired } = require('../envelope');

// Payment of the member's unpaid orders (the orders stand-in serves the orders): pay options, payment requests, the
// shopping card with its payment password, the channels' confirmation and merged invoices. State is kept per access
// token while the server runs; the orders themselves stay as the orders stand-in has them.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const PASSWORD_REQUIRED = 'error.general.paymentPwdRequireUpdate';
const SIX_DIGITS = /^\d{6}$/;

const members = new Map();

function memberOf(token) {
  if (!members.has(token)) {
    members.set(token, {
      balances: { AUD: 5000, RMB: 80000 },
      // no payment password until the member sets one; kept as a salted hash
      password: null,
      payReqs: new Map(),
      invoices: new Map(),
    });
  }
  return members.get(token);
}

function withToken(handler) {
  return (call) => {
    const token = call.headers['x-access-token'] ?? '';
    if (token === '') return tokenExpired();
    return handler(memberOf(token), call);
  };
}

const newId = () => crypto.randomBytes(12).toString('hex');
const isInt = (value) => Number.isSafeInteger(value);
const hash = (password, salt) => crypto.scryptSync(password, salt, 32);

function passwordMatches(member, password) {
  return member.password !== null && typeof password === 'string' && crypto.timingSafeEqual(member.password.hash, hash(password, member.password.salt));
}

const COUPONS = {
  AUD: [
    { id: 1, couponId: 'CPA1000', currency: 'AUD', amount: 1000, usedOn: 3000, status: 1, dateCreated: '2026-12-01', dateExpire: '2027-01-31', notes: '新会员专享' },
    { id: 2, couponId: 'CPA0500', currency: 'AUD', amount: 500, usedOn: 2000, status: 2, dateCreated: '2026-10-01', dateExpire: '2026-11-30', notes: '已过期' },
  ],
  RMB: [{ id: 3, couponId: 'CPR3000', currency: 'RMB', amount: 3000, usedOn: 20000, status: 1, dateCreated: '2026-12-01', dateExpire: '2027-01-31', notes: null }],
};

function payOptions(member, { query }) {
  const currency = query.get('currency') === 'RMB' ? 'RMB' : 'AUD';
  return ok({
    member: { _id: 'M10001', audAmount: member.balances.AUD, rmbAmount: member.balances.RMB, level: 1, points: 1280 },
    allowGiftCardPay: true,
    wxPay: { method: 'wxpay', allowRmb: true, allowWxpay: true, allowAlipay: true },
    wxPayOptions: [{ method: 'royalpay', desc: '人民币支付', allowRmb: true, allowWxpay: true, allowAlipay: true }],
    cardOptions: [{ method: 'stripe', desc: 'Visa / Mastercard / American Express', cardTypes: ['visa', 'master', 'amex'] }],
    coupons: COUPONS[currency],
  });
}

const partsOf = (body) => (Array.isArray(body?.payOptions) ? body.payOptions : []);

/** The channel's signed string: JSON text for WeChat Pay, an order string for Alipay. */
function appPayStr(type, payReqId) {
  const signature = crypto.createHash('sha256').update(payReqId).digest('hex').slice(0, 32);
  if (type === 'wxPay') {
    return JSON.stringify({ appid: 'wx0000000000000000', partnerid: '1900000109', prepayid: `wx${payReqId}`, package: 'Sign=WXPay', noncestr: payReqId.slice(0, 16), timestamp: '1766050000', sign: signature });
  }
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: payReqId }))}&sign=${signature}`;
}

function payReq(member, { body }) {
  const parts = partsOf(body);
  if (!isInt(body?.amount) || body.amount <= 0 || parts.length === 0) return fail('支付参数错误', 'BAD_REQUEST');
  if (parts.some((part) => !isInt(part?.amount) || part.amount < 0)) return fail('支付金额不正确', 'BAD_AMOUNT');
  const paid = parts.reduce((sum, part) => sum + part.amount, 0);
  if (paid !== body.amount) return fail('支付金额与订单金额不符', 'AMOUNT_MISMATCH');
  const card = parts.find((part) => part.type === 'giftcard');
  const channel = parts.find((part) => ['wxPay', 'alipay', 'creditcard'].includes(part.type));
  const id = newId();
  const request = {
    _id: id,
    amount: body.amount,
    currency: body.currency,
    cardPart: card?.amount ?? 0,
    orderId: body.cusOrderId ?? null,
    paid: false,
    checks: 0,
    channel: channel?.type ?? null,
  };
  member.payReqs.set(id, request);
  const storePayReq = { _id: id, amount: body.amount, currency: body.currency, paid: false, status: 0, cusOrderId: request.orderId };
  if (!channel) return ok({ storePayReq });
  const payReqId = `PR${id}`;
  request.payReqId = payReqId;
  member.payReqs.set(payReqId, request);
  return ok({
    storePayReq,
    wxPayReq: {
      payReqId,
      paymentMethod: channel.paymentMethod ?? '',
      price: channel.amount,
      currency: 'RMB',
      channel: channel.type,
      payQrCodeUrl: channel.type === 'creditcard' ? `https://pay.example.com/card/${payReqId}` : null,
      appPayStr: channel.type === 'creditcard' ? null : appPayStr(channel.type, payReqId),
    },
  });
}

function canMakePayment(member) {
  if (member.password === null) return fail('请先设置购物卡支付密码', PASSWORD_REQUIRED);
  return ok(true);
}

function updatePaymentPwd(member, { body }) {
  if (typeof body?.newPwd !== 'string' || !SIX_DIGITS.test(body.newPwd)) return fail('支付密码必须是6位数字', 'BAD_PASSWORD');
  if (member.password !== null && !passwordMatches(member, body.curPaymentPwd)) return fail('原支付密码不正确', 'WRONG_PASSWORD');
  const salt = crypto.randomBytes(16);
  member.password = { salt, hash: hash(body.newPwd, salt) };
  return ok(null);
}

function giftCardPay(member, { path: requestPath, body }) {
  const id = decodeURIComponent(requestPath.split('/').at(-2));
  const request = member.payReqs.get(id);
  if (!request || request.payReqId === id) return fail('支付请求不存在', 'NOT_FOUND');
  if (request.paid) return fail('该订单已支付', 'ALREADY_PAID');
  if (!passwordMatches(member, body?.paymentPwd)) return fail('支付密码不正确', 'WRONG_PASSWORD');
  const currency = request.currency === 'RMB' ? 'RMB' : 'AUD';
  if (request.cardPart > member.balances[currency]) return fail('购物卡余额不足', 'BALANCE_LOW');
  member.balances[currency] -= request.cardPart;
  request.paid = true;
  return ok({ paid: true });
}

// The channel's notice reaches the service a moment after the shopper paid: the first check finds it unpaid.
function confirmPaid(member, { query }) {
  const request = member.payReqs.get(query.get('payReqId') ?? '');
  if (!request || request.payReqId !== query.get('payReqId')) return fail('支付请求不存在', 'NOT_FOUND');
  request.checks += 1;
  if (request.checks < 2) return fail('支付确认中', 'NOT_PAID');
  request.paid = true;
  return ok({ paid: true });
}

function combine(member, { body }) {
  const ids = body?.customerOrderIds;
  if (!Array.isArray(ids) || ids.length === 0 || !isInt(body.amount) || body.amount <= 0) return fail('请选择要合并支付的订单', 'BAD_REQUEST');
  const invoice = {
    _id: newId(),
    invoiceNo: `IV${Date.now()}`,
    amount: body.amount,
    orderVal: body.orderVal,
    currency: body.currency,
    memberId: 'M10001',
    buyerName: body.member?.nickname ?? '',
    paid: false,
    cancelled: false,
    type: 1,
    storeId: STORE_ID,
    dateCreated: new Date().toISOString(),
  };
  member.invoices.set(invoice._id, invoice);
  return ok({ invoice });
}

function invoiceOf(member, { path: requestPath }) {
  const invoice = member.invoices.get(decodeURIComponent(requestPath.split('/').at(-1)));
  return invoice ? ok({ invoice }) : fail('账单不存在', 'NOT_FOUND');
}

module.exports = {
  [`GET /gs/account/store/${STORE_ID}/payOptions`]: withToken(payOptions),
  [`POST /gs/account/store/${STORE_ID}/payReq`]: withToken(payReq),
  'GET /gs/account/canMakePayment': withToken(canMakePayment),
  'POST /gs/user/updatePaymentPwd': withToken(updatePaymentPwd),
  'POST /gs/account/payReq/:id/pay': withToken(giftCardPay),
  'POST /gs/wxpay/confirmPaid': withToken(confirmPaid),
  [`POST /gs/account/store/${STORE_ID}/cusGenCombineOrderPay`]: withToken(combine),
  [`GET /gs/account/store/${STORE_ID}/cuscombpay/:id`]: withToken(invoiceOf),
};
