const { products, packages } = require('./catalogue');
const { fail, badRequest } = require('./envelope');

// The shop prices an order itself: each line is the catalogue's product or package in the order's currency, at the
// catalogue's price and weight, with the quantity sent; freight comes from the shop's own quote of those lines.
const MAX_QUANTITY = 99;
// What a package weighs, as its goods page tells.
const PACKAGE_WEIGHT = 1200;

// company → AUD cents per started kilogram, on top of 800 a parcel
const COMPANY_RATES = { AUEXPRESS: 700, EWE: 550 };
const DEFAULT_COMPANY = 'AUEXPRESS';
const EXTRA_SERVICES = [
  { name: '加固包装', price: 300, currency: 'AUD', note: false, appTypes: ['app'] },
  { name: '包裹标记', price: 200, currency: 'AUD', note: true, appTypes: ['app'] },
];

const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const listOf = (value) => (Array.isArray(value) ? value : []);
const currencyOf = (lines) => (lines.find((line) => typeof line.currency === 'string')?.currency === 'AUD' ? 'AUD' : 'RMB');

/**
 * The sent lines priced by the catalogue: `{ currency, products, packages }`, or `{ refusal }` with the answer for a
 * line the shop does not sell or a wrong quantity. Charge lines (freight) are left out: the shop adds its own.
 */
function pricedGoods(order) {
  const sentProducts = listOf(order.products);
  const sentPackages = listOf(order.packages);
  if ([...sentProducts, ...sentPackages].some((line) => !isMap(line))) return { refusal: badRequest() };
  const goods = sentProducts.filter((line) => line.virtual !== true);
  const currency = currencyOf([...goods, ...sentPackages]);
  const priced = (sent, held) => ({ ...sent, ...held, _id: typeof sent._id === 'string' ? sent._id : held._id, quantity: sent.quantity });
  const catalogue = products(currency);
  const packs = packages(currency);
  const result = { currency, products: [], packages: [] };
  for (const [sent, list, key, into] of [
    ...goods.map((line) => [line, catalogue, 'productId', result.products]),
    ...sentPackages.map((line) => [line, packs, 'packageId', result.packages]),
  ]) {
    const held = list.find((item) => item[key] === sent[key] || item._id === sent[key]);
    if (!held) return { refusal: fail('商品不存在或已下架', 'PRODUCT_NOT_FOUND') };
    if (!Number.isInteger(sent.quantity) || sent.quantity < 1) return { refusal: fail('数量不正确', 'BAD_QUANTITY') };
    if (sent.quantity > MAX_QUANTITY) return { refusal: fail(`单件商品最多购买${MAX_QUANTITY}件`, 'QUANTITY_LIMIT') };
    into.push(priced(sent, key === 'packageId' ? { ...held, weight: PACKAGE_WEIGHT } : held));
  }
  return result;
}

const allLines = (goods) => [...goods.products, ...goods.packages];
const goodsValue = (goods) => allLines(goods).reduce((sum, line) => sum + line.price * line.quantity, 0);
const itemCount = (goods) => allLines(goods).reduce((sum, line) => sum + line.quantity, 0);

/** The parcels of one company for the priced lines, two lines a parcel. */
function parcelsOf(goods, companyId) {
  const rows = allLines(goods).map((line) => ({
    productId: line.productId ?? line.packageId,
    productName: line.productName ?? line.packageName,
    quantity: line.quantity,
    weight: line.weight,
    price: line.price,
  }));
  const parcels = [];
  for (let i = 0; i < rows.length; i += 2) {
    const part = rows.slice(i, i + 2);
    const grams = part.reduce((sum, row) => sum + row.weight * row.quantity, 0);
    parcels.push({ companyId, weight: grams, price: 800 + Math.ceil(grams / 1000) * COMPANY_RATES[companyId], products: part });
  }
  return parcels;
}

const weightOf = (goods) => allLines(goods).reduce((sum, line) => sum + line.weight * line.quantity, 0);

/**
 * The freight the order owes for its delivery choice: nothing for a pickup point; else the chosen company's parcels
 * and the chosen services once a parcel. `{ freight, services }`, or `{ refusal }` for a company the shop has not.
 */
function freightOf(goods, body) {
  if (body.deliveryOption?.aucnPost !== true) return { freight: 0, services: 0 };
  const chosen = listOf(body.estDetail).filter(isMap);
  const companyId = chosen[0]?.companyId ?? DEFAULT_COMPANY;
  if (!(companyId in COMPANY_RATES)) return { refusal: fail('请选择配送方式', 'NO_DELIVERY') };
  const parcels = parcelsOf(goods, companyId);
  const names = new Set(chosen.flatMap((parcel) => listOf(parcel.extService)));
  const perParcel = EXTRA_SERVICES.filter((service) => names.has(service.name)).reduce((sum, service) => sum + service.price, 0);
  return { freight: parcels.reduce((sum, parcel) => sum + parcel.price, 0), services: perParcel * parcels.length };
}

module.exports = { COMPANY_RATES, EXTRA_SERVICES, pricedGoods, allLines, goodsValue, itemCount, parcelsOf, weightOf, freightOf };
