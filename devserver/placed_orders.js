// Orders placed at checkout while the server runs, per access token, so the order and payment stand-ins know them.
const placed = new Map();

function placeOrder(token, order) {
  if (!placed.has(token)) placed.set(token, []);
  placed.get(token).push(order);
}

const placedOrders = (token) => placed.get(token) ?? [];

module.exports = { placeOrder, placedOrders };
