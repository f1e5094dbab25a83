const { ok, fail } = require('../envelope');
const { accountOf } = require('../accounts');
const { packages, products } = require('../catalogue');
const { marksOf } = require('../favourites');
const { signedIn } = require('../shop');

// The sale record of one product: its pictures and description, the packages it is sold in, its discounts, and the
// signed-in member's favourite mark (devserver/favourites.js).

const DETAIL_PICTURES = ['goods_detail_1.png', 'goods_detail_2.png'];
const DESCRIPTION = ['goods_desc_1.png', 'goods_desc_2.png'];
const DISCOUNTS = [
  { _id: '6650c1d2e3f4a5b6c7d80001', name: '满299减30', type: 5, startTime: '2024-01-01T00:00:00.000Z', endTime: '2030-12-31T23:59:59.000Z' },
  { _id: '6650c1d2e3f4a5b6c7d80002', name: '满2件赠试用装', type: 1, startTime: '2024-01-01T00:00:00.000Z', endTime: '2030-12-31T23:59:59.000Z' },
];

/** A product by the id a page sends: its `_id` (the goods page) or its `productId` (the lists). */
function findProduct(id) {
  return products('RMB').find((product) => product._id === id || product.productId === id) ?? null;
}

function saleStock({ query, headers }) {
  const product = findProduct(query.get('productId') ?? '');
  if (!product) return fail('商品不存在或已下架', 'PRODUCT_NOT_FOUND');
  const account = accountOf(headers);
  const inPackages = packages().filter((pkg) => pkg.products.some((item) => item.productId === product.productId));
  return ok({
    product: {
      ...product,
      images: [...product.images, ...DETAIL_PICTURES],
      desc: DESCRIPTION,
      bookmarked: account !== null && marksOf(account).has(product.productId),
    },
    packages: inPackages.map((pkg) => ({ ...pkg, weight: 1200, images: [...pkg.images, ...DETAIL_PICTURES] })),
    discounts: product.type === 1 ? DISCOUNTS : [],
    currency: 'RMB',
  });
}

/** Sets or clears the mark of the signed-in member. */
function bookmark(marked) {
  return signedIn(({ body }, account) => {
    const product = findProduct(typeof body.productId === 'string' ? body.productId : '');
    if (!product) return fail('商品不存在或已下架', 'PRODUCT_NOT_FOUND');
    if (marked) marksOf(account).add(product.productId);
    else marksOf(account).delete(product.productId);
    return ok(null);
  });
}

module.exports = {
  'GET /gs/product/saleStock': saleStock,
  'POST /gs/member/store/:storeId/member/:memberId/bookmarkProduct': bookmark(true),
  'POST /gs/member/store/:storeId/member/:memberId/cancelBookmark': bookmark(false),
};
