/*
 * Drives the delivery page and the checkout page through the app's order routes, with a fake shop
 * answering their requests, and tests the tab switch on its own. A test sets the shop's replies,
 * opens a page through OrderRouter, then taps and types through helpers that wait until the
 * replies are drawn. What a page hands back is read from the callback given to the router, or from
 * the rows of the page underneath. Login state, toast and open dialogs outlive a rendered tree, so
 * the hooks reset them between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FakeShop, type ShopCall } from '../../../test/fakes/fake_shop';
import { holdMember } from '../../../test/fixtures/member';
import { productMap } from '../../../test/fixtures/goods';
import { settle } from '../../../test/render_routes';
import { buildSettings } from '../../common/build_settings';
import { QVGlobal } from '../../common/qv_global';
import { AppIntl } from '../../generated/app_intl';
import { AddressModel } from '../../models/address/address_model';
import { DeliverFee } from '../../models/order/deliver_fee';
import { PickupLoc } from '../../models/order/pickup_loc';
import { Product } from '../../models/product';
import type { JsonMap } from '../../models/record_io';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { navigationRef, RouteNavigator, RouteTable } from '../../platform/route_table';
import { Text } from '../../platform/text';
import { AppObserver } from '../../routers/app_observer';
import { NavigatorUtil } from '../../routers/navigator_util';
import { Application } from '../../routers/application';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { OrderRoutes } from '../../frame/routes/order_routes';
import { OverlayHost, Overlays } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { CartProvider } from '../cart/cart_provider';
import { SwitchControl } from './view/switch_control';

const STORE = buildSettings.storeId;
/**
 * Lets a query match elements that are hidden from accessibility, which a page lying under another
 * route or an overlay can be.
 */
