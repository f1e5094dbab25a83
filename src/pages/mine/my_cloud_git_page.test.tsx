/*
 * Covers the cloud stock list and a product's movement history, first on CloudGitProvider alone
 * and then through the two pages. The provider tests await its methods and compare lists, paging
 * state and the exact queries sent; the page tests render under a ChangeNotifierProvider and wait
 * for the fake shop to settle. Replies registered for a path stay in force until replaced, which
 * the failure tests use to swap in an error halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUpMemberCentreShop } from '../../../test/fixtures/member_centre';
import { recordPushes } from '../../../test/route_calls';
import { buildSettings } from '../../common/build_settings';
import { AppIntl } from '../../generated/app_intl';
import type { JsonMap } from '../../models/record_io';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { LoadStatus } from '../../widgets/refresh/refresh_controller';
import { toastState } from '../../widgets/toast/toast_layer';
import { CloudGitProvider } from './cloud_git_provider';
import { MyCloudDetailPage } from './my_cloud_detail_page';
import { MyCloudGitPage } from './my_cloud_git_page';

const MEMBER = `cloudwarehouse/store/${buildSettings.storeId}/member/m9`;
const STOCK = `GET ${MEMBER}/cloudStocks`;
const HISTORY = `GET ${MEMBER}/cloudStockHis`;

/**
 * A getter, called anew in each test and helper, not the shop itself.
 */
const shop = setUpMemberCentreShop();
const pushes = recordPushes();

const product = (productId: string, productName: string | null, overrides: JsonMap = {}): JsonMap => ({
  productId,
  productName,
  quantity: 3,
  price: 12345,
  currency: 'AUD',
  images: [`/media/${productId}.jpg`],
  ...overrides,
});
/**
 * The product without a name is there for the filter tests: it belongs to the full list but drops
 * out as soon as a filter has run.
 */
const STOCK_ITEMS = [product('p1', 'Swisse 维生素C'), product('p2', 'A2 奶粉'), product('p3', null)];

/**
 * The index goes into the order number only, so records of different pages can be told apart while
 * product and price stay the same.
 */
const record = (index: number, overrides: JsonMap = {}): JsonMap => ({
  productId: 'p1',
  productName: 'A2 奶粉',
  orderNo: `NO${index}`,
  quantity: 1,
  price: 3999,
  currency: 'RMB',
  type: 10,
  ...overrides,
});
/**
 * The second argument shifts the numbering: records(4, 10) gives NO10 to NO13, the records that
 * follow a first page of ten.
 */
const records = (count: number, from = 0) => Array.from({ length: count }, (_, i) => record(from + i));

const historyQueries = () => shop().callsTo(HISTORY).map((call) => [...call.query]);
/**
 * Pairs in the order the provider sends them; the comparison is between arrays, so a changed
 * parameter order fails as well.
 */
const query = (type: string, skip: number) => [
  ['productId', 'p1'],
  ['view', 'list'],
  ['type', type],
  ['skip', String(skip)],
  ['limit', '10'],
];

describe('CloudGitProvider stock', () => {
  async function loaded(): Promise<CloudGitProvider> {
    shop().answer(STOCK, { data: STOCK_ITEMS });
    const provider = new CloudGitProvider();
    await provider.requestData();
    return provider;
  }

  it('asks for up to 100 products and shows them all', async () => {
    const provider = await loaded();
    expect([...shop().callsTo(STOCK)[0].query]).toEqual([['max', '100']]);
    expect(provider.products.map((p) => p.productId)).toEqual(['p1', 'p2', 'p3']);
  });

  // The cases fix the matching rules: "swisse" does not find "Swisse", so case counts, and " A2"
  // finds nothing, so blanks are not trimmed. An empty text keeps the named products only.
  it.each([
    ['奶粉', ['p2']],
    ['swisse', []],
    ['', ['p1', 'p2']],
    [' A2', []],
  ])('the text %j keeps %j (the product without a name never passes)', async (text, ids) => {
    const provider = await loaded();
    provider.filteProducts(text);
    expect(provider.products.map((p) => p.productId)).toEqual(ids);
    // Filtering narrows products but leaves allProducts whole, so each new text is matched against
    // the full list and not against the last result.
    expect(provider.allProducts).toHaveLength(3);
  });

  it('a refresh drops the filter; a failure keeps the list and toasts', async () => {
    const provider = await loaded();
    provider.filteProducts('奶粉');
    await provider.requestData();
    expect(provider.products).toHaveLength(3);
    // Replaces the earlier reply, so the next requestData fails with the three products already
    // loaded.
    shop().answer(STOCK, { fail: '云仓维护中' });
    await provider.requestData();
    expect(toastState.text).toBe('云仓维护中');
    expect(provider.products).toHaveLength(3);
  });
});

