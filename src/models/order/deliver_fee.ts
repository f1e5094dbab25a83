/*
 * Reads a delivery quote into a tree of records, derives totals from it and writes it back. A
 * quote holds details, a detail holds company options and services, an option holds parcels, and a
 * parcel holds goods lines. The derived values start from `Details.selectOption`, so a detail
 * without a default option adds nothing to them. They are computed on each access and not cached,
 * so a changed selection shows at once. `selectedParcels` is the one getter that changes the
 * records, and what it stamps appears in a later `toJson`.
 */
import { toValueNotNullMap } from '../../extension/map_extension';
import {
  JsonMap,
  lenientAnyList,
  lenientBool,
  lenientInt,
  lenientRecordList,
  lenientText,
  strictInt,
  strictText,
  writeRecords,
} from '../record_io';

/** One goods line of a quoted parcel. */
export class ParcelProduct {
  barcode: string | null = null;
  type: number | null = null;
  productName: string | null = null;
  weight: number | null = null;
  price: number | null = null;
  productId: string | null = null;
  quantity: number | null = null;

  /**
   * Goods lines are read strictly: an absent value gives null, but a wrong type such as the
   * quantity 1.5 throws and fails the whole quote.
   */
  static fromJson(json: JsonMap): ParcelProduct {
    const p = new ParcelProduct();
    p.barcode = strictText(json, 'barcode');
    p.type = strictInt(json, 'type');
    p.productName = strictText(json, 'productName');
    p.weight = strictInt(json, 'weight');
    p.price = strictInt(json, 'price');
    p.productId = strictText(json, 'productId');
    p.quantity = strictInt(json, 'quantity');
    return p;
  }

  /**
   * Keys without a value are left out, so a line with just a name and a quantity writes two keys.
   */
  toJson(): JsonMap {
    return toValueNotNullMap({
      barcode: this.barcode,
      type: this.type,
      productName: this.productName,
      weight: this.weight,
      price: this.price,
      productId: this.productId,
      quantity: this.quantity,
    });
  }
}

/** A quoted parcel; the last four fields are stamped by `DeliverFee.selectedParcels` and never read. */
export class DeliverFeeParcels {
  price: number | null = null;
  products: ParcelProduct[] | null = null;
  companyId: string | null = null;
  weight: number | null = null;
  sign: string | null = null;
  sk: number | null = null;
  exclusiveLimit: number | null = null;
  tax: number | null = null;
  size: number | null = null;
  /**
   * This and the next three fields stay null until the parcel is stamped, and null fields are not
   * written, so an unstamped parcel writes none of their keys.
   */
  esWeight: number | null = null;
  sysNotes: string | null = null;
  extService: string[] | null = null;
  sTags: string[] | null = null;

  /**
   * The stamped fields are skipped here, so they are null after a round trip. `companyId` is read,
   * so a company written by stamping does come back.
   */
  static fromJson(json: JsonMap): DeliverFeeParcels {
    const p = new DeliverFeeParcels();
    p.price = lenientInt(json, 'price');
    p.products = lenientRecordList(json, 'products', ParcelProduct.fromJson);
    p.companyId = lenientText(json, 'companyId');
    p.weight = lenientInt(json, 'weight');
    p.sign = lenientText(json, 'sign');
    p.sk = lenientInt(json, 'sk');
    p.exclusiveLimit = lenientInt(json, 'exclusiveLimit');
    p.tax = lenientInt(json, 'tax');
    p.size = lenientInt(json, 'size');
    return p;
  }

  toJson(): JsonMap {
    return toValueNotNullMap({
      price: this.price,
      products: writeRecords(this.products),
      companyId: this.companyId,
      weight: this.weight,
      sign: this.sign,
      sk: this.sk,
      exclusiveLimit: this.exclusiveLimit,
      tax: this.tax,
      size: this.size,
      esWeight: this.esWeight,
      sysNotes: this.sysNotes,
      extService: this.extService,
      sTags: this.sTags,
    });
  }
}

