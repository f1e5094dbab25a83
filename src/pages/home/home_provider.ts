import { CommonUtils } from '../../common/common_utils';
import { QVGlobal } from '../../common/qv_global';
import { Package } from '../../models/package';
import { Product } from '../../models/product';
import { isMap, type JsonMap } from '../../extension/json_map';
import { RecordReadError, strictMap, strictRecordList } from '../../models/record_io';
import { QVApi } from '../../network/qv_api';
import { dataMap } from '../../network/result_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { CategoryRouter } from '../../routers/pages_routes/category_router';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { ToastUtil } from '../../widgets/toast_util';
import { floorLinkTarget } from './floor_link';
import { FloorImage, HomeFloor } from './home_floor';
import { showHomeAd } from './home_ad_view';

/** The reply's data as a map; none stops the handler, any other value fails the read. */
function replyMap(data: unknown): JsonMap | null {
  if (data === null || data === undefined) return null;
  if (!isMap(data)) throw new RecordReadError('data: expected map');
  return data;
}

function memberLevels(json: JsonMap): Record<string, unknown>[] | null {
  return strictRecordList(json, 'memberLevels', (level) => level);
}

function hasPicture(image: FloorImage): boolean {
  return image.img !== null && image.img !== '';
}

/** Only the first advertisement of the list is read; the others are not looked at. */
function firstPopAd(mobV2: JsonMap | null): FloorImage | null {
  const ads = mobV2?.homePopAd ?? null;
  if (ads === null) return null;
  if (!Array.isArray(ads)) throw new RecordReadError('"homePopAd": expected list');
  if (ads.length === 0) return null;
  const first: unknown = ads[0];
  if (!isMap(first)) throw new RecordReadError('"homePopAd": expected map element');
  return FloorImage.fromJson(first);
}

/** The products of a reply, sorted; none when the reply has no products. */
function readProducts(data: unknown): Product[] | null {
  const json = replyMap(data);
  if (json === null) return null;
  const products = strictRecordList(json, 'products', Product.fromJson);
  return products === null ? null : CommonUtils.sortProducts(products);
}

function goodsWithTag<T extends { tags: string[] | null }>(goods: readonly T[] | null, floor: HomeFloor): T[] {
  const tag = floor.ad?.tag ?? null;
  if (goods === null || tag === null) return [];
  return goods.filter((item) => item.tags?.includes(tag) ?? false);
}

/**
 * The home tab's state: the floors of the store's public settings, the sale goods, the goods of each tab of the
 * goods floor and the pop-up advertisement. The shell keeps one as long as it lives.
 */
export class HomeProvider extends ChangeNotifier {
  /** Every reply notifies through the provider that last asked for the home data. */
  static staticNotifyListeners: (() => void) | null = null;

  floors: HomeFloor[] = [];
  /** The first "pgridd" floor: the tabbed goods grid under the floors. */
  goodsFloor: HomeFloor | null = null;
  popAd: FloorImage | null = null;
  saleProducts: Product[] | null = null;
  salePackages: Package[] | null = null;
  tabIndex = 0;
  /** Kept across tab changes and reloads. */
  tagProducts = new Map<string, Product[]>();
  /** The last home request failed (or its reply did not read): with no floors the page offers a retry. */
  loadFailed = false;
  /** Goods requests sent and not answered yet. */
  private goodsAwaited = 0;

  /** More goods replies are on their way: the page builds once for the replies of requests sent together. */
  get awaitingGoods(): boolean {
    return this.goodsAwaited > 0;
  }

  private notify(): void {
    HomeProvider.staticNotifyListeners?.();
  }

  /** The tag of the goods floor's tab at `index`, or the empty tag. */
  tagAt(index: number): string {
    return this.goodsFloor?.tags[index] ?? '';
  }

  get currentTag(): string {
    return this.tagAt(this.tabIndex);
  }

  requestData(): Promise<unknown> {
    HomeProvider.staticNotifyListeners = () => this.notifyListeners();
    return QVApi.homeList(
      (message) => {
        ToastUtil.showToast(message);
        this.loadFailed = true;
        this.notifyListeners();
      },
      (data) => this.onHomeList(data),
    );
  }

  private onHomeList(data: unknown): void {
    const webInfo = strictMap(dataMap(data), 'webInfo');
    if (webInfo === null) return;
    const levels = memberLevels(webInfo);
    if (levels !== null) QVGlobal.levelList = levels;
    this.takePopAd(strictMap(webInfo, 'mobV2'));
    const mobV3 = strictMap(webInfo, 'mobV3');
    const floors = mobV3 === null ? null : strictRecordList(mobV3, 'hmuds', HomeFloor.fromJson);
    if (floors === null) return;
    this.floors = floors;
    this.loadFailed = false;
    void this.getSaleProductsList();
    this.goodsFloor = floors.find((floor) => floor.type === 'pgridd') ?? null;
    // A goods floor with fewer tabs than before selects its last one.
    const tabCount = this.goodsFloor?.tags.length ?? 0;
    if (tabCount > 0 && this.tabIndex >= tabCount) this.tabIndex = tabCount - 1;
    void this.getProductsList(this.currentTag);
  }

  /** Counts a goods request as out until its reply is handled, or until it ends without one. */
  private goodsRequest(send: (answered: () => void) => Promise<unknown>): Promise<unknown> {
    this.goodsAwaited += 1;
    let out = true;
    const answered = () => {
      if (!out) return;
      out = false;
      this.goodsAwaited -= 1;
    };
    return send(answered).finally(answered);
  }

  private takePopAd(mobV2: JsonMap | null): void {
    const ad = firstPopAd(mobV2);
    // An advertisement without a picture has nothing to show.
    if (ad === null || !hasPicture(ad) || ad.img === this.popAd?.img) return;
    this.popAd = ad;
    this.showAdView();
  }

  getSaleProductsList(): Promise<unknown> {
    return this.goodsRequest((answered) =>
      QVApi.getProductsSaleList(
        (message) => {
          answered();
          this.notify();
          ToastUtil.showToast(message);
        },
        (data) => {
          answered();
          const products = readProducts(data);
          if (products === null) return;
          this.saleProducts = products;
          this.salePackages = strictRecordList(data as JsonMap, 'packages', Package.fromJson) ?? [];
          this.notify();
        },
      ),
    );
  }

  getProductsList(tag: string): Promise<unknown> {
    return this.goodsRequest((answered) =>
      QVApi.getProductsList(
        tag,
        (message) => {
          answered();
          ToastUtil.showToast(message);
          this.notify();
        },
        (data) => {
          answered();
          const products = readProducts(data);
          if (products === null) return;
          this.tagProducts.set(tag, products);
          this.notify();
        },
      ),
    );
  }

  /** Asks again even for a tag already loaded; the kept list shows until the reply replaces it. */
  switchTab(index: number): void {
    this.tabIndex = index;
    void this.getProductsList(this.tagAt(index));
  }

  filterProducts(floor: HomeFloor): Product[] {
    return goodsWithTag(this.saleProducts, floor);
  }

  filterPackages(floor: HomeFloor): Package[] {
    return goodsWithTag(this.salePackages, floor);
  }

  showAdView(): void {
    const ad = this.popAd;
    if (ad !== null) showHomeAd(ad, () => this.onClickAction(ad));
  }

  onClickAction(image: FloorImage): void {
    const target = floorLinkTarget(image.link);
    if (target?.kind === 'goods') AppRouter.goGoodsDetailPage(target.productId);
    else if (target?.kind === 'category') CategoryRouter.goCategoryDetailPage(target.tag, { brand: target.brand });
  }
}
