/*
 * Runs the parcel providers and the two parcel pages against a fake shop. A test sets the reply
 * for a route, drives a provider or a rendered page, lets the pending requests finish, and then
 * checks the provider state, the texts on screen, the recorded route pushes or the requests sent.
 * The shop is taken afresh before each test, and the clock offset is pinned so that the expected
 * days and times do not depend on the machine.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { setUpMemberCentreShop } from '../../../test/fixtures/member_centre';
import { recordPushes } from '../../../test/route_calls';
import { buildSettings } from '../../common/build_settings';
import { setUtcOffsetOverride } from '../../common/utc_offset';
import { AppIntl } from '../../generated/app_intl';
import { Parcels } from '../../models/member/package_list_model';
import type { JsonMap } from '../../models/record_io';
import { ChangeNotifierProvider } from '../../platform/change_notifier';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { MinePackageDetailPage } from './mine_package_detail_page';
import { MinePackagePage } from './mine_package_page';
import { PackageDetailProvider } from './package_detail_provider';
import { PackageProvider } from './package_provider';

/**
 * These keys join the method and the path, and the same key serves to set a reply and to look up
 * the calls made. A recorded call's own path has no method in front, which is why the receipt test
 * compares against the bare path.
 */
const STORE = buildSettings.storeId;
const LIST = `GET parcel/store/${STORE}/parcelHis`;
const SEARCH = `GET parcel/store/${STORE}/parcelSearch`;
const PHOTOS = `POST parcel/store/${STORE}/genImageToken`;
const COMPANY = 'GET parcel/company';

let shop: FakeShop;
const pushes = recordPushes();

/**
 * Builds a parcel as raw JSON, so tests that need a model pass it through Parcels.fromJson. The id
 * runs through the derived fields: 'p3' gives packageId 'QVp3' and trackId 'EMSp3'. Overrides are
 * spread last and therefore win, so { companyId: null } removes the courier company.
 */
