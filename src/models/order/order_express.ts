/*
 * Models the tracking of one parcel in two independent halves: the parcel itself with its receiver
 * and products, and the courier's progress with its events. The outer record reads each half
 * through a helper that calls the half's own reader, and that reader goes on to the nested lists
 * and records. Writing takes the same path back. Texts and numbers of the wrong kind turn into
 * null, while a text where a map is expected ends the read with an error.
 */
import { Product } from '../product';
import {
  JsonMap,
  lenientInt,
  lenientRecord,
  lenientRecordList,
  lenientText,
  writeRecord,
  writeRecords,
} from '../record_io';

/** The receiver of a tracked parcel. */
export class ExpressCustomer {
  customerId: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): ExpressCustomer {
    const c = new ExpressCustomer();
    c.customerId = lenientText(json, 'customerId');
    c.name = lenientText(json, 'name');
    return c;
  }

  toJson(): JsonMap {
    return { customerId: this.customerId, name: this.name };
  }
}

/**
 * The parcel's side of the tracking answer. Its `status` is a whole number and must not be
 * compared with the text of the same name in Progress.
 */
export class ExpressParcel {
  id: string | null = null;
  products: Product[] | null = null;
  customer: ExpressCustomer | null = null;
  storeId: string | null = null;
  status: number | null = null;
  companyId: string | null = null;
  trackId: string | null = null;
  datePacked: string | null = null;
  datePost: string | null = null;

  static fromJson(json: JsonMap): ExpressParcel {
    const p = new ExpressParcel();
    p.id = lenientText(json, '_id');
    p.products = lenientRecordList(json, 'products', Product.fromJson);
    // A receiver given as a bare id, such as 'c1', throws; it is not taken for a `customerId`.
    p.customer = lenientRecord(json, 'customer', ExpressCustomer.fromJson);
    p.storeId = lenientText(json, 'storeId');
    p.status = lenientInt(json, 'status');
    p.companyId = lenientText(json, 'companyId');
    p.trackId = lenientText(json, 'trackId');
    // Kept as text, as is `datePost`, so reading cannot fail on a date or shift it to another time
    // zone.
    p.datePacked = lenientText(json, 'datePacked');
    p.datePost = lenientText(json, 'datePost');
    return p;
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      products: writeRecords(this.products),
      customer: writeRecord(this.customer),
      storeId: this.storeId,
      status: this.status,
      companyId: this.companyId,
      trackId: this.trackId,
      datePacked: this.datePacked,
      datePost: this.datePost,
    };
  }
}

/** One tracking event; its time is shown as the courier sent it. */
export class Events {
  name: string | null = null;
  time: string | null = null;

  static fromJson(json: JsonMap): Events {
    const e = new Events();
    e.name = lenientText(json, 'name');
    // A time such as '2024-05-08 14:02' names no zone; turning it into a Date would have to assume
    // one.
    e.time = lenientText(json, 'time');
    return e;
  }

  toJson(): JsonMap {
    return { name: this.name, time: this.time };
  }
}

/** The courier's progress; its `status` is the courier's own text. */
export class Progress {
  status: string | null = null;
  trackId: string | null = null;
  events: Events[] | null = null;

  static fromJson(json: JsonMap): Progress {
    const p = new Progress();
    // No conversion takes place: the number 3 gives null, not '3'.
    p.status = lenientText(json, 'status');
    p.trackId = lenientText(json, 'trackId');
    // Null entries are left out, so [null, event] gives a list of one. The order of the rest is
    // kept, and nothing here sorts them by time.
    p.events = lenientRecordList(json, 'events', Events.fromJson);
    return p;
  }

  toJson(): JsonMap {
    return { status: this.status, trackId: this.trackId, events: writeRecords(this.events) };
  }
}

/** The tracking answer for one parcel. */
export class OrderExpress {
  parcel: ExpressParcel | null = null;
  progress: Progress | null = null;

  static fromJson(json: JsonMap): OrderExpress {
    const e = new OrderExpress();
    // Either half may be absent without the other: { parcel: {} } gives a parcel whose fields are
    // all null and a `progress` that is null itself, so each needs its own check.
    e.parcel = lenientRecord(json, 'parcel', ExpressParcel.fromJson);
    e.progress = lenientRecord(json, 'progress', Progress.fromJson);
    return e;
  }

  toJson(): JsonMap {
    return { parcel: writeRecord(this.parcel), progress: writeRecord(this.progress) };
  }
}
