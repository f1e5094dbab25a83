import { JsonMap, required, strictInt, strictText } from './record_io';

/** A discount activity of a product; never written back. */
export class Discount {
  name: string;
  type: number | null;

  constructor(name: string, type: number | null) {
    this.name = name;
    this.type = type;
  }

  // The identity and the dates are demanded although they are not kept.
  static fromJson(json: JsonMap): Discount {
    required(strictText(json, '_id'), '_id');
    const name = required(strictText(json, 'name'), 'name');
    required(strictText(json, 'startTime'), 'startTime');
    required(strictText(json, 'endTime'), 'endTime');
    return new Discount(name, strictInt(json, 'type'));
  }
}