const parcel = (id: string, dateCreated: string | null, overrides: JsonMap = {}): JsonMap => ({
  _id: id,
  packageId: `QV${id}`,
  status: 40,
  dateCreated,
  companyId: 'c-ems',
  trackId: `EMS${id}`,
  customer: { name: '李娜', mobile: '13800138000', province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道100号' },
  products: [{ productName: '澳洲奶粉', quantity: 2 }],
  ...overrides,
});

// Created on 5, 5 and 4 March (China time), as the server lists them.
const MARCH = [parcel('p1', '2024-03-05T02:00:00.000Z'), parcel('p2', '2024-03-05T01:00:00.000Z'), parcel('p3', '2024-03-04T09:00:00.000Z')];

const shopOf = setUpMemberCentreShop();

beforeEach(() => {
  // 480 minutes is UTC+8. With it 2024-03-04T09:00Z falls at 17:00 on 4 March and 02:30Z reads
  // 10:30; without it the expected days and times would follow the zone of the machine.
  setUtcOffsetOverride(480);
  shop = shopOf();
});

afterEach(() => setUtcOffsetOverride(null));

/**
 * Turns the map into nested arrays of day and ids. Jest compares maps without regard to insertion
 * order, so only the array form lets toEqual check the order of the days as well.
 */
const days = (provider: PackageProvider) => [...provider.parcelsByDay].map(([day, list]) => [day, list.map((p) => p.id)]);

describe('PackageProvider', () => {
  it('groups by creation day in the order the days come', async () => {
    shop.answer(LIST, { data: { parcels: MARCH } });
    const provider = new PackageProvider();
    await provider.loadPackageListData();
    expect(days(provider)).toEqual([
      ['2024年03月05日', ['p1', 'p2']],
      ['2024年03月04日', ['p3']],
    ]);
  });

  // Parcel c comes after b but belongs to a's day, so it joins the first group and the days keep
  // the order in which they were first met. A parcel without a creation date goes under the empty
  // string.
  it('joins parcels of one day that arrive apart under that day', () => {
    const provider = new PackageProvider();
    provider.dealRespondData(
      [parcel('a', '2024-03-05T02:00:00Z'), parcel('b', '2024-03-04T02:00:00Z'), parcel('c', '2024-03-05T03:00:00Z'), parcel('d', null)].map(
        Parcels.fromJson,
      ),
    );
    expect(days(provider)).toEqual([
      ['2024年03月05日', ['a', 'c']],
      ['2024年03月04日', ['b']],
      ['', ['d']],
    ]);
  });

  // An empty term makes refreshData load the plain list, and the second request carries the same
  // offset 0 as the first: a refresh starts over and does not page on.
  it('asks for the first ten parcels of the member every time', async () => {
    shop.answer(LIST, { data: { parcels: MARCH } });
    const provider = new PackageProvider();
    await provider.loadPackageListData();
    await provider.refreshData('');
    expect(shop.callsTo(LIST).map((call) => [...call.query])).toEqual([
      [['memberId', 'm9'], ['max', '10'], ['offset', '0']],
      [['memberId', 'm9'], ['max', '10'], ['offset', '0']],
    ]);
  });

  it('a search shows its parcels, keeps the loaded ones, and clearing shows those again without a request', async () => {
    shop.answer(LIST, { data: { parcels: MARCH } });
    shop.answer(SEARCH, { data: { parcels: [parcel('s1', '2024-02-01T02:00:00Z')] } });
    const provider = new PackageProvider();
    await provider.loadPackageListData();
    await provider.refreshData('奶粉');
    expect(shop.callsTo(SEARCH)[0].query.get('term')).toBe('奶粉');
    expect(days(provider)).toEqual([['2024年02月01日', ['s1']]]);
    // The search result replaces only the grouped view. The loaded list stays in parcels, which is
    // what lets clearSearchKey bring it back.
    expect(provider.parcels.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);

    provider.clearSearchKey();
    expect(days(provider)).toEqual([
      ['2024年03月05日', ['p1', 'p2']],
      ['2024年03月04日', ['p3']],
    ]);
    // One list request and one search request; a third call would mean that clearing went back to
    // the server.
    expect(shop.calls).toHaveLength(2);
  });

  it('an empty term searches nothing', () => {
    const provider = new PackageProvider();
    // The result is a plain undefined and not a promise, so the empty term is turned away before
    // anything asynchronous starts and the test needs no await.
    expect(provider.loadSearchPackageListData('')).toBeUndefined();
    expect(shop.calls).toHaveLength(0);
  });

  // Both cases first load three parcels and then load again with another reply. A failure keeps
  // the three on show and toasts the server's message; a successful reply lacking the list empties
  // the view and leaves no toast text.
  it.each([
    ['a failure', { fail: '服务器繁忙' }, '服务器繁忙', ['p1', 'p2', 'p3']],
    ['a reply without a parcel list', { data: {} }, '', []],
  ])('%s toasts and shows the right parcels', async (_name, reply, toast, shown) => {
    shop.answer(LIST, { data: { parcels: MARCH } });
    const provider = new PackageProvider();
    await provider.loadPackageListData();
    shop.answer(LIST, reply);
    await provider.loadPackageListData();
    expect(toastState.text ?? '').toBe(toast);
    expect([...provider.parcelsByDay.values()].flat().map((p) => p.id)).toEqual(shown);
  });
});

describe('PackageDetailProvider', () => {
  // The reply names p2 before p1, and the photos keep that order instead of being sorted by id.
  // The entry p3 has no url and adds nothing, so three entries give two photos.
  it('keeps the photo addresses in the order of the reply and the company name', async () => {
    shop.answer(PHOTOS, { data: { p2: { url: 'https://img.example/b.jpg' }, p1: { url: 'https://img.example/a.jpg' }, p3: {} } });
    shop.answer(COMPANY, { data: { name: 'EMS 中国邮政' } });
    const provider = new PackageDetailProvider();
    provider.loadPackageImage(Parcels.fromJson(parcel('p1', null)));
    // loadPackageImage is not awaited; settling the shop lets both the photo and the company
    // request finish before the checks.
    await shop.settle();
    expect(shop.callsTo(PHOTOS)[0].body).toEqual({ parcelIds: ['p1'] });
    expect(shop.callsTo(COMPANY)[0].query.get('companyId')).toBe('c-ems');
    expect(provider.photos).toEqual(['https://img.example/b.jpg', 'https://img.example/a.jpg']);
    expect(provider.companyName).toBe('EMS 中国邮政');
  });

  it('a photo reply that is not a map leaves no photos; a parcel without a company asks for none', async () => {
    shop.answer(PHOTOS, { data: ['https://img.example/a.jpg'] });
    const provider = new PackageDetailProvider();
    provider.loadPackageImage(Parcels.fromJson(parcel('p1', null, { companyId: null })));
    await shop.settle();
    expect(provider.photos).toEqual([]);
    expect(shop.callsTo(COMPANY)).toHaveLength(0);
  });
});

describe('MinePackagePage', () => {
  // Renders the page with a real provider and hands that provider back, caught as the create
  // callback makes it. The list request starts in an effect of the page, so the settle inside act
  // is needed before the rows can be read.
  async function show(): Promise<PackageProvider> {
    let made: PackageProvider | null = null;
    render(
      <OverlayHost>
        <ChangeNotifierProvider type={PackageProvider} create={() => (made = new PackageProvider())}>
          <MinePackagePage />
        </ChangeNotifierProvider>
      </OverlayHost>,
    );
    await act(() => shop.settle());
    return made!;
  }

  // Reads each day header as one string, in screen order. The pattern matches the count part, so
  // parcel rows are left out.
  const sectionTexts = () => screen.queryAllByText(/共\d+个包裹/).map((header) => header.props.children as string);

  it('shows a section per day with its count and a row per parcel', async () => {
    shop.answer(LIST, { data: { parcels: MARCH } });
    await show();
    expect(sectionTexts()).toEqual(['2024年03月05日  共2个包裹', '2024年03月04日  共1个包裹']);
    const rows = screen.getAllByTestId('parcel-cell');
    expect(within(rows[0]).getAllByText(/.*/).map((text) => text.props.children)).toEqual(['QVp1  \u2068李娜\u2069', '澳洲奶粉  x2']);
  });

  it('a reply with no parcels shows the empty view', async () => {
    shop.answer(LIST, { data: { parcels: [] } });
    await show();
    expect(screen.getByText(AppIntl().empty_text)).toBeTruthy();
  });

  it('submitting searches; emptying the field or cancelling shows the loaded parcels again', async () => {
    shop.answer(LIST, { data: { parcels: MARCH } });
    shop.answer(SEARCH, { data: { parcels: [parcel('s1', '2024-02-01T02:00:00Z')] } });
    await show();
    const field = screen.getByTestId('parcel-search');
    fireEvent.changeText(field, '李娜');
    // The submit handler does not return its request to the caller, so the reply must be settled
    // within the same act for the sections to be up to date.
    await act(async () => {
      fireEvent(field, 'submitEditing');
      await shop.settle();
    });
    expect(sectionTexts()).toEqual(['2024年02月01日  共1个包裹']);
    fireEvent.changeText(field, '');
    expect(sectionTexts()).toHaveLength(2);

    fireEvent.changeText(field, '李娜');
    await act(async () => {
      fireEvent(field, 'submitEditing');
      await shop.settle();
    });
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByTestId('parcel-search').props.value).toBe('');
    expect(sectionTexts()).toHaveLength(2);
    // Emptying the field and cancelling both brought the two days back, yet the list was requested
    // only once, when the page opened.
    expect(shop.callsTo(LIST)).toHaveLength(1);
  });

  it('a row tapped while the search field has the focus only takes it away; the next tap opens the detail', async () => {
    shop.answer(LIST, { data: { parcels: MARCH } });
    await show();
    const field = screen.getByTestId('parcel-search');
    fireEvent(field, 'focus');
    const row = screen.getAllByTestId('parcel-cell')[2];
    // pressIn has to come before press, as with a real finger: the page notes the focus there and
    // decides on it when the tap ends. After the blur, the second pressIn notes that the focus is
    // gone.
    fireEvent(row, 'pressIn');
    fireEvent.press(row);
    expect(pushes.all()).toEqual([]);
    fireEvent(field, 'blur');
    fireEvent(row, 'pressIn');
    fireEvent.press(row);
    expect(pushes.last().path).toBe('/minePackageDetailPage');
    // The detail route receives the parcel as a JSON string in its model parameter, under the
    // field names of the server.
    expect(JSON.parse(pushes.last().options.params!.model!)).toMatchObject({ _id: 'p3', packageId: 'QVp3', trackId: 'EMSp3' });
  });
});

