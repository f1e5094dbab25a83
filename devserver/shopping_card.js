const crypto = require('node:crypto');
const { shopPart } = require('./shop');

// The member's shopping card: its balances, its payment password (a salted hash), the wrong passwords in a row and
// its movements, newest first. Payments debit it; the mine tab, the pay options and the card's log read it.
const MAX_WRONG_PINS = 5;
const LOCK_MS = 15 * 60 * 1000;
const CARD_ID = 'GC8800123456';

const DAY = 24 * 60 * 60 * 1000;
const ago = (days, hours = 0) => new Date(Date.now() - days * DAY - hours * 60 * 60 * 1000).toISOString();

function movement(id, type, actualPaid, currency, dateCreated, orderNo, notes, left) {
  return { id, type, amount: actualPaid, actualPaid, currency, orderNo, giftCardId: CARD_ID, notes, leftAud: left.AUD, leftRmb: left.RMB, dateCreated, dateUpdated: dateCreated };
}

/** A card with these balances, its movements (newest first) and the next movement's id; no payment password yet. */
const card = (balances, log, nextId) => ({ balances, password: null, pin: { wrong: 0, lockedUntil: 0 }, nextId, log });

/** The demo shop's card, with a few movements of recent days. */
function demoCard() {
  const left = { AUD: 5000, RMB: 80000 };
  const log = [
    movement(201, 2, 10000, 'AUD', ago(0, 1), null, '线上充值', left),
    movement(202, 1, 2550, 'AUD', ago(0, 2), 'QV20240315001', '订单消费', left),
    movement(203, 10, 5000, 'AUD', ago(3), null, '活动赠送', left),
    movement(204, 3, 1280, 'RMB', ago(4), 'QV20240311002', '订单消费', left),
  ];
  return card({ ...left }, log, 205);
}

// A new account's card is empty.
const cardOf = shopPart('card', () => card({ AUD: 0, RMB: 0 }, [], 1), demoCard);

const hash = (password, salt) => crypto.scryptSync(password, salt, 32);

function setPin(card, pin) {
  const salt = crypto.randomBytes(16);
  card.password = { salt, hash: hash(pin, salt) };
}

const pinMatches = (card, pin) =>
  card.password !== null && typeof pin === 'string' && crypto.timingSafeEqual(card.password.hash, hash(pin, card.password.salt));

/**
 * Checks a payment password: 'ok', 'wrong', or 'locked' once a few wrong ones in a row have locked the card for a
 * while (then even the right one waits).
 */
function checkPin(card, pin, now = Date.now()) {
  if (card.pin.lockedUntil > now) return 'locked';
  if (pinMatches(card, pin)) {
    card.pin.wrong = 0;
    return 'ok';
  }
  card.pin.wrong += 1;
  if (card.pin.wrong >= MAX_WRONG_PINS) {
    card.pin.wrong = 0;
    card.pin.lockedUntil = now + LOCK_MS;
    return 'locked';
  }
  return 'wrong';
}

const currencyOf = (code) => (code === 'RMB' ? 'RMB' : 'AUD');
const covers = (card, currency, cents) => card.balances[currencyOf(currency)] >= cents;

/** Takes the amount off the card and logs it as spending for the order (or invoice) number. */
function debit(card, currency, cents, orderNo) {
  const code = currencyOf(currency);
  card.balances[code] -= cents;
  card.log.unshift(movement(card.nextId, 1, cents, code, new Date().toISOString(), orderNo, '订单消费', card.balances));
  card.nextId += 1;
}

module.exports = { cardOf, setPin, pinMatches, checkPin, covers, debit };
