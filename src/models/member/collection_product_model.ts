/*
 * Reads one favourite product from a JSON map, insisting on `images` while the id and the name may
 * be null.
 */
import { JsonMap, required, strictText, strictTextList } from '../record_io';

/** A favourite product of the member; never written. */
export class CollectionProductModel {
  id: string | null;
  productName: string | null;
  images: string[];

  constructor(id: string | null, productName: string | null, images: string[]) {
    this.id = id;
    this.productName = productName;
    this.images = images;
  }

  static fromJson(json: JsonMap): CollectionProductModel {
    const id = strictText(json, '_id');
    const productName = strictText(json, 'productName');
    // Read for its check alone: a value such as a number throws, so a bad `storeId` fails the
    // product.
    strictText(json, 'storeId');
    return new CollectionProductModel(id, productName, required(strictTextList(json, 'images'), 'images'));
  }
}
