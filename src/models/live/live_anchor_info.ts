/*
 * Reads a flat JSON record into nullable fields and writes the same keys back. A value of the
 * wrong type becomes null just like a missing one, so callers cannot tell the two apart. A read
 * followed by a write therefore turns missing keys into explicit nulls and drops keys the class
 * does not know.
 */
import { lenientInt, lenientNum, lenientText, type JsonMap } from '../record_io';

/** The signed-in member's anchor record. Every key is soft. */
export class LiveAnchorInfo {
  id: number | null = null;
  userId: number | null = null;
  storeId: number | null = null;
  /** The anchor name. */
  name: string | null = null;
  phone: string | null = null;
  status: number | null = null;
  platform: number | null = null;
  /** The avatar's address. */
  picUrl: string | null = null;
  idcardFrontPic: string | null = null;
  idcardBackPic: string | null = null;
  livingPic: string | null = null;
  saleAmount: number | null = null;
  saleCount: number | null = null;
  viewers: number | null = null;
  payers: number | null = null;

  /**
   * A new field has to be added in three places: the declaration, this read and toJson. One
   * forgotten here stays null without any error.
   */
  static fromJson(json: JsonMap): LiveAnchorInfo {
    const info = new LiveAnchorInfo();
    info.id = lenientInt(json, 'id');
    info.userId = lenientInt(json, 'userId');
    info.storeId = lenientInt(json, 'storeId');
    info.name = lenientText(json, 'name');
    info.phone = lenientText(json, 'phone');
    // A status sent as the text "1" is not converted; it reads as null.
    info.status = lenientInt(json, 'status');
    info.platform = lenientInt(json, 'platform');
    info.picUrl = lenientText(json, 'picUrl');
    info.idcardFrontPic = lenientText(json, 'idcardFrontPic');
    info.idcardBackPic = lenientText(json, 'idcardBackPic');
    info.livingPic = lenientText(json, 'livingPic');
    // Read as a general number because amounts may have a fraction, such as 1999.5; the counts
    // below are read as integers.
    info.saleAmount = lenientNum(json, 'saleAmount');
    info.saleCount = lenientInt(json, 'saleCount');
    info.viewers = lenientInt(json, 'viewers');
    info.payers = lenientInt(json, 'payers');
    return info;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      storeId: this.storeId,
      name: this.name,
      phone: this.phone,
      status: this.status,
      platform: this.platform,
      picUrl: this.picUrl,
      idcardFrontPic: this.idcardFrontPic,
      idcardBackPic: this.idcardBackPic,
      livingPic: this.livingPic,
      saleAmount: this.saleAmount,
      saleCount: this.saleCount,
      viewers: this.viewers,
      payers: this.payers,
    };
  }
}
