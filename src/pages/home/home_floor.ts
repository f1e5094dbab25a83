import { JsonMap } from '../../extension/json_map';
import { RecordReadError, required, strictNum, strictRecord, strictRecordList, strictText } from '../../models/record_io';

/** A floor picture; also the shape of the pop-up advertisement. */
export class FloorImage {
  /** Relative to the asset host. */
  img: string | null = null;
  link: string | null = null;
  tag: string | null = null;

  static fromJson(json: JsonMap): FloorImage {
    const image = new FloorImage();
    image.img = strictText(json, 'img');
    image.link = strictText(json, 'link');
    image.tag = strictText(json, 'tag');
    return image;
  }
}

/** The server sends floor icons and the app checks their shape, but shows none of them. */
export class FloorIcon {
  static fromJson(json: JsonMap): FloorIcon {
    for (const key of ['color', 'link', 'name']) required(strictText(json, key), key);
    return new FloorIcon();
  }
}

function textList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordReadError(`"${key}": expected list`);
  return value.map((element: unknown) => {
    if (typeof element !== 'string') throw new RecordReadError(`"${key}": expected text element`);
    return element;
  });
}

/** One floor of the home page, as the store's public settings lay it out. */
export class HomeFloor {
  /** "swipe", "grid1", "grid5", "pgridc" or "pgridd"; other layouts show nothing. */
  type = '';
  imgs: FloorImage[] | null = null;
  /** The tab names of a "pgridd" floor. */
  tags: string[] = [];
  height: number | null = null;
  /** The lead picture of a "pgridc" floor; its tag picks the goods beside it. */
  ad: FloorImage | null = null;
  leftIcon: FloorIcon | null = null;
  rightIcon: FloorIcon | null = null;

  static fromJson(json: JsonMap): HomeFloor {
    const floor = new HomeFloor();
    floor.type = required(strictText(json, 'type'), 'type');
    floor.imgs = strictRecordList(json, 'imgs', FloorImage.fromJson);
    floor.tags = textList(json, 'tags');
    floor.height = strictNum(json, 'height');
    floor.ad = strictRecord(json, 'ad', FloorImage.fromJson);
    floor.leftIcon = strictRecord(json, 'leftIcon', FloorIcon.fromJson);
    floor.rightIcon = strictRecord(json, 'rightIcon', FloorIcon.fromJson);
    strictText(json, 'indicolor');
    return floor;
  }
}
