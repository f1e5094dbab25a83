/*
 * Turns the JSON of an uploaded identity-card picture into three nested records and back. Reading
 * runs from the outside in: the upload entry hands its `idCardInfo` map to the card reader, which
 * hands `idCardLoc` to the position reader, and writing follows the same chain. A scalar of the
 * wrong type becomes null, but a nested value that is present and no map throws out of the
 * outermost read.
 */
import { JsonMap, lenientBool, lenientInt, lenientRecord, lenientText, writeRecord } from '../record_io';

/** Where the card lies in the picture. */
export class IdCardLoc {
  /**
   * Null stands for an edge that is absent or no integer; 0 is a valid edge, so test for null and
   * not for falsiness.
   */
  top: number | null = null;
  left: number | null = null;
  width: number | null = null;
  height: number | null = null;

  /**
   * Handed on as a bare function by the card reader, so it names the class and must not use
   * `this`.
   */
  static fromJson(json: JsonMap): IdCardLoc {
    const l = new IdCardLoc();
    l.top = lenientInt(json, 'top');
    l.left = lenientInt(json, 'left');
    l.width = lenientInt(json, 'width');
    l.height = lenientInt(json, 'height');
    return l;
  }

  toJson(): JsonMap {
    return { top: this.top, left: this.left, width: this.width, height: this.height };
  }
}

/** What the server read off an identity card; `riskType` "normal" means accepted. */
export class IdCardInfo {
  addr: string | null = null;
  idCard: string | null = null;
  idCardLoc: IdCardLoc | null = null;
  dob: string | null = null;
  name: string | null = null;
  sex: string | null = null;
  nation: string | null = null;
  riskType: string | null = null;

  static fromJson(json: JsonMap): IdCardInfo {
    const i = new IdCardInfo();
    i.addr = lenientText(json, 'addr');
    i.idCard = lenientText(json, 'idCard');
    // An absent position gives null; a list such as [1, 2] fails the whole card.
    i.idCardLoc = lenientRecord(json, 'idCardLoc', IdCardLoc.fromJson);
    i.dob = lenientText(json, 'dob');
    i.name = lenientText(json, 'name');
    i.sex = lenientText(json, 'sex');
    i.nation = lenientText(json, 'nation');
    i.riskType = lenientText(json, 'riskType');
    return i;
  }

  toJson(): JsonMap {
    // Fields without value are written as null and not dropped, in the order given here, which the
    // key-order test compares.
    return {
      addr: this.addr,
      idCard: this.idCard,
      idCardLoc: writeRecord(this.idCardLoc),
      dob: this.dob,
      name: this.name,
      sex: this.sex,
      nation: this.nation,
      riskType: this.riskType,
    };
  }
}

/** One entry of the identity-card picture upload answer; `id` "front" marks the card's front. */
export class UpLoadIdCard {
  id: string | null = null;
  fileName: string | null = null;
  public: boolean | null = null;
  localFile: string | null = null;
  remoteFile: string | null = null;
  cosFile: string | null = null;
  idCardInfo: IdCardInfo | null = null;

  static fromJson(json: JsonMap): UpLoadIdCard {
    const u = new UpLoadIdCard();
    u.id = lenientText(json, 'id');
    u.fileName = lenientText(json, 'fileName');
    u.public = lenientBool(json, 'public');
    u.localFile = lenientText(json, 'localFile');
    u.remoteFile = lenientText(json, 'remoteFile');
    u.cosFile = lenientText(json, 'cosFile');
    // Card data that fails here takes the whole upload entry with it, although the file fields
    // above were read.
    u.idCardInfo = lenientRecord(json, 'idCardInfo', IdCardInfo.fromJson);
    return u;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      fileName: this.fileName,
      public: this.public,
      localFile: this.localFile,
      remoteFile: this.remoteFile,
      cosFile: this.cosFile,
      idCardInfo: writeRecord(this.idCardInfo),
    };
  }
}
