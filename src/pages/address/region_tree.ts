import { isMap } from '../../models/record_io';
import { CityModel } from '../../widgets/city_picker/city_model';

/** Taiwan's province code: the Taiwan tab offers this node alone. */
export const TAIWAN_CODE = '710000';

/**
 * The code → name pairs of one list of the region reply, in the reply's order; a name that is not a text is dropped.
 * None when the list is not a map.
 */
function regionEntries(list: unknown): [string, string][] | null {
  if (!isMap(list)) return null;
  return Object.entries(list).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

/** Nodes by code; region codes come from the server, so they key a `Map`, never an object. */
function nodesByCode(entries: readonly [string, string][]): Map<string, CityModel> {
  return new Map(entries.map(([code, name]) => [code, new CityModel(code, name)]));
}

/**
 * The province → city → district tree of a region reply: a district hangs under the city whose code is its first four
 * digits and "00", a city under the province of its first two digits and "0000"; one without its parent is dropped.
 * None when the reply lacks one of its three lists.
 */
export function buildRegionTree(data: unknown): CityModel[] | null {
  if (!isMap(data)) return null;
  const provinceEntries = regionEntries(data.province_list);
  const cityEntries = regionEntries(data.city_list);
  const districtEntries = regionEntries(data.county_list);
  if (!provinceEntries || !cityEntries || !districtEntries) return null;
  const provinces = nodesByCode(provinceEntries);
  const cities = nodesByCode(cityEntries);
  for (const [code, name] of districtEntries) {
    cities.get(`${code.slice(0, 4)}00`)?.children.push(new CityModel(code, name));
  }
  for (const city of cities.values()) provinces.get(`${city.code.slice(0, 2)}0000`)?.children.push(city);
  return [...provinces.values()];
}

/** The flat state list of the Malaysia reply; none when it has no "province_list" map. */
export function buildStateList(data: unknown): CityModel[] | null {
  if (!isMap(data)) return null;
  const entries = regionEntries(data.province_list);
  return entries && entries.map(([code, name]) => new CityModel(code, name));
}
