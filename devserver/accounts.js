const crypto = require('node:crypto');

// The stand-in's members, shared by the sign-in (stand_in/member.js) and the member centre (stand_in/mine.js).

function hash(password, salt) {
  return crypto.scryptSync(password, salt, 32);
}

// Accounts by user name; passwords are kept as salted hashes, as a real service keeps them.
const accounts = new Map();
// Signed-in members by access token.
const sessions = new Map();

function passwordMatches(account, password) {
  return typeof password === 'string' && crypto.timingSafeEqual(account.passwordHash, hash(password, account.salt));
}

/** A new salt and hash: the old password no longer signs in. */
function setPassword(account, password) {
  account.salt = crypto.randomBytes(16);
  account.passwordHash = hash(password, account.salt);
}

/** The account of the request's access token, or none. */
function accountOf(headers) {
  return sessions.get(headers['x-access-token'] ?? '') ?? null;
}

module.exports = { hash, accounts, sessions, passwordMatches, setPassword, accountOf };
