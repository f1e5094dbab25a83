/*
 * Maps a company's JSON to nullable text fields and back, renaming "_id" to id on the way in and
 * restoring it on the way out.
 */
import { JsonMap, lenientText } from './record_io';

/** The brief of a logistics company. */
export class Company {
  id: string | null = null;
  companyId: string | null = null;
  name: string | null = null;
  logo: string | null = null;
  homePage: string | null = null;

  static fromJson(json: JsonMap): Company {
    const company = new Company();
    company.id = lenientText(json, '_id');
    company.companyId = lenientText(json, 'companyId');
    company.name = lenientText(json, 'name');
    company.logo = lenientText(json, 'logo');
    company.homePage = lenientText(json, 'homePage');
    return company;
  }

  toJson(): JsonMap {
    // The order of this literal is the order of the written keys, and null fields are kept.
    return { _id: this.id, companyId: this.companyId, name: this.name, logo: this.logo, homePage: this.homePage };
  }
}