describe('CloudGitProvider history', () => {
  it('pages by 10: a full page leaves more, the next asks skip 10 and appends, a short one ends the list', async () => {
    // The reply depends on skip: ten records for the first page, four for a later one. Ten equals
    // the page limit, so more may follow; four is short of it and ends the list.
    shop().answer(HISTORY, (call) => ({ data: { stockHis: call.query.get('skip') === '0' ? records(10) : records(4, 10) } }));
    const provider = new CloudGitProvider();
    await provider.getProductDetail('p1');
    expect([provider.records.length, provider.hasMore, provider.recordController.footerStatus]).toEqual([10, true, LoadStatus.idle]);
    await provider.loadMore('p1');
    expect([provider.records.length, provider.hasMore, provider.recordController.footerStatus]).toEqual([14, false, LoadStatus.noMore]);
    // Once hasMore is false, loadMore returns undefined instead of a promise and sends nothing, so
    // the queries below stay at two.
    expect(provider.loadMore('p1')).toBeUndefined();
    expect(historyQueries()).toEqual([query('all', 0), query('all', 10)]);
  });

  // Tab 0 is already selected after loading, yet switching to it asks again: the provider does not
  // skip a repeated tab, that is left to the page's tab bar.
  it.each([
    [1, 'inOnly'],
    [2, 'outOnly'],
    [0, 'all'],
  ])('tab %d asks for %s from the first page and shows only its records', async (tab, type) => {
    shop().answer(HISTORY, { data: { stockHis: records(10) } });
    const provider = new CloudGitProvider();
    await provider.getProductDetail('p1');
    // Brings the list to twenty records and the page past the first, so the switch has something
    // to reset: skip must return to 0 and the ten new records must replace the twenty, not join
    // them.
    await provider.loadMore('p1');
    await provider.switchTabIndex(tab, 'p1');
    expect(historyQueries().at(-1)).toEqual(query(type, 0));
    expect(provider.records).toHaveLength(10);
  });

  it('after a failed next page the page steps back, so the next pull-up asks for the same page', async () => {
    shop().answer(HISTORY, { data: { stockHis: records(10) } });
    const provider = new CloudGitProvider();
    await provider.getProductDetail('p1');
    // Fails the request for the second page only. The page number counts from 0 and is back at 0
    // afterwards, so the retry asks for skip 10 once more and adds its three records to the ten,
    // making 13.
    shop().answer(HISTORY, { fail: '网络繁忙' });
    await provider.loadMore('p1');
    expect([provider.page, provider.recordController.footerStatus, toastState.text]).toEqual([0, LoadStatus.failed, '网络繁忙']);
    shop().answer(HISTORY, { data: { stockHis: records(3, 10) } });
    await provider.loadMore('p1');
    expect(historyQueries().map((q) => q[3])).toEqual([
      ['skip', '0'],
      ['skip', '10'],
      ['skip', '10'],
    ]);
    expect(provider.records).toHaveLength(13);
  });

  // A reply without a list is not the same as an empty page: the ten records already shown must
  // survive it.
  it.each([['no data', null], ['no stockHis', {}]])('an answer with %s changes nothing', async (_name, data) => {
    shop().answer(HISTORY, { data: { stockHis: records(10) } });
    const provider = new CloudGitProvider();
    await provider.getProductDetail('p1');
    shop().answer(HISTORY, { data });
    await provider.loadMore('p1');
    expect(provider.records).toHaveLength(10);
  });
});

