/** The picked names and codes; a value never set is null, one set may be empty. */
export class CityResult {
  province: string | null = null;
  provinceCode: string | null = null;
  city: string | null = null;
  cityCode: string | null = null;
  area: string | null = null;
  areaCode: string | null = null;

  toJson(): Record<string, string | null> {
    return {
      province: this.province,
      city: this.city,
      area: this.area,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      areaCode: this.areaCode,
    };
  }
}
