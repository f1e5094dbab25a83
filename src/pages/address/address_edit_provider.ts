import { AppIntl } from '../../generated/app_intl';
import { AddressModel } from '../../models/address/address_model';
import { dataMap } from '../../network/result_data';
import { AddressApi } from '../../network/address_api';
import { ChangeNotifier } from '../../platform/change_notifier';
import { InFlight } from '../../platform/in_flight';
import { NavigatorUtil } from '../../routers/navigator_util';
import type { CityModel } from '../../widgets/city_picker/city_model';
import { CityResult } from '../../widgets/city_picker/city_result';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { ToastUtil } from '../../widgets/toast_util';
import { buildRegionTree, buildStateList, TAIWAN_CODE } from './region_tree';

/** The form's tabs in order: China, Taiwan, Singapore, Malaysia. */
export const ADDRESS_COUNTRIES = ['CN', 'TW', 'SG', 'MY'] as const;
export const CHINA_TAB = 0;
export const TAIWAN_TAB = 1;
export const MALAYSIA_TAB = 3;

const INIT_DELAY_MS = 50;

/** The tab of an address's country; China for none or a country without a tab. */
export function tabOfCountry(country: string | null | undefined): number {
  const index = ADDRESS_COUNTRIES.indexOf(country as (typeof ADDRESS_COUNTRIES)[number]);
  return index < 0 ? CHINA_TAB : index;
}

export const usesRegionPicker = (index: number) => index === CHINA_TAB || index === TAIWAN_TAB;

/** The picked parts joined without separators, absent parts empty. */
export function regionText(result: CityResult | null): string {
  return result ? `${result.province ?? ''}${result.city ?? ''}${result.area ?? ''}` : '';
}

/** One address form: its fields, the region lists of its pickers, the picked regions and the tab shown. */
export class AddressEditProvider extends ChangeNotifier {
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly detailController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  readonly copyController = new TextEditingController();
  readonly saving = new InFlight(this);

  chinaList: CityModel[] = [];
  /** Only the Taiwan node, the same object the China list holds. */
  taiwanList: CityModel[] = [];
  myList: CityModel[] = [];
  /** Shared by the China and Taiwan tabs. */
  cityResult: CityResult | null = null;
  /** The Malaysian state; only its province is used. */
  myCityResult: CityResult | null = null;
  addressModel: AddressModel | null = null;
  currentIndex = CHINA_TAB;

  private initTimer: ReturnType<typeof setTimeout> | null = null;

  init(address: AddressModel | null, index: number): void {
    this.initTimer = setTimeout(() => {
      this.initTimer = null;
      this.currentIndex = index;
      if (!address) return;
      this.addressModel = address;
      this.fillForm(address);
      this.notifyListeners();
    }, INIT_DELAY_MS);
    void this.loadChinaList();
    void this.loadMalaysiaList();
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  changeCityResult(result: CityResult): void {
    this.cityResult = result;
    this.notifyListeners();
  }

  changeMyCityResult(result: CityResult): void {
    this.myCityResult = result;
    this.notifyListeners();
  }

  cleanCopy(): void {
    this.copyController.clear();
    this.notifyListeners();
  }

  /** Lets the shop service split the pasted text and fills the form from its answer. */
  extractAddress(text: string): Promise<unknown> | undefined {
    if (text === '') {
      ToastUtil.showToast(AppIntl().address_please_copy_address_detail);
      return undefined;
    }
    return AddressApi.extractAddr(
      { addr: text, options: { detail: true } },
      (message) => ToastUtil.showToast(message),
      (data) => {
        const address = AddressModel.fromJson(dataMap(data));
        ToastUtil.showToast(AppIntl().address_extract_success);
        this.fillForm(address);
        this.notifyListeners();
      },
    );
  }

  /** Checks the form, saves it and closes the page with the saved address; a save while one is pending does nothing. */
  modifyAddress(): Promise<unknown> | undefined {
    const refusal = this.refusal();
    if (refusal !== null) {
      ToastUtil.showToast(refusal);
      return undefined;
    }
    return this.saving.run(() =>
      AddressApi.modifyAddress(
        this.body(),
        (message) => ToastUtil.showToast(message),
        (data) => {
          const saved = AddressModel.fromJson(dataMap(data));
          ToastUtil.showToast(AppIntl().address_save_success);
          NavigatorUtil.popWithParams(saved);
        },
      ),
    );
  }

  dispose(): void {
    if (this.initTimer !== null) clearTimeout(this.initTimer);
    for (const controller of this.controllers()) controller.dispose();
    super.dispose();
  }

  /** The first check that fails, as its message; none when the form may be saved. */
  private refusal(): string | null {
    const intl = AppIntl();
    if (this.nameController.text === '') return intl.address_please_input_name;
    if (this.mobileController.text === '') return intl.address_please_input_mobile;
    if (this.detailController.text === '') return intl.address_please_input_address_detail;
    if (usesRegionPicker(this.currentIndex) && this.cityResult === null) return intl.address_please_input_province_city_area;
    if (this.currentIndex === MALAYSIA_TAB && !this.myCityResult?.province) return intl.address_please_input_province;
    return null;
  }

  /** The saved body of the current tab; the keys are in the order the service reads them. */
  private body(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      country: ADDRESS_COUNTRIES[this.currentIndex],
      address: this.detailController.text,
      name: this.nameController.text,
      mobile: this.mobileController.text,
      postCode: this.postcodeController.text,
      idCard: this.idCardController.text,
    };
    if (usesRegionPicker(this.currentIndex)) {
      body.province = this.cityResult?.province ?? '';
      body.city = this.cityResult?.city ?? null;
      body.area = this.cityResult?.area ?? null;
    } else if (this.currentIndex === MALAYSIA_TAB) {
      body.city = this.cityController.text;
      body.province = this.myCityResult?.province ?? '';
    }
    if (this.addressModel) body._id = this.addressModel.id;
    return body;
  }

  private fillForm(address: AddressModel): void {
    this.nameController.setText(address.name ?? '');
    this.mobileController.setText(address.mobile ?? '');
    this.detailController.setText(address.address ?? '');
    this.idCardController.setText(address.idCard ?? '');
    this.postcodeController.setText(address.postcode ?? '');
    this.cityController.setText(address.city ?? '');
    if (address.country === 'CN' || address.country === 'TW' || usesRegionPicker(this.currentIndex)) {
      const region = new CityResult();
      region.province = address.province;
      region.city = address.city;
      region.area = address.area;
      this.cityResult = region;
    } else if (address.country === 'MY' || this.currentIndex === MALAYSIA_TAB) {
      const state = new CityResult();
      state.province = address.province;
      this.myCityResult = state;
    }
  }

  /** A failed or unreadable reply leaves the lists as they were. */
  private loadChinaList(): Promise<unknown> {
    this.currentIndex = CHINA_TAB;
    return AddressApi.getProvinceList({ v2: true }, () => undefined, (data) => {
      const provinces = buildRegionTree(data);
      if (!provinces) return;
      this.chinaList = provinces;
      this.taiwanList = provinces.filter((province) => province.code === TAIWAN_CODE);
    });
  }

  private loadMalaysiaList(): Promise<unknown> {
    return AddressApi.getProvinceList({ v2: true, country: 'my' }, () => undefined, (data) => {
      const states = buildStateList(data);
      if (states) this.myList = states;
    });
  }

  private controllers(): TextEditingController[] {
    return [
      this.nameController,
      this.mobileController,
      this.idCardController,
      this.cityController,
      this.detailController,
      this.postcodeController,
      this.copyController,
    ];
  }
}
