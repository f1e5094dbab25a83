/*
 * Reads a company map into a record with nullable fields, handing the entries of both route lists
 * to the route reader, and writes the same keys back. A text field of the wrong kind becomes null,
 * but a route that is no map makes the read of the whole company throw.
 */
import { JsonMap, lenientRecordList, lenientText, writeRecords } from '../record_io';

export class Routes {
  name: string | null = null;
  value: string | null = null;

  static fromJson(json: JsonMap): Routes {
    const r = new Routes();
    r.name = lenientText(json, 'name');
    r.value = lenientText(json, 'value');
    return r;
  }

  toJson(): JsonMap {
    return { name: this.name, value: this.value };
  }
}

/** A logistics company with its routes; quotes and parcels refer to it by `companyId`. */
export class LogisticCompany {
  id: string | null = null;
  companyId: string | null = null;
  name: string | null = null;
  logo: string | null = null;
  routes: Routes[] | null = null;
  homePage: string | null = null;
  routes2: Routes[] | null = null;

  static fromJson(json: JsonMap): LogisticCompany {
    const c = new LogisticCompany();
    c.id = lenientText(json, '_id');
    c.companyId = lenientText(json, 'companyId');
    c.name = lenientText(json, 'name');
    c.logo = lenientText(json, 'logo');
    // The reader is passed without its class, which works because it builds `new Routes()` by
    // name; a `this` inside it would be undefined here.
    c.routes = lenientRecordList(json, 'routes', Routes.fromJson);
    c.homePage = lenientText(json, 'homePage');
    c.routes2 = lenientRecordList(json, 'routes2', Routes.fromJson);
    return c;
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      companyId: this.companyId,
      name: this.name,
      logo: this.logo,
      routes: writeRecords(this.routes),
      homePage: this.homePage,
      routes2: writeRecords(this.routes2),
    };
  }
}