/** An extra delivery service; one with `note` set asks the member for a note text. */
export class ExtraService {
  appTypes: unknown[] | null = null;
  name: string | null = null;
  price: number | null = null;
  currency: string | null = null;
  note: boolean | null = null;
  /**
   * Null means that the answer gave no flag; it counts as not selected.
   */
  isSelected: boolean | null = null;
  sysNotes: string | null = null;

  static fromJson(json: JsonMap): ExtraService {
    const s = new ExtraService();
    // Null elements are dropped and the rest is kept unchecked: [1, 'x', null] becomes [1, 'x'].
    s.appTypes = lenientAnyList(json, 'appTypes');
    s.name = lenientText(json, 'name');
    s.price = lenientInt(json, 'price');
    s.currency = lenientText(json, 'currency');
    s.note = lenientBool(json, 'note');
    s.isSelected = lenientBool(json, 'isSelected');
    s.sysNotes = lenientText(json, 'sysNotes');
    return s;
  }

  toJson(): JsonMap {
    // Unlike a parcel, a service writes its null keys. The selection is the exception: null is
    // written as false, so an unset selection is false after a round trip.
    return {
      appTypes: this.appTypes,
      name: this.name,
      price: this.price,
      currency: this.currency,
      note: this.note,
      sysNotes: this.sysNotes,
      isSelected: this.isSelected ?? false,
    };
  }
}

/** One logistics-company option of a detail; `isDefault` marks the chosen one. */
export class Options {
  companyId: string | null = null;
  compName: string | null = null;
  isDefault: boolean | null = null;
  parcels: DeliverFeeParcels[] | null = null;
  /**
   * The totals of the quote do not use this price; they add up the prices of the parcels.
   */
  price: number | null = null;
  tax: number | null = null;
  weight: number | null = null;

  static fromJson(json: JsonMap): Options {
    const o = new Options();
    o.companyId = lenientText(json, 'companyId');
    o.compName = lenientText(json, 'compName');
    o.isDefault = lenientBool(json, 'isDefault');
    // A value that is no list gives null, but an element that is no map throws.
    o.parcels = lenientRecordList(json, 'parcels', DeliverFeeParcels.fromJson);
    o.price = lenientInt(json, 'price');
    o.tax = lenientInt(json, 'tax');
    o.weight = lenientInt(json, 'weight');
    return o;
  }

  toJson(): JsonMap {
    return {
      companyId: this.companyId,
      compName: this.compName,
      isDefault: this.isDefault,
      parcels: writeRecords(this.parcels),
      price: this.price,
      tax: this.tax,
      weight: this.weight,
    };
  }
}

/** One delivery detail: its company options and the services that may be added. */
export class Details {
  type: string | null = null;
  options: Options[] | null = null;
  extService: ExtraService[] | null = null;
  tag: string | null = null;

  static fromJson(json: JsonMap): Details {
    const d = new Details();
    d.type = lenientText(json, 'type');
    d.options = lenientRecordList(json, 'options', Options.fromJson);
    d.extService = lenientRecordList(json, 'extService', ExtraService.fromJson);
    d.tag = lenientText(json, 'tag');
    return d;
  }

  /** The first option marked default, if any. */
  get selectOption(): Options | null {
    // An absent flag does not select an option, and if two are marked, the order of the list
    // decides. Prices and stamping both go through this getter, so they agree on the option.
    return this.options?.find((option) => option.isDefault === true) ?? null;
  }

  /** Selected services, each charged once per parcel of the selected option. */
  get extServicePrice(): number {
    // Counts the parcels actually listed in the selected option, not the `parcelCount` sent with
    // the quote. No selection, no list and an empty list all give 0.
    const parcelCount = this.selectOption?.parcels?.length ?? 0;
    if (parcelCount === 0) return 0;
    // Services of 300 and 500 on two parcels cost 300 * 2 + 500 * 2 = 1600; a service without a
    // price adds 0.
    return sum(selectedServices(this), (service) => (service.price ?? 0) * parcelCount);
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      options: writeRecords(this.options),
      extService: writeRecords(this.extService),
      tag: this.tag,
    };
  }
}

