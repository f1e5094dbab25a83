/*
 * Checks the delivery page's provider without rendering the page, along with the two text helpers
 * of its detail cell. A fake shop answers the provider's two requests. The init helper starts
 * them, waits for the replies and then zeroes the notification count, so the choice tests count
 * only their own taps. The tests call the provider as the page's taps would and read the outcome
 * from the same model objects, which it changes in place.
 */
import { FakeShop } from '../../../test/fakes/fake_shop';
import { AppIntl } from '../../generated/app_intl';
import { DeliverFee, Details } from '../../models/order/deliver_fee';
import { PickupLoc } from '../../models/order/pickup_loc';
import type { JsonMap } from '../../models/record_io';
import { Overlays } from '../../widgets/overlay/overlays';
import { ToastUtil } from '../../widgets/toast_util';
import { toastState } from '../../widgets/toast/toast_layer';
import { DeliverFeeProvider } from './deliver_fee_provider';
import { getName, getSysNotes } from './view/deliver_fee_detail_cell';

const PICKUPS = 'GET customerOrder/pickupLocs';
const COMPANIES = 'GET parcel/company';

const LOCS = [
  { _id: 'pk-1', name: '悉尼 Chatswood 自提点', addr: '12 Help St' },
  { _id: 'pk-2', name: '墨尔本 Box Hill 自提点', addr: '8 Station St' },
];

/**
 * The options cover the naming cases: AUX has no name but a listed company, EWE brings its own
 * name, and NONE has an empty one. AUX starts as chosen, and neither service does.
 */
function quote(): DeliverFee {
  return DeliverFee.fromJson({
    currency: 'AUD',
    details: [
      {
        type: 'normal',
        options: [
          { companyId: 'AUX', isDefault: true, parcels: [{ price: 900 }, { price: 600 }] },
          { companyId: 'EWE', compName: '易威国际（自带）', isDefault: false },
          { companyId: 'NONE', compName: '', isDefault: false },
        ],
        extService: [
          { name: '加固包装', price: 300, note: false },
          { name: '包裹标记', price: 200, note: true },
        ],
      },
    ],
  });
}

let shop: FakeShop;
let provider: DeliverFeeProvider;
let notified: number;

async function init(deliverFee: DeliverFee | null = quote(), pickupLoc: PickupLoc | null = null) {
  provider.init(deliverFee, pickupLoc);
  await shop.settle();
  notified = 0;
}

beforeAll(() => AppIntl.load({ languageCode: 'zh', countryCode: 'CN' }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  shop.answer(PICKUPS, { data: { pickupLocs: LOCS } });
  // The second entry has no _id, so its name must not reach the option NONE.
  shop.answer(COMPANIES, {
    data: [
      { _id: 'c-1', companyId: 'AUX', name: '澳邮快线' },
      { companyId: 'NONE', name: '没有记录号的公司' },
    ],
  });
  provider = new DeliverFeeProvider();
  provider.addListener(() => (notified += 1));
  toastState.cancel();
});

afterEach(() => {
  jest.restoreAllMocks();
  while (Overlays.closeTop()) {
    // no dialog outlives its test
  }
});

describe('set-up', () => {
  it('asks for the pickup points with the store id in the query too, and for the companies', async () => {
    await init();
    // The calls are compared in the order in which init makes them, pickup points first.
    expect(shop.calls.map((call) => `${call.method} ${call.path}`)).toEqual([PICKUPS, COMPANIES]);
    expect(shop.callsTo(PICKUPS)[0].query.getAll('storeId')).toHaveLength(2);
  });

  // The marks are the isSelect flags of the two listed points. In the last case pk-9 is not among
  // them: nothing is marked, yet it stays the chosen point and the result of the pickup tab.
  it.each([
    ['no held point marks the first one', null, [true, false], 'pk-1'],
    ['a held point marks its entry', { _id: 'pk-2', name: '墨尔本' }, [false, true], 'pk-2'],
    ['a held point not in the list marks none', { _id: 'pk-9', name: '已关闭的自提点' }, [false, false], 'pk-9'],
  ])('%s', async (_, held: JsonMap | null, marks, chosen) => {
    await init(quote(), held ? PickupLoc.fromJson(held) : null);
    expect(provider.pickupLocs.map((loc) => loc.isSelect === true)).toEqual(marks);
    expect(provider.pickupLoc?.id).toBe(chosen);
    provider.changeIndex(1);
    expect((provider.result as PickupLoc).id).toBe(chosen);
  });

  it('names the unnamed options from the companies, else the default name, and keeps given names', async () => {
    await init();
    const names = provider.deliverFee!.details![0].options!.map((option) => option.compName);
    expect(names).toEqual(['澳邮快线', '易威国际（自带）', '默认快递']);
  });

  it.each([
    ['pickup points', PICKUPS],
    ['companies', COMPANIES],
  ])('a failed request for the %s toasts and leaves the page usable', async (_, key) => {
    // Replaces the good reply before init sends the request; the other request still succeeds.
    shop.answer(key, { fail: '网络开小差了' });
    await init();
    expect(toastState.text).toBe('网络开小差了');
    // On the delivery tab the result is the quote object itself, not a copy.
    expect(provider.result).toBe(provider.deliverFee);
  });
});

