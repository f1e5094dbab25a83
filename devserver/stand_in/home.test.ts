/*
 * Checks that the home answers can be read by the app's own floor, link and goods code, calling
 * the handlers without a server. The settings are fetched once and shared by the tests that need
 * them.
 */
import { HomeFloor } from '../../src/pages/home/home_floor';
import { Package } from '../../src/models/package';
import { Product } from '../../src/models/product';
import { floorLinkTarget } from '../../src/pages/home/floor_link';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const home = require('./home') as Record<string, (call: unknown) => { body: { data: Record<string, any> } }>;

const HOST = '127.0.0.1:8081';

describe('the home stand-in', () => {
  const { webInfo } = home['GET /gs/store/public']({ headers: { host: HOST } }).body.data;

  it('serves floors of every type that read as the app reads them', () => {
    const floors = (webInfo.mobV3.hmuds as Record<string, unknown>[]).map(HomeFloor.fromJson);
    expect(floors.map((floor) => floor.type)).toEqual(['swipe', 'grid5', 'grid1', 'pgridc', 'pgridd']);
  });

  it('links its pictures to goods pages and listings the app opens', () => {
    // Floors without pictures, pgridc and pgridd, add nothing here. That leaves nine links: one
    // from the pop-up, three from swipe, four from grid5 and one from grid1.
    const links = [webInfo.mobV2.homePopAd[0], ...webInfo.mobV3.hmuds.flatMap((floor: { imgs?: unknown[] }) => floor.imgs ?? [])].map(
      (image: { link: string }) => floorLinkTarget(image.link, `http://${HOST}/product/`),
    );
    // A null target stands for a link the app cannot open, so one such picture fails the test.
    expect(links).not.toContain(null);
  });

  it('serves sale goods that read as products and packages', () => {
    const { products, packages } = home['GET /gs/product/saleHome']({}).body.data;
    expect(products.map(Product.fromJson)).toHaveLength(16);
    expect(packages.map(Package.fromJson).map((item: Package) => item.productId)).toEqual(['P100104', 'P100110']);
  });
});
