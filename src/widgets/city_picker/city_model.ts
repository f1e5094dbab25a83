/** One region: a province with its cities, a city with its areas, or an area (no children). */
export class CityModel {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly children: CityModel[] = [],
  ) {}
}
