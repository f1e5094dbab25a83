import type { CityModel } from './city_model';
import { CityResult } from './city_result';

/**
 * What the picker has selected, and the result it fills in place while the user picks. A level is selected lazily,
 * at its first item, once its list has entries.
 */
export class CityPickerState {
  provinceIndex: number | null = null;
  cityIndex: number | null = null;
  areaIndex: number | null = null;
  /** The same object is handed over on confirm. */
  readonly result = new CityResult();

  constructor(
    readonly provinces: readonly CityModel[],
    isSingle: boolean,
  ) {
    this.readProvinces();
    // A one-level picker builds no city or area wheel, so it selects nothing below the province.
    if (!isSingle) this.readAreas();
  }

  get cities(): readonly CityModel[] {
    return this.provinceIndex === null ? [] : (this.provinces[this.provinceIndex]?.children ?? []);
  }

  get areas(): readonly CityModel[] {
    return this.cityIndex === null ? [] : (this.cities[this.cityIndex]?.children ?? []);
  }

  /** The province wheel moved; returns which wheels below go back to their first item. */
  provinceChanged(index: number): { resetCity: boolean; resetArea: boolean } {
    this.provinceIndex = index;
    const reset = this.resetBelowProvince();
    this.saveInfoData();
    return reset;
  }

  /** The city wheel moved; returns whether the area wheel goes back to its first item. */
  cityChanged(index: number): { resetArea: boolean } {
    this.cityIndex = index;
    const resetArea = this.areaIndex !== null;
    if (resetArea) this.areaIndex = 0;
    this.saveInfoData();
    return { resetArea };
  }

  areaChanged(index: number): void {
    this.areaIndex = index;
    this.saveInfoData();
  }

  private resetBelowProvince() {
    const resetCity = this.cityIndex !== null;
    const resetArea = this.areaIndex !== null;
    if (resetCity) this.cityIndex = 0;
    if (resetArea) this.areaIndex = 0;
    return { resetCity, resetArea };
  }

  private readProvinces(): void {
    if (this.provinces.length === 0 || this.provinceIndex !== null) return;
    this.provinceIndex = 0;
    this.result.province = this.provinces[0].name;
    this.result.provinceCode = this.provinces[0].code;
  }

  private readAreas(): void {
    const cities = this.cities;
    if (cities.length > 0 && this.cityIndex === null) {
      this.cityIndex = 0;
      this.result.city = cities[0].name;
      this.result.cityCode = cities[0].code;
    }
    const areas = this.areas;
    if (areas.length > 0 && this.areaIndex === null) {
      this.areaIndex = 0;
      this.result.area = areas[0].name;
      this.result.areaCode = areas[0].code;
    }
  }

  /** Rewrites the whole result from the selection; a level with nothing selected reads as empty texts. */
  private saveInfoData(): void {
    this.readProvinces();
    this.readAreas();
    const pick = (list: readonly CityModel[], index: number | null) => (index === null ? undefined : list[index]);
    const province = pick(this.provinces, this.provinceIndex);
    const city = pick(this.cities, this.cityIndex);
    const area = pick(this.areas, this.areaIndex);
    this.result.province = province?.name ?? '';
    this.result.provinceCode = province?.code ?? '';
    this.result.city = city?.name ?? '';
    this.result.cityCode = city?.code ?? '';
    this.result.area = area?.name ?? '';
    this.result.areaCode = area?.code ?? '';
  }
}
