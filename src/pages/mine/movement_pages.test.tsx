/*
 * Tests the rebate and shopping-card lists at two levels. The line builders are called directly
 * with parsed models to check wording, sign and missing fields; the pages are rendered against the
 * fake shop to check the request sent, the day sections and the empty view. A reply must be
 * registered before the page is rendered, because mounting sends the request, and settle has to
 * finish before the screen is read.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { setUpMemberCentreShop } from '../../../test/fixtures/member_centre';
import { buildSettings } from '../../common/build_settings';
import { setUtcOffsetOverride } from '../../common/utc_offset';
import { AppIntl } from '../../generated/app_intl';
import { RebateRecordModel } from '../../models/member/member_rebate_record';
import { ShoppingCardModel } from '../../models/member/shopping_card_model';
import type { JsonMap } from '../../models/record_io';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { toastState } from '../../widgets/toast/toast_layer';
import { DistributionProvider } from './distribution_provider';
import { RebateRecord, rebateLines } from './rebate_record';
import { ShoppingCardPage, shoppingCardLines } from './shopping_card_page';

/**
 * These strings are the keys for both registering a reply and looking up recorded calls, so method
 * and path have to match what the pages request.
 */
const REBATES = `GET fx/store/${buildSettings.storeId}/myCommission`;
const CARDS = `GET account/store/${buildSettings.storeId}/transactions/`;

/**
 * Returns a getter rather than the shop itself; beforeEach calls it to pick up the shop for the
 * test about to run.
 */
const shopOf = setUpMemberCentreShop();
let shop: FakeShop;

beforeAll(() => setUtcOffsetOverride(600));
afterAll(() => setUtcOffsetOverride(null));

beforeEach(() => {
  shop = shopOf();
});

/** The page's sections: day text, then each cell's texts. */
function shownSections(): [string, string[][]][] {
  // The text is read from the element's children prop, so this works only while a day heading
  // holds one plain string.
  const days = screen.queryAllByTestId('movement-day').map((day) => within(day).getByText(/.*/).props.children as string);
  const cells = screen.queryAllByTestId('movement-cell').map((cell) => within(cell).getAllByText(/.*/).map((t) => t.props.children as string));
  // Gives a single pair: all headings joined by "|" and one flat list of cells, each cut to its
  // kind and amount. It shows the order of headings and of cells, but not which cell sits under
  // which heading.
  return [[days.join('|'), cells.map((cell) => cell.slice(0, 2))]];
}