describe('MinePackageDetailPage', () => {
  // Returns the promise of act, which callers must await, or the photo and company replies may not
  // be on screen yet.
  function show(model: Parcels | null) {
    render(
      <OverlayHost>
        <ChangeNotifierProvider type={PackageDetailProvider} create={() => new PackageDetailProvider()}>
          <MinePackageDetailPage model={model} />
        </ChangeNotifierProvider>
      </OverlayHost>,
    );
    return act(() => shop.settle());
  }

  it('shows the parcel, the receiver, the goods, the company and the photos', async () => {
    shop.answer(PHOTOS, { data: { p1: { url: 'https://img.example/a.jpg' }, p2: { url: 'https://img.example/b.jpg' } } });
    shop.answer(COMPANY, { data: { name: 'EMS 中国邮政' } });
    const model = Parcels.fromJson(parcel('p1', '2024-03-05T02:30:00Z', { products: [{ productName: '奶粉', quantity: 2 }, { productName: '鱼油', quantity: 1 }] }));
    await show(model);
    const texts = screen.getAllByText(/.*/).map((text) => text.props.children);
    // Province and city are both 上海市 and the address line shows the name once. The time is 02:30
    // UTC moved by eight hours to 10:30. arrayContaining lets other texts stand beside these.
    expect(texts).toEqual(
      expect.arrayContaining(['QVp1', '物流投递中', '2024年03月05日 10:30', '\u2068李娜\u2069 \u206813800138000\u2069', '上海市 浦东新区 \u2068世纪大道100号\u2069', '奶粉 x2', '鱼油 x1', 'EMS 中国邮政', 'EMSp1']),
    );
    // Two products share a single goods heading.
    expect(screen.getAllByText('包裹商品')).toHaveLength(1);
    expect(screen.getAllByTestId('parcel-photo')).toHaveLength(2);
  });

  it('confirming the receipt dialog sends nothing', async () => {
    shop.answer(PHOTOS, { data: {} });
    // Without a company id no company request is made, so the photo request is the sole call left
    // to compare with after the dialog is confirmed.
    await show(Parcels.fromJson(parcel('p1', null, { companyId: null })));
    fireEvent.press(screen.getByText('我已签收'));
    expect(screen.getByText('确认该包裹已签收?')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('确认该包裹已签收?')).toBeNull();
    expect(shop.calls.map((call) => call.path)).toEqual([`parcel/store/${STORE}/genImageToken`]);
  });

  // A missing company or tracking number reaches the route as an empty string, not as null.
  it.each([
    ['its company and tracking number', {}, ['c-ems', 'EMSp1']],
    ['empty values when it has neither', { companyId: null, trackId: null }, ['', '']],
  ])('the tracking button opens the courier tracking with %s', async (_name, overrides, [companyId, trackId]) => {
    shop.answer(PHOTOS, { data: {} });
    await show(Parcels.fromJson(parcel('p1', null, overrides)));
    fireEvent.press(screen.getByText('查物流'));
    expect(pushes.last().path).toBe('/order/order_express_page');
    expect(pushes.last().options.params).toEqual({ companyId, trackId });
  });
});
