const { addAccount, holdDemoShop, openSession } = require('./accounts');

// For tests in the same process only (no route reaches it): members of their own, each with his own copy of the demo
// member's shop (orders, addresses, card, ...), so that a test's changes meet no other test's.
let count = 0;
const named = new Map();

/** A new member, signed in: his account and the headers of his access token. */
function freshMember() {
  count += 1;
  const username = `test-member-${count}`;
  holdDemoShop(username);
  const account = addAccount({ username, password: `test-password-${count}`, nickname: `测试会员${count}`, mobile: '0400000000' });
  return { account, headers: { 'x-access-token': openSession(account) } };
}

/** The access token of the member a test calls by this name, made on first use. */
function tokenFor(name) {
  if (!named.has(name)) named.set(name, freshMember().headers['x-access-token']);
  return named.get(name);
}

module.exports = { freshMember, tokenFor };
