const { accountOf, holdsDemoShop, resetAccounts } = require('./accounts');
const { tokenExpired, badRequest } = require('./envelope');

// One shop per member: each part (cart, addresses, orders, payments, shopping card, ...) is kept under the member's
// id for the server's lifetime, whatever access token he signs in with. A part is made on first use: as a new
// account has it, or seeded for the members who hold the demo shop (accounts.js).
const shops = new Map();
// What else a reset empties (indexes kept beside the shops).
const resets = [];

/** A getter of one part of a member's shop; `start(account)`, or `demo(account)` for a demo shop, makes it the first time. */
function shopPart(name, start, demo = start) {
  return (account) => {
    const key = account.member._id;
    if (!shops.has(key)) shops.set(key, new Map());
    const shop = shops.get(key);
    if (!shop.has(name)) shop.set(name, (holdsDemoShop(account) ? demo : start)(account));
    return shop.get(name);
  };
}

const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Runs the handler for the member of the request's access token; a token the shop never issued gets the
 * token-expired answer. A body that is there but no JSON object is a bad request; none (a read's) counts as an empty one.
 */
function signedIn(handler) {
  return (call) => {
    const account = accountOf(call.headers);
    if (!account) return tokenExpired();
    if (call.body !== undefined && !isMap(call.body)) return badRequest();
    return handler({ ...call, body: call.body ?? {} }, account);
  };
}

/** Only for tests: every member's shop back to its seeds, the seeded members only, no one signed in. */
function resetShop() {
  shops.clear();
  for (const reset of resets) reset();
  resetAccounts();
}

/** Registers what else `resetShop` empties. */
const onReset = (reset) => resets.push(reset);

module.exports = { shopPart, signedIn, resetShop, onReset, isMap };
