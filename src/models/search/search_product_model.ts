/*
 * Turns a product search answer into typed objects and back into JSON, tolerating values of the
 * wrong type. The answer's reader hands each entry of "products" to the product's reader, and both
 * go through the converting readers, so a bad value becomes null and a bad list element is left
 * out instead of failing the whole answer. Writing goes the other way and keeps every key, with
 * null where nothing was read.
 */
import {
  convertBool,
  convertInt,
  convertRecordList,
  convertText,
  convertTextList,
  JsonMap,
  writeRecords,
} from '../record_io';

/** One product of a search answer. */
export class SearchProduct {
  id: string | null = null;
  virtual: boolean | null = null;
  currency: string | null = null;
  tags: string[] | null = null;
  images: string[] | null = null;
  type: number | null = null;
  brand: string | null = null;
  productName: string | null = null;
  ename: string | null = null;
  weight: number | null = null;
  pingyin: string | null = null;
  otStock: boolean | null = null;
  price: number | null = null;
  originPrice: number | null = null;
  normalPrice: number | null = null;
  productId: string | null = null;

  /**
   * Passed as a bare function to convertRecordList, so it must not use `this`.
   */
  static fromJson(json: JsonMap): SearchProduct {
    const p = new SearchProduct();
    // An element that is an object becomes its JSON text, for example {"a":1} becomes '{"a":1}'.
    p.tags = convertTextList(json, 'tags');
    p.images = convertTextList(json, 'images');
    p.id = convertText(json, '_id');
    // The number 1 and the texts "1" and "true" give true; other non-null values that are no
    // booleans, such as "yes", give false rather than null.
    p.virtual = convertBool(json, 'virtual');
    p.currency = convertText(json, 'currency');
    p.type = convertInt(json, 'type');
    p.brand = convertText(json, 'brand');
    p.productName = convertText(json, 'productName');
    p.ename = convertText(json, 'ename');
    p.weight = convertInt(json, 'weight');
    p.pingyin = convertText(json, 'pingyin');
    p.otStock = convertBool(json, 'otStock');
    // Whole numbers only: "990" gives 990, while "9.90" gives null and a log entry.
    p.price = convertInt(json, 'price');
    p.originPrice = convertInt(json, 'originPrice');
    p.normalPrice = convertInt(json, 'normalPrice');
    p.productId = convertText(json, 'productId');
    return p;
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      virtual: this.virtual,
      currency: this.currency,
      tags: this.tags,
      images: this.images,
      type: this.type,
      brand: this.brand,
      productName: this.productName,
      ename: this.ename,
      weight: this.weight,
      pingyin: this.pingyin,
      otStock: this.otStock,
      price: this.price,
      originPrice: this.originPrice,
      normalPrice: this.normalPrice,
      productId: this.productId,
    };
  }
}

/** The answer of the product search. */
export class SearchProductModel {
  currency: string | null = null;
  priceTag: number | null = null;
  /**
   * Null when the answer held no list; an empty list when it held one whose elements were all null
   * or dropped.
   */
  products: SearchProduct[] | null = null;
  hits: string[] | null = null;

  static fromJson(json: JsonMap): SearchProductModel {
    const m = new SearchProductModel();
    // An element may also be the JSON text of a map, which is parsed first.
    m.products = convertRecordList(json, 'products', SearchProduct.fromJson);
    m.hits = convertTextList(json, 'hits');
    m.currency = convertText(json, 'currency');
    m.priceTag = convertInt(json, 'priceTag');
    return m;
  }

  toJson(): JsonMap {
    return { currency: this.currency, priceTag: this.priceTag, products: writeRecords(this.products), hits: this.hits };
  }
}
