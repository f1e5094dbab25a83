import { JsonMap, strictInt, strictText } from './record_io';

/** Stock changes of this type leave the cloud stock; every other type enters it. */
export const CLOUD_OUTBOUND_TYPE = 20;

/** One change of a product's stock in the member's cloud stock; never written. */
export class ProductCloudRecord {
  currency: string | null = null;
  dateCreated: string | null = null;
  orderNo: string | null = null;
  price: number | null = null;
  productId: string | null = null;
  productName: string | null = null;
  quantity: number | null = null;
  type: number | null = null;

  // The keys that are not kept still fail the read on a wrong type.
  static fromJson(json: JsonMap): ProductCloudRecord {
    const r = new ProductCloudRecord();
    r.currency = strictText(json, 'currency');
    r.dateCreated = strictText(json, 'dateCreated');
    strictText(json, 'memberId');
    strictText(json, 'notes');
    strictText(json, 'operator');
    r.orderNo = strictText(json, 'orderNo');
    strictInt(json, 'pBeforeUpdate');
    strictText(json, 'pKey');
    r.price = strictInt(json, 'price');
    r.productId = strictText(json, 'productId');
    r.productName = strictText(json, 'productName');
    strictInt(json, 'qBeforeUpdate');
    r.quantity = strictInt(json, 'quantity');
    strictText(json, 'storeId');
    r.type = strictInt(json, 'type');
    strictText(json, '_id');
    return r;
  }

  get isOutbound(): boolean {
    return this.type === CLOUD_OUTBOUND_TYPE;
  }
}
