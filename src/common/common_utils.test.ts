/*
 * Checks the texts, sort orders and numbers that CommonUtils returns against tables of inputs and
 * expected results. The expected texts are Chinese unless a test loads another language, and the
 * relative-time group also fixes the clock and the UTC offset. These settings are shared, so the
 * tests that change them put them back for those that follow.
 */
import { AppIntl } from '../generated/app_intl';
import { Package } from '../models/package';
import { Product } from '../models/product';
import { CommonUtils } from './common_utils';
import { NetEnvironment, netEnvironments } from './net_environment';
import { setUtcOffsetOverride } from './utc_offset';

describe('money and weight texts', () => {
  // Amounts are in cents, and an AUD amount of zero or less gives $0.00. AUD and RMB get their
  // sign; NZD and a null currency give the bare amount.
  it.each([
    ['AUD', 0, '$0.00'],
    ['AUD', -250, '$0.00'],
    ['RMB', 12_345, '¥123.45'],
    ['AUD', 100, '$1.00'],
    ['RMB', 7, '¥0.07'],
    ['NZD', 5, '0.05'],
    [null, 1999, '19.99'],
  ])('%s %p cents is %p', (currency, cents, text) => {
    expect(CommonUtils.getPriceStr(currency, cents)).toBe(text);
  });

  // Weights round up to the next 100 g: 101 g is 0.2kg and 12,301 g is 12.4kg. Zero or less gives
  // 0.0kg.
  it.each([
    [0, '0.0kg'],
    [-5, '0.0kg'],
    [1, '0.1kg'],
    [100, '0.1kg'],
    [101, '0.2kg'],
    [1000, '1.0kg'],
    [1250, '1.3kg'],
    [12_301, '12.4kg'],
  ])('%p g is %p', (grams, text) => {
    expect(CommonUtils.getEstWeight(grams)).toBe(text);
  });
});

describe('payment-method and courier-status texts', () => {
  // Keys match by exact case, so Alipay comes back unchanged, like the unknown paypal.
  it.each([
    ['alipay', '支付宝'],
    ['cash', '现金'],
    ['giftcard', '购物卡'],
    ['coupon', '优惠券'],
    ['wxPay', '微信支付'],
    ['bankTransfer', '银行转账'],
    ['creditcard', '刷卡'],
    ['wxTransfer', '微信转账'],
    ['alipayTransfer', '支付宝转账'],
    ['Alipay', 'Alipay'],
    ['paypal', 'paypal'],
  ])('%s is %s', (key, text) => {
    expect(CommonUtils.getPayMethod(key)).toBe(text);
  });

  it('follows the current language', async () => {
    await AppIntl.load({ languageCode: 'en', countryCode: 'EN' });
    expect([CommonUtils.getPayMethod('wxPay'), CommonUtils.getExpressStatus(70)]).toEqual(['Wechat pay', 'Order received']);
    await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
  });

  // Codes 1 and 5 have texts of their own although 0 and 29 around them share another, so the
  // exact matches must win over the range. Codes between or beyond the known ones, 75 and 81, give
  // the empty text.
  it.each([
    [1, '已录入'],
    [5, '待打单'],
    [0, '已出单'],
    [-3, '已出单'],
    [29, '已出单'],
    [30, '已出库'],
    [35, '已出库'],
    [36, '物流投递中'],
    [69, '物流投递中'],
    [70, '已签收'],
    [80, '已取消'],
    [75, ''],
    [81, ''],
  ])('courier status %p is %p', (code, text) => {
    expect(CommonUtils.getExpressStatus(code)).toBe(text);
  });
});

