/*
 * Tests the coupon cards on their own and then the page that lists them. The card tests build a
 * model from a JSON record and compare the visible texts. The page tests answer the coupon route,
 * render the page under an app provider with a chosen locale and wait for the shop to settle. A
 * fixed UTC offset holds for the whole run and is cleared at the end, so the expected days do not
 * depend on the machine's time zone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppProvider } from '../../app_provider';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { setUpMemberCentreShop } from '../../../test/fixtures/member_centre';
import { afterFakeDelay } from '../../../test/fake_clock';
import { buildSettings } from '../../common/build_settings';
import type { AppLocale } from '../../common/qv_config';
import { setUtcOffsetOverride } from '../../common/utc_offset';
import { CouponModel } from '../../models/member/coupon_model';
import type { JsonMap } from '../../models/record_io';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { CouponItem, SelectedCouponCell } from '../../widgets/coupon/coupon_item';
import { CouponPage } from './coupon_page';

const COUPONS = 'GET account/coupon';

const shopOf = setUpMemberCentreShop();
let shop: FakeShop;

/**
 * Amounts are in cents: 500 reads $5.00 and 5000 reads $50.00. `extra` is spread last, so it can
 * override any default, with null too.
 */
const coupon = (status: number, extra: JsonMap = {}): JsonMap => ({
  currency: 'AUD',
  amount: 500,
  usedOn: 5000,
  status,
  dateCreated: '2024-03-04T15:00:00.000Z',
  dateExpire: '2024-04-04T15:00:00.000Z',
  notes: '全场通用',
  ...extra,
});

const CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

// Ten hours ahead of UTC, so 15:00 UTC on 4 March is already 01:00 on 5 March. The period on the
// card therefore starts at 2024.03.05, a day after the date in the record.
beforeAll(() => setUtcOffsetOverride(600));
afterAll(() => setUtcOffsetOverride(null));

beforeEach(() => {
  shop = shopOf();
});

/**
 * Returns the texts in render order, empty ones included, since the pattern matches an empty
 * string too. It reads `children` as it is, so each text element has to hold a single string.
 */
const texts = (element: Parameters<typeof within>[0]) => within(element).getAllByText(/.*/).map((t) => t.props.children as string);

describe('CouponItem', () => {
  it('shows the value, the minimum spend, the period and the notes', () => {
    render(<CouponItem coupon={CouponModel.fromJson(coupon(1))} />);
    expect(texts(screen.getByTestId('coupon-item'))).toEqual([
      '$5.00',
      '满 $50.00可用',
      'Qovara现金券',
      '全部产品可用',
      '2024.03.05 - 2024.04.05',
      '备注：全场通用',
    ]);
  });

  it('a minimum spend of 0 reads $0.00; no notes give an empty remark', () => {
    // Zero and null are different cases: a minimum spend of 0 is formatted as an amount, while
    // null notes leave just the label. `arrayContaining` ignores the other texts and the order.
    render(<CouponItem coupon={CouponModel.fromJson(coupon(1, { usedOn: 0, notes: null }))} />);
    expect(texts(screen.getByTestId('coupon-item'))).toEqual(expect.arrayContaining(['满 $0.00可用', '备注：']));
  });

  // Runs for both states, because a tap must be reported whether or not the card is already
  // ticked.
  it.each([true, false])('a selectable card ticked %p shows its tick and calls back on a tap', (selected) => {
    const onTap = jest.fn();
    render(<SelectedCouponCell selected={selected} onTap={onTap} coupon={CouponModel.fromJson(coupon(1))} />);
    expect(screen.getByTestId(selected ? 'coupon-ticked' : 'coupon-unticked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selected-coupon'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CouponPage', () => {
  async function openPage(locale: AppLocale = CN): Promise<void> {
    const app = new AppProvider();
    // Set before rendering, since the page takes the width of its tab bar from the locale once,
    // when it mounts.
    app.locale = locale;
    render(
      <ChangeNotifierValue type={AppProvider} value={app}>
        <CouponPage />
      </ChangeNotifierValue>,
    );
    await act(() => shop.settle());
  }

  const tabs = () => screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children as string);

  it("asks for the store's coupons and splits them into usable (status 1) and the others", async () => {
    shop.answer(COUPONS, { data: { coupons: [coupon(1), coupon(0, { amount: 300 }), coupon(2, { amount: 200 })] } });
    await openPage();
    expect(shop.callsTo(COUPONS)[0].query.get('storeId')).toBe(buildSettings.storeId);
    expect(tabs()).toEqual(['可用 1', '不可用 2']);
    // Both lists are mounted at the same time, whichever tab is selected, so one query finds the
    // cards of both: first the usable one, then the others in server order.
    expect(screen.getAllByTestId('coupon-item').map((item) => texts(item)[0])).toEqual(['$5.00', '$3.00', '$2.00']);
  });

  // The last row pairs a good coupon with an unreadable one. The expected count is 0 and not 1,
  // because one bad coupon drops the whole answer.
  it.each<[string, { data: unknown } | { fail: string }]>([
    ['a failed request', { fail: '服务器繁忙' }],
    ['a reply without coupons', { data: {} }],
    ['a coupon without its value', { data: { coupons: [coupon(1), coupon(1, { amount: null })] } }],
  ])('%s leaves both tabs empty', async (_, reply) => {
    shop.answer(COUPONS, reply);
    await openPage();
    expect(tabs()).toEqual(['可用 0', '不可用 0']);
    // Two matches, because each tab's page draws an empty view of its own.
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
  });

  it('a tab tap selects it', async () => {
    shop.answer(COUPONS, { data: { coupons: [coupon(1)] } });
    await openPage();
    // The underline slides for 300 ms.
    await afterFakeDelay(() => fireEvent.press(screen.getAllByRole('tab')[1]), 350);
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getAllByRole('tab')[1]);
  });

  // Only the country code decides the width: EN gives 240, and the two Chinese locales share the
  // narrower 180.
  it.each<[AppLocale, number]>([
    [{ languageCode: 'en', countryCode: 'EN' }, 240],
    [{ languageCode: 'zh', countryCode: 'CN' }, 180],
    [{ languageCode: 'zh', countryCode: 'TW' }, 180],
  ])('in %j the tab bar is %i wide', async (locale, width) => {
    shop.answer(COUPONS, { data: { coupons: [] } });
    await openPage(locale);
    expect(screen.getByTestId('coupon-tabs')).toHaveStyle({ width });
  });
});