describe('rebate records', () => {
  // Only type 1 counts as money in; 0 and a missing type read as money out, just like 2.
  it.each<[number | null, string, string]>([
    [1, '返利入账', '+$12.50'],
    [2, '返利出账', '-$12.50'],
    [0, '返利出账', '-$12.50'],
    [null, '返利出账', '-$12.50'],
  ])('type %p reads %s %s', (type, kind, amount) => {
    const lines = rebateLines(RebateRecordModel.fromJson({ type, amount: 1250, currency: 'AUD' }), AppIntl());
    expect([lines.kind, lines.amount.text]).toEqual([kind, amount]);
  });

  it('shows the time, transaction id, order number and notes; absent ones are empty', () => {
    // With the offset of 600 minutes, 15:05 UTC on 4 March becomes 01:05 on 5 March. Order number
    // and notes are left out on purpose, to show that their rows stay with empty values.
    const record = RebateRecordModel.fromJson({ type: 1, amount: 99, currency: 'RMB', dateCreated: '2024-03-04T15:05:00.000Z', transactionId: 'TX1' });
    expect(rebateLines(record, AppIntl())).toMatchObject({
      amount: { text: '+¥0.99' },
      lines: [
        ['交易时间：', '2024年03月05日 01:05'],
        ['流水号：', 'TX1'],
        ['订单号：', ''],
        ['交易备注：', ''],
      ],
    });
  });

  async function openRebates(): Promise<DistributionProvider> {
    // Created here rather than inside create, so a test can read the provider's state after the
    // page has loaded.
    const provider = new DistributionProvider();
    render(
      <ChangeNotifierProvider type={DistributionProvider} create={() => provider}>
        <RebateRecord />
      </ChangeNotifierProvider>,
    );
    // Waiting inside act lets React apply the state changes set off by the reply before a test
    // reads the screen.
    await act(() => shop.settle());
    return provider;
  }

  it("asks for the member's 20 latest records by member number and shows them by day, the grey band only within a day", async () => {
    // The amount follows from the id, 100 cents times 1, 2 or 3, so the texts $1.00 to $3.00 tell
    // which record each cell shows.
    const at = (date: string, id: number): JsonMap => ({ id, type: 1, amount: 100 * id, currency: 'AUD', dateCreated: date });
    shop.answer(REBATES, { data: [at('2024-03-05T01:00:00Z', 1), at('2024-03-05T02:00:00Z', 2), at('2024-03-04T01:00:00Z', 3)] });
    await openRebates();
    // This list sends the member number M10001 as memberId, while the shopping-card list below
    // sends m9.
    expect([...shop.callsTo(REBATES)[0].query]).toEqual([
      ['memberId', 'M10001'],
      ['max', '20'],
      ['offset', '0'],
    ]);
    expect(shownSections()).toEqual([
      [
        '2024年03月05日|2024年03月04日',
        [
          ['返利入账', '+$1.00'],
          ['返利入账', '+$2.00'],
          ['返利入账', '+$3.00'],
        ],
      ],
    ]);
    // Two records fall on 5 March and one on 4 March, so the only gap between neighbours of the
    // same day is the one in the first section.
    expect(screen.getAllByTestId('movement-band')).toHaveLength(1);
  });

  it('a record without date, currency or amount still shows, under the empty day with 0.00', async () => {
    // The undated record gets a heading with empty text, so the joined headings are an empty
    // string while its cell is still drawn.
    shop.answer(REBATES, { data: [{ type: 1 }] });
    await openRebates();
    expect(shownSections()).toEqual([['', [['返利入账', '+0.00']]]]);
  });

  it.each<[string, { data: unknown } | { fail: string }, string | null]>([
    ['a failed request', { fail: '服务器繁忙' }, '服务器繁忙'],
    ['an empty list', { data: [] }, null],
    ['no data', { data: null }, null],
  ])('%s leaves the empty view', async (_, reply, toast) => {
    shop.answer(REBATES, reply);
    const provider = await openRebates();
    expect(provider.rebateRecords.size).toBe(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // Only the failed request leaves a toast; an empty or missing list is no error, and ?? null
    // lets an unset text match the expected null.
    expect(toastState.text ?? null).toBe(toast);
  });
});

describe('shopping-card transactions', () => {
  // Types 2 and 10 are top-ups; the others, a missing type included, read as spending.
  it.each<[number | null, string, string]>([
    [2, '充值', '+$100.00'],
    [10, '充值', '+$100.00'],
    [1, '支出', '-$100.00'],
    [3, '支出', '-$100.00'],
    [null, '支出', '-$100.00'],
  ])('type %p reads %s %s', (type, kind, amount) => {
    const lines = shoppingCardLines(ShoppingCardModel.fromJson({ type, actualPaid: 10000, currency: 'AUD' }), AppIntl());
    expect([lines.kind, lines.amount.text]).toEqual([kind, amount]);
  });

  it('shows the paid amount, not the amount; spending in RMB', () => {
    // The first row has an amount of 500 but no actualPaid, and shows $0.00; the second shows its
    // actualPaid of 2550 as ¥25.50 and ignores the 9999.
    const rows = [
      ShoppingCardModel.fromJson({ type: 2, amount: 500, currency: 'AUD' }),
      ShoppingCardModel.fromJson({ type: 1, actualPaid: 2550, amount: 9999, currency: 'RMB', giftCardId: 'GC1', orderNo: 'QV1', notes: '订单消费' }),
    ].map((card) => shoppingCardLines(card, AppIntl()));
    expect(rows.map((row) => [row.amount.text, ...row.lines.map(([, value]) => value)])).toEqual([
      ['+$0.00', '', '', '', ''],
      ['-¥25.50', '', 'GC1', 'QV1', '订单消费'],
    ]);
  });

  it("asks for the member's 100 latest gift-card movements and shows them by day", async () => {
    // Two movements have no date. They share one section with an empty heading, which is why the
    // joined headings end in "|" with nothing after it.
    shop.answer(CARDS, {
      data: [
        { id: 1, type: 2, actualPaid: 100, currency: 'AUD', dateCreated: '2024-03-05T01:00:00Z' },
        { id: 2, type: 1, actualPaid: 200, currency: 'AUD' },
        { id: 3, type: 1, actualPaid: 300, currency: 'AUD' },
      ],
    });
    render(<ShoppingCardPage />);
    await act(() => shop.settle());
    expect([...shop.callsTo(CARDS)[0].query]).toEqual([
      ['memberId', 'm9'],
      ['max', '100'],
      ['offset', '0'],
      ['type', 'giftcard'],
    ]);
    expect(shownSections()).toEqual([
      [
        '2024年03月05日|',
        [
          ['充值', '+$1.00'],
          ['支出', '-$2.00'],
          ['支出', '-$3.00'],
        ],
      ],
    ]);
  });

  // The last case answers with an object where the page expects an array; it must end in the empty
  // view instead of throwing.
  it.each<[string, { data: unknown } | { fail: string }]>([
    ['a failed request', { fail: '服务器繁忙' }],
    ['an empty list', { data: [] }],
    ['a reply that is no list', { data: { transactions: [] } }],
  ])('%s leaves the empty view', async (_, reply) => {
    shop.answer(CARDS, reply);
    render(<ShoppingCardPage />);
    await act(() => shop.settle());
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
