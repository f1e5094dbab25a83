/*
 * Drives the address book against a fake shop on two levels. The first suite calls the provider
 * directly and checks loading, filtering and deletion; the second renders the page behind a home
 * page with its routes, so a press runs through navigation, the form and the requests. An answer
 * has to be registered with the shop before the action that asks for it. Results are read from the
 * recorded calls, the toast text, the rendered rows and the `chosen` mock, which receives what the
 * book closes with.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { setUpMemberCentreShop } from '../../../test/fixtures/member_centre';
import { onFakeClock } from '../../../test/fake_clock';
import { settle } from '../../../test/render_routes';
import { buildSettings } from '../../common/build_settings';
import { AppIntl } from '../../generated/app_intl';
import type { AddressModel } from '../../models/address/address_model';
import type { JsonMap } from '../../models/record_io';
import { RouteNavigator, RouteTable } from '../../platform/route_table';
import { AppObserver } from '../../routers/app_observer';
import { Application } from '../../routers/application';
import { Text } from '../../platform/text';
import { AddressRouter } from '../../routers/pages_routes/address_router';
import { AddressRoutes } from '../../frame/routes/address_routes';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { AddressProvider } from './address_provider';

/**
 * Loading and saving share one path and differ only in the method, so counting calls to `LIST`
 * leaves saves out. A deletion adds `/customer/` and the encoded id to the same path.
 */
const BOOK = `customer/store/${buildSettings.storeId}`;
const LIST = `GET ${BOOK}`;
const SAVE = `POST ${BOOK}`;

let shop: FakeShop;

/**
 * Builds a raw reply record, hence `_id` rather than `id`. The overrides are spread last, so an
 * explicit null such as `{ mobile: null }` replaces the default.
 */
const address = (id: string, overrides: JsonMap = {}): JsonMap => ({
  _id: id,
  country: 'CN',
  name: '李娜',
  mobile: '13800138000',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '世纪大道100号',
  ...overrides,
});

const shopOf = setUpMemberCentreShop();

// Runs ahead of the hooks inside the suites, so those can already register answers on the shop
// assigned here.
beforeEach(() => {
  shop = shopOf();
});