describe('relative time', () => {
  const now = Date.parse('2024-05-01T12:00:00.000Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();

  beforeEach(() => {
    jest.useFakeTimers({ now });
    setUtcOffsetOverride(600);
  });

  afterEach(() => {
    jest.useRealTimers();
    setUtcOffsetOverride(null);
  });

  // The unit is chosen from the exact milliseconds and the count is rounded afterwards, so 59,500
  // ms is still in seconds and reads 60. From a full day on, the local date-time is shown: 12:00
  // UTC the day before, plus the 600-minute offset, is 22:00. A future time counts as just now.
  it.each([
    [999, '刚刚'],
    [1000, '1 秒前'],
    [59_500, '60 秒前'],
    [60_000, '1 分钟前'],
    [3_599_999, '60 分钟前'],
    [86_399_999, '24 小时前'],
    [86_400_000, '2024-04-30 22:00:00'],
    [-5000, '刚刚'],
  ])('%p ms ago is %p', (ms, text) => {
    expect(CommonUtils.getTimeFromNowStr(ago(ms))).toBe(text);
  });

  it('reads a text without a zone in local time', () => {
    // At the ten-hour offset 21:59 is 11:59 UTC, one minute before the fixed clock. Read as UTC it
    // would lie in the future and give the just-now text.
    expect(CommonUtils.getTimeFromNowStr('2024-05-01 21:59:00')).toBe('1 分钟前');
  });

  it('gives the empty text for a text that is no date-time', () => {
    expect(CommonUtils.getTimeFromNowStr('yesterday')).toBe('');
  });
});

// Hours do not wrap at 24 and may grow past two digits: 360,000 s is 100 hours.
it.each([
  [0, '00:00:00'],
  [59, '00:00:59'],
  [3661, '01:01:01'],
  [360_000, '100:00:00'],
])('live time of %p s is %p', (seconds, text) => {
  expect(CommonUtils.getLiveTime(seconds)).toBe(text);
});

describe('ordering', () => {
  type Keys = { type?: number; rate?: number; otStock?: boolean; pingyin?: string };
  const product = (keys: Keys) => Object.assign(new Product(), keys);
  const pack = (keys: Keys) => Object.assign(new Package(), keys);
  const names = (items: { pingyin: string | null }[]) => items.map((item) => item.pingyin);

  // Lower types come first, then higher rates, with a sold-out item ranked as if its rate were
  // 1000 lower: 1300 counts as 300 and still beats 200, while 500 falls behind it. A missing
  // pinyin sorts before any text.
  it.each([
    ['type first, whatever the rates', [{ type: 1, rate: 900, pingyin: 't1' }, { type: 0, rate: 1, pingyin: 't0' }], ['t0', 't1']],
    ['a missing type counts as 0', [{ type: 1, pingyin: 'one' }, { pingyin: 'none' }], ['none', 'one']],
    ['the higher rate first', [{ rate: 200, pingyin: 'low' }, { rate: 500, pingyin: 'high' }], ['high', 'low']],
    ['a sold-out item falls behind', [{ rate: 500, otStock: true, pingyin: 'gone' }, { rate: 200, pingyin: 'kept' }], ['kept', 'gone']],
    ['unless its rate is over 1000 higher', [{ rate: 200, pingyin: 'kept' }, { rate: 1300, otStock: true, pingyin: 'gone' }], ['gone', 'kept']],
    ['equal ranks by pinyin', [{ pingyin: 'b' }, { pingyin: 'a' }, {}], [null, 'a', 'b']],
  ])('products: %s', (_case, keys, order) => {
    const list = keys.map(product);
    // The same array comes back, so the caller's own list is reordered.
    expect(CommonUtils.sortProducts(list)).toBe(list);
    expect(names(list)).toEqual(order);
  });

  it('sorts packages of equal rank by pinyin descending', () => {
    const list = [pack({ pingyin: 'a' }), pack({ pingyin: 'b' }), pack({ type: 1, pingyin: 'z' })];
    expect(names(CommonUtils.sortPackages(list))).toEqual(['b', 'a', 'z']);
  });
});

// The factor 1.5 is 1920 / 1280 and 3.8984375 is 4990 / 1280, yet 5000 gives a flat 4. A long,
// narrow picture can fall below 1, and a zero side gives 1.
it.each([
  [1080, 1920, 1.5],
  [3000, 4000, 2],
  [1000, 1500, 1],
  [4990, 4990, 3.8984375],
  [5000, 5000, 4],
  [12_800, 12_800, 10],
  [4000, 1000, 0.78125],
  [1001, 1001, 1],
  [0, 1000, 1],
  [800, 0, 1],
])('the reduction of %p × %p is %p', (width, height, factor) => {
  expect(CommonUtils.computeSize(width, height)).toBe(factor);
});

describe('enumeration names', () => {
  it('names a value by its bare name and finds it again', () => {
    expect(CommonUtils.enumToString(NetEnvironment.Dev)).toBe('Dev');
    expect(CommonUtils.enumFromString(netEnvironments, 'Release')).toBe(NetEnvironment.Release);
  });

  // An unknown name throws instead of giving null, so a caller must pass the exact case.
  it('fails for a name in another case', () => {
    expect(() => CommonUtils.enumFromString(netEnvironments, 'release')).toThrow('No element');
  });
});