/** The delivery-fee quote of one order. */
export class DeliverFee {
  details: Details[] | null = null;
  /**
   * Read and written with the quote, but no getter uses this list; the totals take the services of
   * each detail.
   */
  extraService: ExtraService[] | null = null;
  parcelCount: number | null = null;
  weight: number | null = null;
  price: number | null = null;
  tax: number | null = null;
  currency: string | null = null;

  static fromJson(json: JsonMap): DeliverFee {
    const f = new DeliverFee();
    f.details = lenientRecordList(json, 'details', Details.fromJson);
    f.extraService = lenientRecordList(json, 'extraService', ExtraService.fromJson);
    f.parcelCount = lenientInt(json, 'parcelCount');
    f.weight = lenientInt(json, 'weight');
    f.price = lenientInt(json, 'price');
    f.tax = lenientInt(json, 'tax');
    f.currency = lenientText(json, 'currency');
    return f;
  }

  /**
   * Adds the service prices of the details; the parcel prices are not included and come from
   * `deliverFeeTotalPrice`.
   */
  get extServiceTotalPrice(): number {
    return sum(this.details ?? [], (detail) => detail.extServicePrice);
  }

  /** The parcel prices of every detail's selected option. */
  get deliverFeeTotalPrice(): number {
    // A parcel without a price counts as 0, so prices of 1000, none and 2500 give 3500. The
    // services are not included.
    return sum(this.details ?? [], (detail) => sum(detail.selectOption?.parcels ?? [], (parcel) => parcel.price ?? 0));
  }

  /** The quote's own parcels of the selected options, stamped in place for order creation. */
  get selectedParcels(): DeliverFeeParcels[] {
    const result: DeliverFeeParcels[] = [];
    for (const detail of this.details ?? []) {
      // Names and notes are gathered afresh for each detail, so services of one detail do not
      // reach the parcels of another and repeated calls do not pile up text.
      const names: string[] = [];
      let notes = '';
      for (const service of selectedServices(detail)) {
        // A service without a name, or with an empty one, cannot be listed, though
        // `extServicePrice` still charges for it.
        if (!service.name) continue;
        names.push(service.name);
        // A service that takes a note writes its name, a colon and the note, as in '备注:请轻放;', and
        // keeps the colon when the note is missing, as in '签名:;'. Other services write just the
        // name, as in '保价;'.
        notes += service.note === true ? `${service.name}:${service.sysNotes ?? ''};` : `${service.name};`;
      }
      const option = detail.selectOption;
      if (option === null) continue;
      for (const parcel of option.parcels ?? []) {
        parcel.sysNotes = notes;
        // The parcels of a detail share this one array, so changing it through one parcel changes
        // it for the others.
        parcel.extService = names;
        // Each parcel gets its own new list, which also discards a list set before an earlier
        // call.
        parcel.sTags = [];
        parcel.esWeight = parcel.weight;
        // The company of the option replaces the one the parcel was read with, even when the
        // option has none and the value is null.
        parcel.companyId = option.companyId;
        result.push(parcel);
      }
    }
    return result;
  }

  toJson(): JsonMap {
    return {
      details: writeRecords(this.details),
      extraService: writeRecords(this.extraService),
      parcelCount: this.parcelCount,
      weight: this.weight,
      price: this.price,
      tax: this.tax,
      currency: this.currency,
    };
  }
}

/**
 * A null selection counts as not selected, and an absent list gives an empty one, so callers can
 * loop without a check. Pricing and stamping share this filter.
 */
function selectedServices(detail: Details): ExtraService[] {
  return detail.extService?.filter((service) => service.isSelected === true) ?? [];
}

/**
 * An empty list gives 0, which is why callers pass an empty list in place of an absent one.
 */
function sum<T>(items: readonly T[], amount: (item: T) => number): number {
  return items.reduce((total, item) => total + amount(item), 0);
}
