import { lenientInt, lenientNum, lenientText, type JsonMap } from '../record_io';

/** A goods line of a room with its live price and sales, as the anchor's room reads it. Every key is soft. */
export class LiveRoomSpuModel {
  id: number | null = null;
  roomId: number | null = null;
  spuId: number | null = null;
  spuName: string | null = null;
  /** 1 while the goods are being explained. */
  status: number | null = null;
  picUrl: string | null = null;
  tradeType: number | null = null;
  saleAmount: number | null = null;
  saleCount: number | null = null;
  payers: number | null = null;
  pays: number | null = null;
  afterSaleAmount: number | null = null;
  afterSaleCount: number | null = null;
  /** The live price; a whole number counts as much as one with a fraction. */
  priceLive: number | null = null;
  priceProfit: number | null = null;

  static fromJson(json: JsonMap): LiveRoomSpuModel {
    const spu = new LiveRoomSpuModel();
    spu.id = lenientInt(json, 'id');
    spu.roomId = lenientInt(json, 'roomId');
    spu.spuId = lenientInt(json, 'spuId');
    spu.spuName = lenientText(json, 'spuName');
    spu.status = lenientInt(json, 'status');
    spu.picUrl = lenientText(json, 'picUrl');
    spu.tradeType = lenientInt(json, 'tradeType');
    spu.saleAmount = lenientNum(json, 'saleAmount');
    spu.saleCount = lenientNum(json, 'saleCount');
    spu.payers = lenientNum(json, 'payers');
    spu.pays = lenientNum(json, 'pays');
    spu.afterSaleAmount = lenientNum(json, 'afterSaleAmount');
    spu.afterSaleCount = lenientNum(json, 'afterSaleCount');
    spu.priceLive = lenientNum(json, 'priceLive');
    spu.priceProfit = lenientNum(json, 'priceProfit');
    return spu;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      roomId: this.roomId,
      spuId: this.spuId,
      spuName: this.spuName,
      status: this.status,
      picUrl: this.picUrl,
      payers: this.payers,
      pays: this.pays,
      tradeType: this.tradeType,
      saleAmount: this.saleAmount,
      saleCount: this.saleCount,
      afterSaleAmount: this.afterSaleAmount,
      afterSaleCount: this.afterSaleCount,
      priceProfit: this.priceProfit,
      priceLive: this.priceLive,
    };
  }
}