const hidden = { includeHiddenElements: true };
const CN_ADDRESS = { _id: 'a-1', name: '李娜', mobile: '13800138000', country: 'CN', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 90 号', idCard: '330106199001011234' };

/**
 * Amounts are in cents and weights in grams. The default option's own price of 1250 differs from
 * the sum of its parcels, 900 + 600 = 1500, so a text shows which of the two it was taken from.
 * Each call builds a new map, which a test may change without touching the others.
 */
function quoteMap(): JsonMap {
  return {
    currency: 'AUD',
    weight: 1250,
    extraService: [{ name: '加固包装', price: 300, currency: 'AUD', isSelected: true }],
    details: [
      {
        type: 'normal',
        options: [
          { companyId: 'AUX', compName: '澳邮快线', isDefault: true, price: 1250, weight: 1250, parcels: [{ price: 900 }, { price: 600 }] },
          { companyId: 'EWE', compName: '易威国际', isDefault: false, price: 1200, weight: 2000, parcels: [{ price: 1200 }] },
        ],
        extService: [{ name: '加固包装', price: 300, currency: 'AUD', isSelected: true }],
      },
    ],
  };
}

let shop: FakeShop;

/** The app's navigator over the order routes, under the overlay host and the app-wide cart, on a start page. */
async function renderOrderRoutes() {
  const table = new RouteTable();
  table.define('/', () => <Text>start</Text>);
  new OrderRoutes().initRouter(table);
  // stand-ins of the address book and the ID-card upload, each closing with what the real page returns
  table.define('/address/addressListPage', (params) => (
    <Text onPress={() => NavigatorUtil.popWithParams(AddressModel.fromJson(CN_ADDRESS))}>{`pick ${params.isSelect?.[0]}`}</Text>
  ));
  // Both labels print a route parameter, whose values come as lists, so finding "pick true" or
  // "upload UploadIdCardEntrancePreOrder" also proves what the checkout page passed.
  table.define('/uploadIdCardPage', (params) => (
    <Text onPress={() => NavigatorUtil.popWithParams('')}>{`upload ${params.entrance?.[0]}`}</Text>
  ));
  // Set before rendering, and the same table goes to the navigator below, so the routers and the
  // drawn navigator know the same paths.
  Application.rootRouter = table;
  render(
    <ChangeNotifierValue type={CartProvider} value={new CartProvider()}>
      <OverlayHost>
        <RouteNavigator table={table} observers={[new AppObserver()]} />
      </OverlayHost>
    </ChangeNotifierValue>,
  );
  await settle();
}

/**
 * Waits in three steps: for the action, for the shop's replies, and for the rendering or
 * navigation those replies set off. An assertion right after a bare press could still see the page
 * as it was before the reply.
 */
async function run(action: () => void) {
  await act(async () => action());
  await act(() => shop.settle());
  await settle();
}

/**
 * The route's params hold the full path as its name. The query is cut off, so
 * "/order/DeliverFeePage?x=1" compares as "/order/DeliverFeePage".
 */
const topName = () => {
  const routes = navigationRef.getRootState()!.routes;
  return (routes[routes.length - 1].params as { name: string }).name.split('?')[0];
};
const press = (testID: string) => run(() => fireEvent.press(screen.getByTestId(testID, hidden)));
const pressText = (text: string) => run(() => fireEvent.press(screen.getByText(text, hidden)));
/** The dialog's OK: overlays are drawn above the page, whose button may carry the same text. */
const pressOk = () => run(() => fireEvent.press(screen.getAllByText('确认', hidden).at(-1)!));
/**
 * Uses a query that returns null when nothing matches, where getByTestId would throw, so that
 * absence can be asserted as well.
 */
const shown = (testID: string) => screen.queryByTestId(testID, hidden) !== null;

beforeAll(() => AppIntl.load({ languageCode: 'zh', countryCode: 'CN' }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  // The default reply has a single pickup point. It becomes the chosen one without a tap when no
  // point is held, and the pickup tests rely on that.
  shop.answer('GET customerOrder/pickupLocs', { data: { pickupLocs: [{ _id: 'pk-1', name: '悉尼 Chatswood 自提点', addr: '12 Help St' }] } });
  shop.answer('GET parcel/company', { data: [] });
  // The toast state belongs to the module, so a text left by an earlier test could satisfy an
  // assertion in the next one.
  toastState.cancel();
});

afterEach(() => {
  // Closing an overlay updates the mounted host, hence act. The loop ends once closeTop finds
  // nothing left to close.
  act(() => {
    while (Overlays.closeTop()) {
      // no dialog outlives its test
    }
  });
  jest.restoreAllMocks();
});

describe('the delivery page', () => {
  // Returns the mock that receives the page's result; it stays uncalled when the page closes
  // without one.
  async function openWith(quote: DeliverFee | null, pickupLoc: PickupLoc | null = null) {
    const chosen = jest.fn();
    await renderOrderRoutes();
    await run(() => OrderRouter.goDeliverFeePage(quote, chosen, pickupLoc));
    return chosen;
  }

  it('shows an option with its parcels, weight and own freight, and the parcels plus services as the fee', async () => {
    await openWith(DeliverFee.fromJson(quoteMap()));
    // The freight in a row is the option's own price, 1250 as $12.5, while the amount in the bar
    // is built from the parcels and services.
    screen.getByText('包裹数量:2   总重量:1.25kg   运费:$12.5', hidden);
    screen.getByText('包裹数量:1   总重量:2.0kg   运费:$12.0', hidden);
    screen.getByText('加固包装  $3.00/箱', hidden);
    // 900 + 600 + 300 for each of the two parcels
    expect(screen.getByTestId('deliver-amount', hidden).props.children).toBe('$21.00');
  });

  it('confirm hands the quote with the choices made back by route result', async () => {
    const chosen = await openWith(DeliverFee.fromJson(quoteMap()));
    await pressText('易威国际');
    await pressText('确认');
    const result = chosen.mock.calls[0][0] as DeliverFee;
    // The route carries the quote as plain JSON, so this makes sure that a model comes back and
    // not a bare map.
    expect(result).toBeInstanceOf(DeliverFee);
    expect(result.details![0].selectOption?.companyId).toBe('EWE');
    expect(topName()).toBe('/');
  });

  it('on the pickup tab the fee is zero and confirm hands back the pickup point', async () => {
    const chosen = await openWith(DeliverFee.fromJson(quoteMap()));
    await press('switch-segment-1');
    expect(screen.getByTestId('deliver-amount', hidden).props.children).toBe('$0.00');
    await pressText('确认');
    expect((chosen.mock.calls[0][0] as PickupLoc).id).toBe('pk-1');
  });

  it('draws a reply of 5,000 pickup points a screen at a time; a tap still picks one', async () => {
    const points = Array.from({ length: 5000 }, (_, i) => ({ _id: `pk-${i + 1}`, name: `自提点 ${i + 1}`, addr: `${i + 1} Help St` }));
    // Has to replace the default reply before the page opens, since the page asks for the points
    // once, on set-up.
    shop.answer('GET customerOrder/pickupLocs', { data: { pickupLocs: points } });
    const chosen = await openWith(DeliverFee.fromJson(quoteMap()));
    await press('switch-segment-1');
    // The pattern matches whole names and not the addresses, so the count is the number of rows
    // drawn. The limit of 100 leaves room for the list's first batch but not for all 5,000.
    const drawn = screen.getAllByText(/^自提点 \d+$/, hidden).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    // A string query compares the whole text, so this does not also hit "自提点 20".
    await pressText('自提点 2');
    await pressText('确认');
    expect((chosen.mock.calls[0][0] as PickupLoc).id).toBe('pk-2');
  });

  it('without a quote shows the notice and confirm closes without a result', async () => {
    const chosen = await openWith(null);
    screen.getByText('运费估算失败 请联系客服', hidden);
    // Without a quote the amount is empty, not $0.00 as on the pickup tab.
    expect(screen.getByTestId('deliver-amount', hidden).props.children).toBe('');
    await pressText('确认');
    expect([chosen.mock.calls.length, topName()]).toEqual([0, '/']);
  });

  it('the marking dialog refuses an empty text', async () => {
    const quote = quoteMap();
    // With note set to true, a tap on the service asks for a text where a plain service would just
    // toggle.
    ((quote.details as JsonMap[])[0].extService as JsonMap[]).push({ name: '包裹标记', price: 200, currency: 'AUD', note: true });
    await openWith(DeliverFee.fromJson(quote));
    await pressText('包裹标记  $2.00/箱');
    await pressOk();
    expect(toastState.text).toBe('请输入需要标记的文字');
    // The refused text left the service unchosen, so the row is tapped again. The placeholder
    // query below throws on two matches, so the first dialog must be gone by then.
    await pressText('包裹标记  $2.00/箱');
    await run(() => fireEvent.changeText(screen.getByPlaceholderText('请输入需要标记的文字,如 张三', hidden), '张三'));
    await pressOk();
    screen.getByText('包裹标记:张三', hidden);
  });
});

describe('SwitchControl', () => {
  it('reports a change of segment once', () => {
    const onChange = jest.fn();
    render(<SwitchControl titles={['海外直邮', '自提']} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('switch-segment-1'));
    // Segment 1 is already shown, so this press is no change and must not call onChange again.
    fireEvent.press(screen.getByTestId('switch-segment-1'));
    expect(onChange.mock.calls).toEqual([[1]]);
    // Reads the second entry of the style array, which carries the color that depends on the
    // choice; reordering the styles in the control breaks these two checks.
    expect(screen.getByText('自提').props.style[1].color).toBe('#bd8c54ff');
    expect(screen.getByText('海外直邮').props.style[1].color).toBe('#00000080');
  });
});

describe('the checkout page', () => {
  const PRE_CHECK = `POST customerOrder/store/${STORE}/prepareOrder`;
  // Extra fields for the shop's replies. The handlers read it when a request arrives, so it has to
  // be set before the page opens, though they are registered earlier.
  let answer: JsonMap;

  async function openCheckout(extra: JsonMap = {}) {
    answer = extra;
    QVGlobal.isLogin = true;
    await renderOrderRoutes();
    // Two pieces at 1999 make the goods value of 3998 that the amounts test adds up from.
    const products = [Product.fromJson(productMap({ currency: 'AUD', price: 1999, quantity: 2 }))];
    await run(() => OrderRouter.goPreCheckOrderPage([], products, { fromCart: true }));
  }

  beforeEach(() => {
    holdMember('member-1');
    // Echoes the posted order with the currency and the test's extras laid over it. The order of
    // the spreads matters: an extra such as a discount of 500 has to win over the posted field.
    shop.answer(PRE_CHECK, (call: ShopCall) => ({ data: { ...((call.body as JsonMap).order as JsonMap), currency: 'AUD', ...answer } }));
    shop.answer('POST customerOrder/estimateDeliverFeeV2', { data: quoteMap() });
    // One path answers two questions: a body with a country asks about remote areas, any other
    // asks about the ID card. The card counts as present unless the test sets idCardExist to
    // false.
    shop.answer('POST customer/idCard/idCardStatus', (call) => ({
      data: 'country' in (call.body as JsonMap) ? { isRemoteArea: false } : { frontImgExist: true, backImgExist: true, idCardExist: answer.idCardExist ?? true },
    }));
  });

  afterEach(() => {
    // These are global, so a later test would otherwise start logged in with this member.
    QVGlobal.isLogin = false;
    QVGlobal.userInfo = null;
  });

  it('draws an order of 5,000 goods lines a screen at a time, with the amounts below them', async () => {
    // openCheckout has a fixed product list, so this test opens the page by itself and has to log
    // in first.
    QVGlobal.isLogin = true;
    await renderOrderRoutes();
    const products = Array.from({ length: 5000 }, (_, i) => Product.fromJson(productMap({ productId: `P${i}`, productName: `商品 ${i}`, currency: 'AUD', price: 100, quantity: 1 })));
    await run(() => OrderRouter.goPreCheckOrderPage([], products, { fromCart: true }));
    const drawn = screen.getAllByText(/^商品 \d+$/, hidden).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    expect(shown('pre-check-total')).toBe(true);
  });

  it('draws the submit button 110 wide and 36 high', async () => {
    await openCheckout();
    const submit = screen.getByRole('button', { name: '提交订单', ...hidden });
    // The style may be nested in arrays, so it is flattened before the sizes are compared.
    expect(StyleSheet.flatten(submit.props.style)).toMatchObject({ width: 110, height: 36 });
  });

  it('shows the amounts of the pre-check and the estimate', async () => {
    await openCheckout({ discount: 500 });
    // goods 3998, delivery 1500 and services 600, less 500
    expect(screen.getByTestId('pre-check-total', hidden).props.children).toBe('$55.98');
    // The total is drawn twice, among the amounts and in the bottom bar, and both have to agree.
    expect(screen.getByTestId('pre-check-bar-total', hidden).props.children).toBe('$55.98');
    expect(screen.getByTestId('pre-check-discount', hidden).props.children).toBe('-$5.00');
    screen.getByText('1.25kg', hidden);
  });

  it.each([
    ['absent', {}, false],
    ['offered', { hasCouponDis: true }, true],
  ])('the promotion row and the discount row stay away while %s', async (_, extra, offered) => {
    await openCheckout(extra);
    // An offered coupon brings the promotion row only. The discount row stays away in both cases,
    // as neither sets a discount.
    expect([shown('pre-check-coupon'), shown('pre-check-discount')]).toEqual([offered, false]);
  });

  // The extras feed both replies: customer reaches the pre-check's order, and idCardExist the
  // status answer. The last column is checked only where the row is shown.
  it.each([
    ['a CN address with the card on file', { customer: CN_ADDRESS }, true, true],
    ['a CN address with the card missing', { customer: CN_ADDRESS, idCardExist: false }, true, false],
    ['an AU address', { customer: { ...CN_ADDRESS, country: 'AU' } }, false, false],
    // The country code is compared exactly.
    ['an address of country "cn"', { customer: { ...CN_ADDRESS, country: 'cn' } }, false, false],
  ])('the ID-card row for %s', async (_, extra, row, done) => {
    await openCheckout(extra);
    expect(shown('pre-check-id-card')).toBe(row);
    if (row) expect(screen.queryByText('身份证照片已上传', hidden) !== null).toBe(done);
  });

  it('an address from the address book is applied, and an ID-card upload asks for its status again', async () => {
    await openCheckout();
    await press('pre-check-address');
    await pressText('pick true');
    within(screen.getByTestId('pre-check-address', hidden)).getByText('\u2068李娜\u2069 \u206813800138000\u2069', hidden);
    within(screen.getByTestId('pre-check-address', hidden)).getByText('浙江省 杭州市 西湖区 \u2068文三路 90 号\u2069', hidden);
    const statusCalls = () => shop.callsTo('POST customer/idCard/idCardStatus').length;
    // Applying an address sends two status requests and returning from the upload sends two more,
    // hence 2 here and 4 below.
    expect(statusCalls()).toBe(2);
    await press('pre-check-id-card');
    await pressText('upload UploadIdCardEntrancePreOrder');
    expect(statusCalls()).toBe(4);
    expect(topName()).toBe('/order/preCheckOrderPage');
  });

  it('the remark row opens the remark dialog, not the delivery page', async () => {
    await openCheckout();
    await press('pre-check-notes');
    screen.getByText('添加留言', hidden);
    expect(topName()).toBe('/order/preCheckOrderPage');
    await run(() => fireEvent.changeText(screen.getByPlaceholderText('添加留言', hidden), '请周末派送'));
    await pressOk();
    screen.getByText('请周末派送', hidden);
  });

  it('a pickup point from the delivery page replaces the address rows, and back keeps it', async () => {
    await openCheckout({ customer: CN_ADDRESS });
    await press('pre-check-delivery');
    expect(topName()).toBe('/order/DeliverFeePage');
    await press('switch-segment-1');
    await pressText('确认');
    // The customer's CN address would show both the address and the ID-card row, so their absence
    // comes from the pickup point.
    expect([shown('pre-check-pickup'), shown('pre-check-address'), shown('pre-check-id-card')]).toEqual([true, false, false]);
    within(screen.getByTestId('pre-check-pickup', hidden)).getByText('悉尼 Chatswood 自提点', hidden);
    await press('pre-check-pickup');
    // Leaves the delivery page without confirming. Closing with no result must not be taken as
    // giving up the pickup point.
    await run(() => navigationRef.goBack());
    expect(shown('pre-check-pickup')).toBe(true);
  });

  describe('the sender dialog', () => {
    async function openDialog(name: string, mobile: string) {
      await openCheckout({ postFrom: null, member: { _id: 'member-1' } });
      await press('pre-check-post-from');
      await run(() => fireEvent.changeText(screen.getByTestId('post-from-name', hidden), name));
      await run(() => fireEvent.changeText(screen.getByTestId('post-from-mobile', hidden), mobile));
      await pressOk();
    }

    // With both fields empty only the message about the name may appear, which fixes the order of
    // the checks. The dialog stays open after a refusal, so the sender can be completed.
    it.each([
      ['an empty name, before the mobile', '', '', '请先输入订单寄件人姓名'],
      ['an empty mobile', '陈静', '', '请先输入订单寄件人电话'],
    ])('refuses %s', async (_, name, mobile, message) => {
      await openDialog(name, mobile);
      expect([toastState.text, shown('post-from-name')]).toEqual([message, true]);
    });

    // Only an empty text counts as missing. Nothing is trimmed first, so two blanks pass as a name
    // and one as a mobile.
    it('takes name and mobile as typed, blanks too', async () => {
      await openDialog('  ', ' ');
      expect(shown('post-from-name')).toBe(false);
      screen.getByText('\u2068  \u2069  \u2068 \u2069', hidden);
    });
  });
});
