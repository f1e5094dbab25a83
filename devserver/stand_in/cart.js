const crypto = require('node:crypto');
const { ok, fail } = require('../envelope');
const { shopPart, signedIn } = require('../shop');

// The member's cart, kept with his shop while the server runs. The app sends each added line with the quantity
// it is to have; a quantity change sends the line itself; deleting sends the lines to remove.
const MAX_QUANTITY = 99;
const cartOf = shopPart('cart', () => ({ products: [], packages: [] }));

const lineId = () => crypto.randomBytes(12).toString('hex');
const isList = (value) => Array.isArray(value);

/**
 * Puts the sent lines into the list: a line with the same identity is replaced, any other is appended. A new line
 * keeps the "_id" of the goods it holds, as the cart page opens a package line's goods page by it.
 */
function merge(lines, sent, sameLine) {
  for (const line of sent) {
    const index = lines.findIndex((held) => sameLine(held, line));
    const next = { ...line, _id: index >= 0 ? lines[index]._id : (typeof line._id === 'string' ? line._id : lineId()) };
    if (index >= 0) lines[index] = next;
    else lines.push(next);
  }
}

const withCart = (handler) => signedIn(({ body }, account) => handler(cartOf(account), body));

function update(cart, body) {
  if (isList(body.remove)) {
    const removed = new Set(body.remove.map((line) => line?._id));
    cart.products = cart.products.filter((line) => !removed.has(line._id));
    cart.packages = cart.packages.filter((line) => !removed.has(line._id));
    return ok(null);
  }
  const sent = body.cart;
  if (!sent || !isList(sent.products) || !isList(sent.packages)) return fail('参数错误', 'BAD_REQUEST');
  const lines = [...sent.products, ...sent.packages];
  if (lines.some((line) => !Number.isInteger(line?.quantity) || line.quantity < 1)) return fail('数量不正确', 'BAD_QUANTITY');
  if (lines.some((line) => line.quantity > MAX_QUANTITY)) return fail(`单件商品最多购买${MAX_QUANTITY}件`, 'QUANTITY_LIMIT');
  merge(cart.products, sent.products, (held, line) => held._id === line._id || held.productId === line.productId);
  merge(cart.packages, sent.packages, (held, line) => held._id === line._id || held.packageId === line.packageId);
  return ok(null);
}

module.exports = {
  'POST /gs/customerOrder/cartv2': withCart((cart) => ok({ products: cart.products, packages: cart.packages, currency: 'RMB' })),
  'POST /gs/customerOrder/ucart': withCart(update),
};
