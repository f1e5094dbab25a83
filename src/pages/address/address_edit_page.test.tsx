/*
 * Drives the address form through its rendered page and a real provider, while a fake shop answers
 * the region, save and extract requests. A test shows the form, fills it by label, tab or direct
 * provider call, then checks the request body, the toast and the mocked navigation. `shop`,
 * `provider` and `popped` are shared by the tests: the set-up assigns the shop and the spy, and
 * `showForm` makes the provider, so helpers that touch the form work only after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { setUpMemberCentreShop } from '../../../test/fixtures/member_centre';
import { onFakeClock } from '../../../test/fake_clock';
import { buildSettings } from '../../common/build_settings';
import { AppIntl } from '../../generated/app_intl';
import { AddressModel } from '../../models/address/address_model';
import type { JsonMap } from '../../models/record_io';
import { ChangeNotifierValue } from '../../platform/change_notifier';
import { NavigatorUtil } from '../../routers/navigator_util';
import { CityResult } from '../../widgets/city_picker/city_result';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { toastState } from '../../widgets/toast/toast_layer';
import { AddressEditPage } from './address_edit_page';
import { AddressEditProvider } from './address_edit_provider';

/**
 * Routes are named by method and path without the query; a test reads the query from the recorded
 * call instead.
 */
const SAVE = `POST customer/store/${buildSettings.storeId}`;
const REGIONS = 'GET customer/province';
const EXTRACT = 'POST hv/comp/extractAddr';

/**
 * The codes nest by prefix: county 330106 lies in city 330100, which lies in province 330000. With
 * one city and one county under each province, confirming an untouched picker has a known result.
 */
const CHINA = {
  province_list: { '330000': '浙江省', '710000': '台湾省' },
  city_list: { '330100': '杭州市', '710100': '台北市' },
  county_list: { '330106': '西湖区', '710101': '中正区' },
};
const STATES = { province_list: { 'MY-01': 'Johor', 'MY-10': 'Selangor' } };

let shop: FakeShop;
let provider: AddressEditProvider;
let popped: jest.SpyInstance;

const intl = () => AppIntl();
/** Does `action`, lets `ms` pass on the fake clock and the requests answer; `then` checks what shows before the rest runs. */
const after = (ms: number, action: () => void, then: (advance: (ms: number) => Promise<void>) => Promise<void> = async () => {}) =>
  onFakeClock(async (advance) => {
    action();
    await advance(ms);
    await act(() => shop.settle());
    await then(advance);
  });

