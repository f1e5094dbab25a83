/*
 * Reads a member message and the optional reference inside it, and writes both back. The convert
 * readers accept loosely typed values, such as the status '2' for 2; `required` then rejects the
 * message if one of its own keys has no value.
 */
import { convertInt, convertRecord, convertText, JsonMap, required, writeRecord } from '../record_io';

/** What a member message refers to. */
export class RefData {
  /**
   * May be null inside an existing RefData, which differs from a message whose `refData` itself is
   * null.
   */
  customerOrderId: string | null;

  constructor(customerOrderId: string | null = null) {
    this.customerOrderId = customerOrderId;
  }

  static fromJson(json: JsonMap): RefData {
    return new RefData(convertText(json, 'customerOrderId'));
  }

  toJson(): JsonMap {
    return { customerOrderId: this.customerOrderId };
  }
}

/** A member message. */
export class MyMsgModel {
  id: string;
  status: number;
  title: string;
  msg: string;
  type: number;
  dateCreated: string;
  refData: RefData | null;

  constructor(fields: {
    id: string;
    status: number;
    title: string;
    msg: string;
    type: number;
    dateCreated: string;
    refData?: RefData | null;
  }) {
    this.id = fields.id;
    this.status = fields.status;
    this.title = fields.title;
    this.msg = fields.msg;
    this.type = fields.type;
    this.dateCreated = fields.dateCreated;
    // Leaving `refData` out of the constructor argument equals passing null, so toJson has one
    // empty case to deal with.
    this.refData = fields.refData ?? null;
  }

  static fromJson(json: JsonMap): MyMsgModel {
    // The first failing key throws, so a partly filled message never reaches the caller. `refData`
    // isn't wrapped in `required`: absent gives null, but a text like 'CO9' that holds no map
    // throws.
    return new MyMsgModel({
      id: required(convertText(json, '_id'), '_id'),
      status: required(convertInt(json, 'status'), 'status'),
      title: required(convertText(json, 'title'), 'title'),
      msg: required(convertText(json, 'msg'), 'msg'),
      type: required(convertInt(json, 'type'), 'type'),
      dateCreated: required(convertText(json, 'dateCreated'), 'dateCreated'),
      refData: convertRecord(json, 'refData', RefData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      status: this.status,
      title: this.title,
      msg: this.msg,
      type: this.type,
      dateCreated: this.dateCreated,
      refData: writeRecord(this.refData),
    };
  }
}
