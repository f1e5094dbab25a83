/**
 * Answers requests about parcels, ID cards and cloud stock from fixed tables in memory. Each route
 * is wrapped in signedIn, which hands the handler the request and the member's account. The
 * shopPart readers turn that account into its list, and the handlers filter, slice and reply
 * through ok or fail. No handler writes to these lists, so repeating a request gives the same
 * records.
 */
const { ok, fail } = require('../envelope');
const { shopPart, signedIn } = require('../shop');

// The member's parcels, the ID-card upload for customs, and the cloud stock: a demo shop holds a few parcels and
// products in stock, a new account none. The parcels' photos, couriers and
// tracking are those of the order stand-in (orders.js): the same companies and tracking numbers.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
const PARCELS = `/gs/parcel/store/${STORE_ID}`;
/**
 * The :memberId segment only shapes the route: the cloud handlers take the member from the
 * signed-in account and do not read the id in the path.
 */
const CLOUD = `/gs/cloudwarehouse/store/${STORE_ID}/member/:memberId`;

/**
 * Parcel rows refer to a receiver by its key here. The customerId is what the customer search
 * returns as _id.
 */
const RECEIVERS = {
  li: { country: 'CN', name: '李娜', mobile: '13800138000', province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道100号 20楼', customerId: 'c5d6e7f8091a2b3c4d5e6f70' },
  wang: { country: 'CN', name: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路100号', customerId: 'c5d6e7f8091a2b3c4d5e6f71' },
};

const line = (productId, productName, quantity) => ({ virtual: false, productId, productName, quantity });

const AU_POST = '5e01a2b3c4d5e6f708192a01';
const FAST = '5e01a2b3c4d5e6f708192a02';

/**
 * The columns are read by position in the map below, so a new one must be added to both. Rows
 * stand newest first, and the handlers do not sort, so row order is page order. Each _id wraps a
 * fixed middle in the short id: 6a01 becomes 6a01f1e2d3c4b5a697886a01, 24 characters.
 */
const PARCEL_LIST = [
  ['6a01', 'QV20261220001', 40, '2026-12-20T03:12:00.000Z', 'li', AU_POST, 'AU8800123480', [line('P100102', '牧铃 婴儿配方奶粉 1段 900g', 2)]],
  ['6a02', 'QV20261220002', 30, '2026-12-20T01:40:00.000Z', 'wang', FAST, 'AU8800123470', [line('P100101', 'Kowhai Glen 麦卢卡蜂蜜 活性10+ 250g', 1), line('P100104', 'Southreef 深海鱼油 1000mg 400粒', 2)]],
  ['6a03', 'QV20261218001', 70, '2026-12-18T06:05:00.000Z', 'li', AU_POST, 'AU8800123520', [line('P100107', 'Lumavita 维生素C泡腾片 60片', 3)]],
  ['6a04', 'QV20261215001', 5, '2026-12-15T09:30:00.000Z', 'wang', null, null, [line('P100105', '野荆 天然保湿面霜 120ml', 1)]],
].map(([id, packageId, status, dateCreated, receiver, companyId, trackId, products]) => ({
  _id: `${id}f1e2d3c4b5a69788${id}`,
  packageId,
  status,
  dateCreated,
  companyId,
  trackId,
  storeId: STORE_ID,
  customer: RECEIVERS[receiver],
  products,
}));

/**
 * The first function supplies a new account's empty list, the second the demo shop's parcels.
 */
const parcelsOf = shopPart('parcels', () => [], () => PARCEL_LIST);
// the receivers of his parcels
const receiversOf = shopPart('receivers', () => [], () => Object.values(RECEIVERS));

// What the recognition reads off any ID card sent here.
const CARD = { name: '王小明', idCard: '330106199001011234', sex: '男', nation: '汉', dob: '1990-01-01', addr: '浙江省杭州市西湖区文三路100号', riskType: 'normal' };

const CLOUD_STOCK = [
  ['P100102', '牧铃 婴儿配方奶粉 1段 900g', 6, 4599, 'AUD', 'goods_2.jpg', '2027-08-31T00:00:00.000Z'],
  ['P100101', 'Kowhai Glen 麦卢卡蜂蜜 活性10+ 250g', 2, 28699, 'RMB', 'goods_1.jpg', '2028-03-01T00:00:00.000Z'],
  ['P100104', 'Southreef 深海鱼油 1000mg 400粒', 4, 3299, 'AUD', 'goods_4.jpg', '2027-11-30T00:00:00.000Z'],
].map(([productId, productName, quantity, price, currency, image, expire]) => ({
  _id: `${productId}-cloud`,
  productId,
  productName,
  quantity,
  price,
  currency,
  images: [image],
  expire,
  dateUpdated: '2026-12-18T06:05:00.000Z',
}));

const cloudStockOf = shopPart('cloud stock', () => [], () => CLOUD_STOCK);

/** Twelve movements of each product, newest first: every third one leaves the stock (type 20). */
function historyOf(product) {
  // Computed anew for each request from the index alone. Index 0 is dated 18 December (month 11
  // counts from zero) with order CO2026001200; index 11 is 7 December with CO2026001123. Indexes
  // 2, 5, 8 and 11 are the outgoing ones, with quantity 1; the other eight bring in 2 each.
  return Array.from({ length: 12 }, (_, index) => ({
    _id: `${product.productId}-his-${index}`,
    productId: product.productId,
    productName: product.productName,
    storeId: STORE_ID,
    orderNo: `CO2026${String(1200 - index * 7).padStart(6, '0')}`,
    quantity: index % 3 === 2 ? 1 : 2,
    price: product.price,
    currency: product.currency,
    type: index % 3 === 2 ? 20 : 10,
    dateCreated: new Date(Date.UTC(2026, 11, 18 - index, 6, 5)).toISOString(),
  }));
}

/**
 * An absent query parameter is null, which becomes empty text here, so callers can trim or compare
 * it without a check.
 */
const text = (value) => (typeof value === 'string' ? value : '');
/**
 * Only plain digits count: "-1", "1.5" or a missing value gives the fallback, so a slice never
 * gets a negative or NaN bound. "0" is accepted and, as a limit, gives an empty page.
 */
const count = (value, fallback) => (/^\d+$/.test(value ?? '') ? Number(value) : fallback);

function search({ query }, account) {
  const term = text(query.get('term')).trim();
  // Every string includes the empty one, so without this refusal a blank term would return all the
  // parcels.
  if (term === '') return fail('请输入搜索内容', 'EMPTY_TERM');
  const found = parcelsOf(account).filter((parcel) => parcel.customer.name.includes(term) || parcel.products.some((p) => p.productName.includes(term)));
  return ok({ parcels: found });
}

function recognise({ body }) {
  const images = Array.isArray(body.images) ? body.images : [];
  const sides = images.map((image) => image?.id);
  // Joining the ids checks presence and order at once: "back,front" fails. A null entry joins as
  // empty text and fails too, before image.data is read. The pattern wants at least one character
  // after the JPEG prefix but does not decode it.
  if (sides.join() !== 'front,back' || !images.every((image) => /^data:image\/jpeg;base64,./.test(text(image.data)))) {
    return fail('请上传身份证正反面照片', 'BAD_IMAGES');
  }
  // Taken once, so that the front and back file names carry the same number.
  const stamp = Date.now();
  return ok(
    images.map((image) => ({
      id: image.id,
      fileName: `${image.id}.jpg`,
      public: false,
      cosFile: `idcard/${stamp}-${image.id}.jpg`,
      idCardInfo: image.id === 'front' ? CARD : { riskType: 'normal' },
    })),
  );
}

/**
 * Checks only that the card and both file paths are present; nothing is stored.
 */
function submitCard({ body }) {
  if (!body.idCard || !body.frontCosFile || !body.backCosFile) return fail('身份证信息不完整', 'ID_CARD_INCOMPLETE');
  return ok(null);
}

function history({ query }, account) {
  const product = cloudStockOf(account).find((held) => held.productId === query.get('productId'));
  // A product the member does not hold gives an empty history, not an error.
  if (!product) return ok({ stockHis: [] });
  const type = query.get('type');
  // "all" keeps the twelve records, "outOnly" the four of type 20, and any other value, or none,
  // the eight incoming ones. Filtering comes before slicing, so skip counts records of the chosen
  // type.
  const records = historyOf(product).filter((record) => type === 'all' || (type === 'outOnly' ? record.type === 20 : record.type !== 20));
  const skip = count(query.get('skip'), 0);
  return ok({ stockHis: records.slice(skip, skip + count(query.get('limit'), 10)) });
}

module.exports = {
  [`GET ${PARCELS}/parcelHis`]: signedIn(({ query }, account) => ok({ parcels: parcelsOf(account).slice(count(query.get('offset'), 0)).slice(0, count(query.get('max'), 10)) })),
  [`GET ${PARCELS}/parcelSearch`]: signedIn(search),
  'POST /gs/ybq/upload/baseImage': signedIn(recognise),
  [`GET /gs/customer/store/${STORE_ID}/member/:memberId/searchCustomer`]: signedIn(({ query }, account) => {
    const name = text(query.get('customerName'));
    // The name must match in full, unlike the partial match of the parcel search.
    const customers = receiversOf(account).filter((receiver) => receiver.name === name);
    return ok({ customers: customers.slice(0, count(query.get('limit'), 5)).map(({ customerId, ...receiver }) => ({ _id: customerId, ...receiver })) });
  }),
  'POST /gs/customer/idCard': signedIn(submitCard),
  [`GET ${CLOUD}/cloudStocks`]: signedIn(({ query }, account) => ok(cloudStockOf(account).slice(0, count(query.get('max'), 100)))),
  [`GET ${CLOUD}/cloudStockHis`]: signedIn(history),
};