async function showForm(address: JsonMap | null = null): Promise<void> {
  provider = new AddressEditProvider();
  // 60 ms is just past the 50 ms the form waits before it takes over its address, so the right tab
  // and values are in place when this returns.
  await after(60, () =>
    render(
      <OverlayHost>
        <ChangeNotifierValue type={AddressEditProvider} value={provider}>
          <AddressEditPage addressModel={address && AddressModel.fromJson(address)} />
        </ChangeNotifierValue>
      </OverlayHost>,
    ),
  );
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the input's `value` prop, which is the controller's text, so it also shows values the
 * provider filled in without typing.
 */
const field = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Gives -1 when no tab is selected, so a missing selection can't pass for tab 0.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);
const tapTab = (index: number) => act(() => fireEvent.press(screen.getAllByRole('tab')[index]));
/**
 * Builds what the picker would hand over, so a test can set a region through the provider without
 * opening the sheet. A state on the Malaysia tab is a result with only `province`.
 */
const picked = (province: string | null, city: string | null = null, area: string | null = null) => {
  const result = new CityResult();
  Object.assign(result, { province, city, area });
  return result;
};

async function save(): Promise<void> {
  fireEvent.press(screen.getByText(intl().address_save));
  await act(() => shop.settle());
}

/**
 * The body of the first save, or undefined when none was sent.
 */
const sentBody = () => shop.callsTo(SAVE)[0]?.body as JsonMap | undefined;

/**
 * Fills the three fields that are required on each tab. The region or state is left out, so tabs
 * 0, 1 and 3 need one picked before a save goes through.
 */
function fillRequired(): void {
  type('收货人', '张伟');
  type('手机号码', '13912345678');
  type('详细地址', '文三路100号');
}

const shopOf = setUpMemberCentreShop();

beforeEach(() => {
  shop = shopOf();
  // One route serves both region lists; the `country` query tells them apart.
  shop.answer(REGIONS, (call) => ({ data: call.query.get('country') === 'my' ? STATES : CHINA }));
  // Echoes the body as a saved address. The spread comes second, so an `_id` in the body wins and
  // 'saved-1' stands only for a new address.
  shop.answer(SAVE, (call) => ({ data: { _id: 'saved-1', ...(call.body as JsonMap) } }));
  // The mock keeps the page mounted after a save and records what it would have closed with.
  popped = jest.spyOn(NavigatorUtil, 'popWithParams').mockImplementation(() => undefined);
});

describe('tabs', () => {
  it.each([
    [null, 0],
    [{ country: 'AU' }, 0],
    [{ country: null }, 0],
    [{ country: 'TW' }, 1],
    [{ country: 'SG' }, 2],
  ])('an address %j opens tab %d', async (address, index) => {
    // A null address stays null here, which is the case of a new address; the others get an `_id`.
    await showForm(address && { _id: 'x', ...address });
    expect(selectedTab()).toBe(index);
  });

  it('an address in Malaysia opens its tab with its values 50 ms after set-up', async () => {
    // promise jobs stay real: React's act waits on them
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
    provider = new AddressEditProvider();
    render(
      <OverlayHost>
        <ChangeNotifierValue type={AddressEditProvider} value={provider}>
          <AddressEditPage addressModel={AddressModel.fromJson({ _id: 'm1', country: 'MY', name: 'Ali', city: 'Shah Alam', province: 'Selangor', postcode: '40000' })} />
        </ChangeNotifierValue>
      </OverlayHost>,
    );
    try {
      // The two steps pin the delay: at 49 ms the form still shows tab 0, and the 50th ms brings
      // the address in. `showForm` would run past this moment, so the form is rendered by hand.
      await act(async () => jest.advanceTimersByTime(49));
      expect(selectedTab()).toBe(0);
      await act(async () => jest.advanceTimersByTime(1));
      await act(() => shop.settle());
      expect(selectedTab()).toBe(3);
      expect([field('收货人'), field('市'), field('邮编')]).toEqual(['Ali', 'Shah Alam', '40000']);
      expect(screen.getByText('Selangor')).toBeTruthy();
    } finally {
      // Restored even when a check fails, so that later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it.each([
    [0, '根据中国海关的规定，境外直邮包裹必须提供身份证号码和上传身份证照片才能正常报关', ['收货人', '手机号码', '地区', '详细地址', '身份证']],
    [1, '根據海關規定，需要您提供您的證件號碼，否則可能影響清關速度', ['收货人', '手机号码', '地区', '详细地址', '證件號']],
    [2, '所有信息必须英文填写. All fields must be filled up in English', ['收货人', '手机号码', '详细地址', '邮编']],
    [3, '所有信息必须英文填写. All fields must be filled up in English', ['收货人', '手机号码', '详细地址', '市', '省', '邮编']],
  ])('tab %d shows its banner and rows', async (index, banner, labels) => {
    await showForm();
    tapTab(index);
    expect(screen.getByTestId('address-banner').props.children).toBe(banner);
    // The labels come out in the order of this list, not of the screen: the test proves which rows
    // a tab has, not how they are arranged.
    const shown = ['收货人', '手机号码', '地区', '详细地址', '市', '省', '身份证', '證件號', '邮编'].filter(
      (label) => screen.queryAllByText(label, { exact: true }).length > 0,
    );
    expect(shown).toEqual(labels);
    expect(screen.queryByText(intl().address_extract) !== null).toBe(index === 0);
  });

  it('keeps every field and the picked region across tabs', async () => {
    await showForm();
    fillRequired();
    act(() => provider.changeCityResult(picked('浙江省', '杭州市', '西湖区')));
    // Tab 2 has no region row, so the region must outlive a tab that doesn't show it; tab 1 then
    // shows the same pick as tab 0.
    tapTab(2);
    tapTab(1);
    expect(field('收货人')).toBe('张伟');
    expect(screen.getByText('浙江省杭州市西湖区')).toBeTruthy();
  });
});

describe('region pickers', () => {
  // The pattern needs at least one character, which leaves empty texts out of the names.
  const wheelNames = () => within(screen.getByTestId('province-wheel')).getAllByText(/.+/).map((t) => t.props.children);

  it.each([
    [0, ['浙江省', '台湾省']],
    [1, ['台湾省']],
  ])('tab %d offers %j', async (index, provinces) => {
    await showForm();
    tapTab(index);
    await act(() => fireEvent.press(screen.getByTestId('address-picker-地区')));
    expect(wheelNames()).toEqual(provinces);
  });

  it('the Taiwan node is the same object in both lists and keeps its cities', async () => {
    await showForm();
    // 330000 comes before 710000, so Taiwan is the second node of the China list and the first of
    // its own. `toBe` checks identity: a copy with equal contents would fail.
    expect(provider.taiwanList[0]).toBe(provider.chinaList[1]);
    expect(provider.taiwanList[0].children.map((c) => c.children[0].name)).toEqual(['中正区']);
  });

  it('confirming a region picks it; the Malaysia tab offers the states on one wheel', async () => {
    await showForm();
    await act(() => fireEvent.press(screen.getByTestId('address-picker-地区')));
    await after(
      300,
      () => fireEvent.press(screen.getByText('确定')),
      async (advance) => {
        expect(screen.getByText('浙江省杭州市西湖区')).toBeTruthy();
        await advance(500); // the sheet slides away
      },
    );

    tapTab(3);
    await act(() => fireEvent.press(screen.getByTestId('address-picker-省')));
    expect(wheelNames()).toEqual(['Johor', 'Selangor']);
    expect(screen.queryByTestId('city-wheel')).toBeNull();
  });

  it('a failed or malformed region reply leaves the lists as they were', async () => {
    // This replaces the answer for both countries, so neither list gets an entry.
    shop.answer(REGIONS, { data: { province_list: {} } });
    await showForm();
    expect([provider.chinaList, provider.myList]).toEqual([[], []]);
  });
});

describe('saving', () => {
  // The first three rows each fill one field more than the row before, which shows the order of
  // the checks: name, mobile, detail, then region or state.
  it.each([
    ['nothing filled', {}, 0, 'address_please_input_name'],
    ['the mobile missing', { 收货人: '张伟' }, 0, 'address_please_input_mobile'],
    ['the detail missing', { 收货人: '张伟', 手机号码: '1' }, 0, 'address_please_input_address_detail'],
    ['no region on tab 0', { 收货人: '张伟', 手机号码: '1', 详细地址: 'x' }, 0, 'address_please_input_province_city_area'],
    ['no region on tab 1', { 收货人: '张伟', 手机号码: '1', 详细地址: 'x' }, 1, 'address_please_input_province_city_area'],
    ['no state on tab 3', { 收货人: 'Ali', 手机号码: '1', 详细地址: 'x' }, 3, 'address_please_input_province'],
  ] as const)('%s: toasts only the first failed check and sends nothing', async (_, fields, tab, key) => {
    await showForm();
    tapTab(tab);
    for (const [label, text] of Object.entries(fields)) type(label, text);
    await save();
    expect(toastState.text).toBe(intl()[key]);
    expect(shop.callsTo(SAVE)).toHaveLength(0);
  });

  it('tab 3 refuses a picked state whose name is empty', async () => {
    await showForm();
    tapTab(3);
    fillRequired();
    // A result is present but its name is empty, and the state check still refuses it. The region
    // check on tab 0 differs: it accepts a result with empty names.
    act(() => provider.changeMyCityResult(picked('')));
    await save();
    expect(toastState.text).toBe(intl().address_please_input_province);
  });

  it('tab 0 sends the picked region, with the member id, and closes with the saved address', async () => {
    await showForm();
    fillRequired();
    type('身份证', '330106199001011234');
    act(() => provider.changeCityResult(picked('浙江省', '杭州市', '西湖区')));
    await save();
    // Comparing the JSON text checks the order of the keys as well, which `toEqual` would ignore.
    // `postCode` is sent empty because tab 0 has no row for it.
    expect(JSON.stringify(sentBody())).toBe(
      JSON.stringify({
        country: 'CN',
        address: '文三路100号',
        name: '张伟',
        mobile: '13912345678',
        postCode: '',
        idCard: '330106199001011234',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
      }),
    );
    // The member id travels in the query; the exact body above shows it is not repeated there.
    expect(shop.callsTo(SAVE)[0].query.get('memberId')).toBe('m9');
    expect(toastState.text).toBe(intl().address_save_success);
    // 'saved-1' exists only in the shop's reply, so the page closes with the saved address and not
    // with the form's own values.
    expect((popped.mock.calls[0][0] as AddressModel).id).toBe('saved-1');
  });

  it('tab 2 sends no region, even one picked on tab 0, but sends the identity card', async () => {
    await showForm();
    fillRequired();
    // Typed while tab 0 is open, since tab 2 has no identity card row. The value stays in its
    // controller and is sent from tab 2, whereas the region is dropped.
    type('身份证', 'E1234567');
    act(() => provider.changeCityResult(picked('浙江省', '杭州市', '西湖区')));
    tapTab(2);
    type('邮编', '238801');
    await save();
    expect(JSON.stringify(sentBody())).toBe(
      JSON.stringify({ country: 'SG', address: '文三路100号', name: '张伟', mobile: '13912345678', postCode: '238801', idCard: 'E1234567' }),
    );
  });

  it('tab 3 sends the city field, then the state', async () => {
    await showForm();
    tapTab(3);
    fillRequired();
    type('市', 'Johor Bahru');
    act(() => provider.changeMyCityResult(picked('Johor')));
    await save();
    // Only the last two entries are compared, in order: the typed city comes before the picked
    // state.
    expect(Object.entries(sentBody()!).slice(-2)).toEqual([
      ['city', 'Johor Bahru'],
      ['province', 'Johor'],
    ]);
  });

  it('a changed address sends its "_id" whatever the tab; a blank name passes unchanged', async () => {
    await showForm({ _id: 'a1', country: 'CN', name: ' ', mobile: '138', address: 'x', province: '浙江省', city: '杭州市', area: '西湖区' });
    tapTab(2);
    await save();
    // The country follows the open tab, so the address changes from CN to SG. The name ' ' counts
    // as filled and is sent untrimmed.
    expect(sentBody()).toMatchObject({ country: 'SG', name: ' ', _id: 'a1' });
  });

  it('a region confirmed over an empty list passes the check and sends empty names', async () => {
    shop.answer(REGIONS, { fail: '网络错误' });
    await showForm();
    fillRequired();
    await act(() => fireEvent.press(screen.getByTestId('address-picker-地区')));
    await after(300, () => fireEvent.press(screen.getByText('确定')));
    // The confirmed result has an empty province, so its text is empty and the row goes on showing
    // the hint although a region is set.
    expect(screen.getByText('选择省/市/区')).toBeTruthy();
    await save();
    expect(sentBody()).toMatchObject({ province: '', city: null, area: null });
    expect(sentBody()).not.toHaveProperty('_id');
  });

  it('a refused save toasts the message and stays open', async () => {
    shop.answer(SAVE, { fail: '手机号格式不正确' });
    await showForm();
    // Tab 2 needs no region, so the required fields alone get the request as far as the shop's
    // refusal.
    tapTab(2);
    fillRequired();
    await save();
    expect(toastState.text).toBe('手机号格式不正确');
    expect(popped).not.toHaveBeenCalled();
    expect(field('收货人')).toBe('张伟');
  });
});

describe('paste and extract', () => {
  const submit = async () => {
    fireEvent.press(screen.getByText(intl().address_submit));
    await act(() => shop.settle());
  };

  it('an empty box toasts and sends nothing', async () => {
    await showForm();
    await submit();
    expect(toastState.text).toBe(intl().address_please_copy_address_detail);
    expect(shop.callsTo(EXTRACT)).toHaveLength(0);
  });

  it('fills the form and the region from the service\'s split, keeping the pasted text', async () => {
    shop.answer(EXTRACT, {
      data: { country: 'CN', name: '王芳', mobile: '13712345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路100号' },
    });
    await showForm();
    const text = '王芳,13712345678,浙江省 杭州市 西湖区 文三路100号';
    fireEvent.changeText(screen.getByTestId('address-paste'), text);
    await submit();
    expect(shop.callsTo(EXTRACT)[0].body).toEqual({ addr: text, options: { detail: true } });
    expect(shop.callsTo(EXTRACT)[0].query.get('memberId')).toBe('m9');
    expect(toastState.text).toBe(intl().address_extract_success);
    expect([field('收货人'), field('手机号码'), field('详细地址')]).toEqual(['王芳', '13712345678', '文三路100号']);
    // The region row joins the three names without separators, though the pasted text had spaces
    // between them.
    expect(screen.getByText('浙江省杭州市西湖区')).toBeTruthy();
    expect(screen.getByTestId('address-paste').props.value).toBe(text);
  });

  it('a failed split toasts the message and changes nothing; clear empties the box', async () => {
    shop.answer(EXTRACT, { fail: '无法识别地址' });
    await showForm();
    fireEvent.changeText(screen.getByTestId('address-paste'), '随便写写');
    await submit();
    expect(toastState.text).toBe('无法识别地址');
    // The name was empty before the split, so an empty field shows that the failure wrote nothing
    // into it.
    expect(field('收货人')).toBe('');
    await after(300, () => fireEvent.press(screen.getByTestId('address-clear')));
    expect(screen.getByTestId('address-paste').props.value).toBe('');
  });
});