describe('choices', () => {
  it('an option tap leaves exactly the tapped option chosen; tapping the chosen one does nothing', async () => {
    await init();
    const detail = provider.deliverFee!.details![0];
    const [aux, ewe] = detail.options!;
    // AUX is the default already, so this tap returns early and notifies nobody.
    provider.onTapOptions(detail, aux);
    expect(notified).toBe(0);
    provider.onTapOptions(detail, ewe);
    expect([detail.options!.map((option) => option.isDefault), notified]).toEqual([[false, true, false], 1]);
  });

  it('a pickup tap moves the mark; tapping the marked point does nothing', async () => {
    await init();
    // The first point got its mark from the pickup reply, as none was held.
    provider.onTapPickupLoc(provider.pickupLocs[0]);
    expect(notified).toBe(0);
    provider.onTapPickupLoc(provider.pickupLocs[1]);
    expect([provider.pickupLocs.map((loc) => loc.isSelect), provider.pickupLoc?.id]).toEqual([[false, true], 'pk-2']);
  });

  it('a plain service toggles', async () => {
    await init();
    const plain = provider.deliverFee!.details![0].extService![0];
    provider.onTapExtraService(plain);
    expect(plain.isSelected).toBe(true);
    provider.onTapExtraService(plain);
    expect([plain.isSelected, notified]).toEqual([false, 2]);
  });

  it('a marking service is chosen only with a text, and a second tap clears it', async () => {
    await init();
    // The spy calls through, so a dialog really opens here and afterEach has to close it.
    const input = jest.spyOn(ToastUtil, 'showInput');
    const marking = provider.deliverFee!.details![0].extService![1];
    provider.onTapExtraService(marking);
    expect(input).toHaveBeenCalledWith('标记/备注', expect.any(Function), { hintText: '请输入需要标记的文字,如 张三' });
    expect(marking.isSelected).toBeNull();

    // Plays the dialog's OK, which hands over the typed text. After the refusal isSelected is
    // still null, so the service was not touched at all.
    provider.setSysNotes(marking, '');
    expect([toastState.text, marking.isSelected]).toEqual(['请输入需要标记的文字', null]);
    provider.setSysNotes(marking, '张三');
    expect([marking.isSelected, marking.sysNotes]).toEqual([true, '张三']);
    provider.onTapExtraService(marking);
    expect([marking.isSelected, marking.sysNotes]).toEqual([false, '']);
  });

  it('switching tabs keeps both choices', async () => {
    await init();
    const detail = provider.deliverFee!.details![0];
    provider.onTapOptions(detail, detail.options![1]);
    provider.changeIndex(1);
    expect(provider.result).toBe(provider.pickupLoc);
    provider.changeIndex(0);
    expect((provider.result as DeliverFee).details![0].selectOption?.companyId).toBe('EWE');
  });
});

describe('detail texts', () => {
  const detail = (json: JsonMap) => Details.fromJson(json);

  it('merges the goods of all parcels of the chosen option by product', () => {
    const parcels = [
      { products: [{ productId: 'P1', productName: '蜂蜜', quantity: 2 }, { productId: 'P2', productName: '鱼油', quantity: 1 }] },
      { products: [{ productId: 'P1', productName: '蜂蜜', quantity: 3 }, { productName: '无编号', quantity: null }] },
    ];
    const chosen = detail({ options: [{ isDefault: false, parcels: [] }, { isDefault: true, parcels }] });
    // P1 adds up over both parcels, 2 + 3 = 5. The product without an id keeps its own line, and
    // its null quantity prints nothing after the star.
    expect(getName(chosen)).toBe('蜂蜜*5\n鱼油*1\n无编号*\n');
    // No option is chosen, so there are no goods to name although the parcels exist.
    expect(getName(detail({ options: [{ isDefault: false, parcels }] }))).toBe('');
  });

  it('shows the first marking text that is filled', () => {
    const services = [
      { name: '加固包装', note: false, sysNotes: '不要' },
      { name: '包裹标记', note: true, sysNotes: '' },
      { name: '包裹标记', note: true, sysNotes: '张三' },
    ];
    // The first service has a text but is no marking service, and the second is one without a
    // text, so the third is the first that counts.
    expect(getSysNotes(detail({ extService: services }))).toBe('包裹标记:张三');
    expect(getSysNotes(detail({ extService: services.slice(0, 2) }))).toBe('');
  });
});