describe('MyCloudGitPage', () => {
  async function show() {
    shop().answer(STOCK, { data: STOCK_ITEMS });
    render(
      <ChangeNotifierProvider type={CloudGitProvider} create={() => new CloudGitProvider()}>
        <MyCloudGitPage />
      </ChangeNotifierProvider>,
    );
    await act(() => shop().settle());
  }

  it('filters the rows as the member types; no match shows the empty view with the field kept', async () => {
    await show();
    expect(screen.getAllByTestId('cloud-product')).toHaveLength(3);
    fireEvent.changeText(screen.getByTestId('cloud-search'), '维生素');
    expect(screen.getAllByTestId('cloud-product')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('cloud-search'), '面膜');
    expect(screen.queryAllByTestId('cloud-product')).toHaveLength(0);
    expect(screen.getByTestId('cloud-search').props.value).toBe('面膜');
    fireEvent.changeText(screen.getByTestId('cloud-search'), '');
    // Clearing the field brings back two rows, not three, because the empty text still goes
    // through the filter and the nameless product fails it.
    expect(screen.getAllByTestId('cloud-product')).toHaveLength(2);
  });

  it('a row shows stock, price in its currency and opens its history', async () => {
    await show();
    // All three products cost 12345 cents, so the same price text appears once in each row.
    expect(screen.getAllByText('$123.45')).toHaveLength(3);
    // The third row is the product without a name; its history must open by id all the same.
    fireEvent.press(screen.getAllByTestId('cloud-product')[2]);
    expect(pushes.last()).toMatchObject({ path: '/_myCloudGitDetail', options: { params: { productId: 'p3' } } });
  });
});

describe('MyCloudDetailPage', () => {
  async function show(stockHis: JsonMap[]) {
    shop().answer(HISTORY, { data: { stockHis } });
    render(
      <ChangeNotifierProvider type={CloudGitProvider} create={() => new CloudGitProvider()}>
        <MyCloudDetailPage productId="p1" />
      </ChangeNotifierProvider>,
    );
    await act(() => shop().settle());
  }

  it('labels type 20 outbound and every other type inbound; prices without a known currency have no sign', async () => {
    // Records 0 to 2 keep the default RMB and differ in type; records 3 and 4 test an unlisted
    // currency and a missing one. Record 3 also has no type and must still read as inbound.
    await show([record(0, { type: 20 }), record(1, { type: 10 }), record(2, { type: 0 }), record(3, { type: null, currency: 'NZD' }), record(4, { currency: null })]);
    expect(screen.getAllByTestId('cloud-record')).toHaveLength(5);
    expect(screen.getAllByText('出库')).toHaveLength(2); // the tab and the one record
    // Four records are inbound, and the tab with the same text makes five.
    expect(screen.getAllByText('入库')).toHaveLength(5);
    // The price of 3999 cents shows with ¥ on the three RMB records and as a bare 39.99 on the
    // other two.
    expect(screen.getAllByText('¥39.99')).toHaveLength(3);
    expect(screen.getAllByText('39.99')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('cloud-record')[0]);
    expect(pushes.last()).toMatchObject({ path: '/_goods_detail_page', options: { params: { productId: 'p1' } } });
  });

  it('asks for the first page of all records; tapping another tab asks for its records, the selected one nothing', async () => {
    await show([]);
    expect(screen.getByText(AppIntl().empty_text)).toBeTruthy();
    await act(async () => {
      // The all-records tab is selected from the start, so this tap must add no query; only the
      // inbound tap after it does.
      fireEvent.press(screen.getByRole('tab', { name: '所有记录' }));
      fireEvent.press(screen.getByRole('tab', { name: '入库' }));
      await shop().settle();
    });
    expect(historyQueries()).toEqual([query('all', 0), query('inOnly', 0)]);
  });
});