describe('AddressProvider', () => {
  // The book mixes the cases the filter has to tell apart: "138" sits in the mobile of `a` but in
  // the name of `c`, while `c` has no mobile and `d` no name, so a null field must be passed over
  // without throwing.
  const book = [
    address('a', { name: 'Li Lei', mobile: '13800001111' }),
    address('b', { name: '王芳', mobile: '13912345678' }),
    address('c', { name: '张138', mobile: null }),
    address('d', { name: null, mobile: '021-555' }),
  ];

  async function loaded(): Promise<AddressProvider> {
    shop.answer(LIST, { data: book });
    const provider = new AddressProvider();
    await provider.getAddressList();
    return provider;
  }

  it('loads the book with the member id', async () => {
    const provider = await loaded();
    expect(provider.addressList.map((a) => a.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(shop.callsTo(LIST)[0].query.get('memberId')).toBe('m9');
  });

  // The filter neither folds case nor trims. "li" therefore misses "Li Lei", and " 138" with its
  // leading space matches nothing although "138" finds two addresses.
  it.each([
    ['138', ['a', 'c']],
    ['张', ['c']],
    ['li', []],
    ['Li', ['a']],
    ['021', ['d']],
    [' 138', []],
  ])('the keyword %j keeps %j', async (keyword, ids) => {
    const provider = await loaded();
    provider.searchAddress(keyword);
    expect(provider.searchList.map((a) => a.id)).toEqual(ids);
  });

  it('no keyword shows the whole book itself', async () => {
    const provider = await loaded();
    provider.searchAddress('王');
    provider.searchAddress('');
    // `toBe` compares identity: clearing the keyword must hand back the same array, not an equal
    // copy.
    expect(provider.searchList).toBe(provider.addressList);
  });

  it('a failed load toasts and keeps the book', async () => {
    const provider = await loaded();
    // The second answer under the same key takes the place of the successful one. All four
    // addresses remain because the provider empties its list only in the success callback.
    shop.answer(LIST, { fail: '服务器繁忙' });
    await provider.getAddressList();
    expect(toastState.text).toBe('服务器繁忙');
    expect(provider.addressList).toHaveLength(4);
  });

  // The slash in the id `a/1` must travel as `%2F`, otherwise it would split the path into another
  // segment. The provider starts the reload without waiting for it, so the shop has to settle
  // before the calls are counted: one load from `loaded()` and one after the deletion make two.
  it('deletes by encoded id with the member id and the body {}, then loads again', async () => {
    const provider = await loaded();
    shop.answer(`DELETE ${BOOK}/customer/a%2F1`, { data: null });
    provider.addressList[0].id = 'a/1';
    await provider.deleteAddress(provider.addressList[0]);
    await shop.settle();
    const [call] = shop.callsTo(`DELETE ${BOOK}/customer/a%2F1`);
    expect([call.query.get('memberId'), call.body]).toEqual(['m9', {}]);
    expect(toastState.text).toBe(AppIntl().address_delete_success);
    expect(shop.callsTo(LIST)).toHaveLength(2);
  });
});

describe('AddressListPage', () => {
  let chosen: jest.Mock;

  /** The home page opens the book; the book and the form come from their route provider. */
  async function openBook(isSelect: boolean): Promise<void> {
    chosen = jest.fn();
    const table = new RouteTable();
    table.define('/', () => (
      <Pressable testID="open-book" onPress={() => AddressRouter.goAddressListPage({ function: chosen, isSelect })}>
        <Text>home</Text>
      </Pressable>
    ));
    // The same table goes to `Application.rootRouter` and to `RouteNavigator`, so both work on one
    // set of routes.
    new AddressRoutes().initRouter(table);
    Application.rootRouter = table;
    render(
      <OverlayHost>
        <RouteNavigator table={table} observers={[new AppObserver()]} />
      </OverlayHost>,
    );
    fireEvent.press(screen.getByTestId('open-book'));
    // Opening the page also starts its first load. Waiting for both inside `act` lets the
    // resulting state updates render before a test looks at the rows.
    await act(() => settle().then(() => shop.settle()));
  }

  // Settles the navigation first, then the shop's replies, then once more for what those replies
  // set off, such as a page closing after a save.
  async function run(action: () => void): Promise<void> {
    action();
    await act(() => settle().then(() => shop.settle()).then(settle));
  }

  /** Runs the action, then lets `ms` pass on the fake clock (the form's first fill, a page leaving). */
  async function runFor(ms: number, action: () => void): Promise<void> {
    // The action runs inside the fake clock so that the timers it starts are the ones `advance`
    // moves. The form fills itself after 50 ms, so 60 is enough for that.
    await onFakeClock(async (advance) => {
      await run(action);
      await advance(ms);
    });
  }

  // A function, not a stored result, because rows change after each action. The `queryAll` form
  // gives an empty array instead of throwing when no row is shown.
  const rows = () => screen.queryAllByTestId('address-cell');
  const rowTexts = (row: ReturnType<typeof rows>[number]) => within(row).getAllByText(/.*/).map((t) => t.props.children);

  // The second address lacks province and area, so its row has to show the city directly followed
  // by the street.
  beforeEach(() => {
    shop.answer(LIST, { data: [address('a1'), address('b2', { name: '王芳', mobile: '13912345678', province: null, area: null })] });
    shop.answer(`DELETE ${BOOK}/customer/a1`, { data: null });
  });

  it('shows each address: recipient and mobile, then the parts that are present', async () => {
    await openBook(false);
    // The escapes are the invisible Unicode marks that open and close a directional isolate,
    // written out so the expected text can be read.
    expect(rows().map(rowTexts)).toEqual([
      // name, mobile and street each set apart from the text beside them
      ['\u2068李娜\u2069 \u206813800138000\u2069', '上海市上海市浦东新区\u2068世纪大道100号\u2069'],
      ['\u2068王芳\u2069 \u206813912345678\u2069', '上海市\u2068世纪大道100号\u2069'],
    ]);
  });

  it('in select mode a row closes the book with that address', async () => {
    await openBook(true);
    await run(() => fireEvent.press(rows()[1]));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect((chosen.mock.calls[0][0] as AddressModel).id).toBe('b2');
    expect(screen.getByText('home')).toBeTruthy();
  });

  // The saved address passes through two closings: the form hands it to the book, and the book
  // hands it on to `chosen`. Since the book closes instead of refreshing, the number of loads must
  // stay the same.
  it('in select mode a new address saved in the form closes the form and the book and reaches the caller', async () => {
    await openBook(true);
    const loads = shop.callsTo(LIST).length;
    shop.answer(SAVE, { data: address('new1', { country: 'SG', name: 'Tan Mei', province: '' }) });
    // The wait has to come before the tab is pressed: when the form's timer fires it sets the tab
    // the form was opened with, which would undo an earlier choice.
    await runFor(60, () => fireEvent.press(screen.getByText(AppIntl().address_add_new)));
    // Singapore needs neither a picked region nor a state, so name, mobile and detailed address
    // are enough to pass the form's checks.
    fireEvent.press(screen.getByRole('tab', { name: AppIntl().address_singapore }));
    fireEvent.changeText(screen.getByLabelText('收货人'), 'Tan Mei');
    fireEvent.changeText(screen.getByLabelText('手机号码'), '6591234567');
    fireEvent.changeText(screen.getByLabelText('详细地址'), '10 Orchard Rd');
    await run(() => fireEvent.press(screen.getByText(AppIntl().address_save)));

    expect((chosen.mock.calls[0][0] as AddressModel).id).toBe('new1');
    expect(screen.getByText('home')).toBeTruthy();
    expect(shop.callsTo(LIST)).toHaveLength(loads);
  });

  it('in normal mode going back from the form reloads nothing; a saved form reloads the book', async () => {
    await openBook(false);
    const loads = shop.callsTo(LIST).length;
    await run(() => fireEvent.press(screen.getAllByTestId('address-edit')[0]));
    expect(screen.getByText(AppIntl().address_edit)).toBeTruthy();
    // The list may still be mounted under the form, so the last back button found is the one of
    // the page on top.
    await runFor(400, () => fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!));
    expect(shop.callsTo(LIST)).toHaveLength(loads);
    expect(chosen).not.toHaveBeenCalled();

    shop.answer(SAVE, { data: address('a1', { name: '李娜娜' }) });
    // In normal mode a tap on the row opens the form just as the edit icon does. The recipient
    // field is checked after 60 ms, once the form has been filled from the address.
    await runFor(60, () => fireEvent.press(rows()[0]));
    expect(screen.getByLabelText('收货人').props.value).toBe('李娜');
    await run(() => fireEvent.press(screen.getByText(AppIntl().address_save)));
    // The `_id` is present only when the form was opened with an address.
    expect(shop.callsTo(SAVE)[0].body).toMatchObject({ _id: 'a1', country: 'CN' });
    expect(shop.callsTo(LIST)).toHaveLength(loads + 1);
    expect(chosen).not.toHaveBeenCalled();
  });

  it('deletes an address once confirmed, and shows the whole book again though the field keeps its keyword', async () => {
    await openBook(false);
    const loads = shop.callsTo(LIST).length;
    fireEvent.changeText(screen.getByTestId('address-search'), '王芳');
    await act(() => settle());
    expect(rows()).toHaveLength(1);

    await run(() => fireEvent.press(within(rows()[0]).getByTestId('address-delete')));
    expect(screen.getByText(AppIntl().address_delete_warn_text)).toBeTruthy();
    await run(() => fireEvent.press(screen.getByText(AppIntl().alert_cancel)));
    // Cancelling the dialog must send nothing; the deletion is requested only from its confirm
    // button.
    expect(shop.calls.filter((call) => call.method === 'DELETE')).toHaveLength(0);

    shop.answer(`DELETE ${BOOK}/customer/b2`, { data: null });
    await run(() => fireEvent.press(within(rows()[0]).getByTestId('address-delete')));
    await run(() => fireEvent.press(screen.getByText('确定')));
    expect(shop.callsTo(`DELETE ${BOOK}/customer/b2`)).toHaveLength(1);
    expect(toastState.text).toBe(AppIntl().address_delete_success);
    expect(shop.callsTo(LIST)).toHaveLength(loads + 1);
    // The fake list still answers with both addresses, so two rows show that the reload dropped
    // the filter. The search field keeps its text because the provider does not touch the field's
    // controller.
    expect(rows()).toHaveLength(2);
    expect(screen.getByTestId('address-search').props.value).toBe('王芳');
  });
});
