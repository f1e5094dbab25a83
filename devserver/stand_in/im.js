const crypto = require('node:crypto');
const { ok, fail } = require('../envelope');

// The IM service's stand-in: signed-in users, groups and each group's events, held while the server runs. A page
// reads its group's events by long poll, so two pages in one group see each other's messages.

// Signatures are keyed with a secret of this run unless one is set; other stand-ins hand them out with `userSigFor`,
// a new one each time. A signature names its member and lasts a day.
const SECRET = process.env.DEV_IM_SECRET ?? crypto.randomBytes(32).toString('hex');
const SIG_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MAX_WAIT_MS = 20000;
const MAX_CUSTOM_DATA = 4096;
const MAX_NICKNAME = 64;
const MAX_FACE_URL = 2048;
// Sessions expire: an idle one goes after this long. Each member holds a few at most (phones, tabs): a new sign-in
// past that ends the member's own longest idle one, never another member's.
const SESSION_IDLE_MS = 30 * 60 * 1000;
const SESSIONS_PER_MEMBER = 5;
// Groups are bounded, the one quiet for longest going first, and so is each group's backlog: its last 500 events, and
// no more than this many characters of them.
const MAX_GROUPS = 100;
const KEPT_EVENTS = 500;
const KEPT_CHARS = 256 * 1024;
const CUSTOM_ELEM = 2;

// Sessions by token, the longest idle first: { id, userID, nickName, faceUrl, groups, seenAt, wakes }.
const sessions = new Map();
// Groups by identifier, the longest quiet first: { seq, events, chars, waiters }; each event keeps its size.
const groups = new Map();
// One sequence for all groups, so a group made again after it was dropped never hands out a number already seen.
let lastSeq = 0;

// Signatures handed out so far, and by member the last one that `expireUserSigs` ended.
let issuedSigs = 0;
const expiredSigs = new Map();

const macOf = (userID, body) => crypto.createHmac('sha256', SECRET).update(`${userID}.${body}`).digest('base64url');

/** A new signature for the member: its number, when it expires, and a MAC over both and the member. */
function userSigFor(userID, now = Date.now()) {
  issuedSigs += 1;
  const body = `${issuedSigs}.${now + SIG_LIFETIME_MS}`;
  return `${body}.${macOf(String(userID), body)}`;
}

/** Ends every signature the member has been handed so far, as their lifetime would; later ones are good. */
function expireUserSigs(userID) {
  expiredSigs.set(String(userID), issuedSigs);
}

/** 'valid', 'expired' (made here for the member, but over), or 'invalid'. */
function signatureState(userID, userSig, now) {
  const parts = typeof userSig === 'string' ? userSig.split('.') : [];
  if (parts.length !== 3) return 'invalid';
  const [serial, expiresAt, mac] = parts;
  const expected = Buffer.from(macOf(userID, `${serial}.${expiresAt}`));
  const given = Buffer.from(mac);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return 'invalid';
  return Number(expiresAt) <= now || Number(serial) <= (expiredSigs.get(userID) ?? 0) ? 'expired' : 'valid';
}

const wakeAll = (waiters) => {
  for (const wake of [...waiters]) wake();
};

function groupOf(groupID) {
  const known = groups.get(groupID);
  if (known) return known;
  if (groups.size >= MAX_GROUPS) {
    const [quietest, dropped] = groups.entries().next().value;
    groups.delete(quietest);
    wakeAll(dropped.waiters);
  }
  const group = { seq: lastSeq, events: [], chars: 0, waiters: new Set() };
  groups.set(groupID, group);
  return group;
}

function publish(groupID, event) {
  const group = groupOf(groupID);
  groups.delete(groupID);
  groups.set(groupID, group);
  lastSeq += 1;
  group.seq = lastSeq;
  const kept = { ...event, seq: lastSeq };
  const size = JSON.stringify(kept).length;
  group.events.push({ event: kept, size });
  group.chars += size;
  while (group.events.length > KEPT_EVENTS || group.chars > KEPT_CHARS) group.chars -= group.events.shift().size;
  wakeAll(group.waiters);
}

/** A server event for the group's members, as the live service posts them ("Event", "Content"). */
function postGroupCustomData(groupID, customData) {
  publish(groupID, { kind: 'custom', from: null, customData });
}

/** A chat line from a member who is not signed in here (another phone), for tests and benchmarks. */
function postGroupMessage(groupID, nickName, customData) {
  const sender = { id: null, userID: `guest-${nickName}`, nickName, faceUrl: null };
  publish(groupID, { kind: 'message', from: null, message: messageOf(sender, groupID, customData) });
}

const isText = (value) => typeof value === 'string';
const refused = (message, errorCode) => fail(message, errorCode, 401);

/** Ends a session; its polls still waiting answer now, so the page learns of it at its next poll. */
function endSession(token) {
  const session = sessions.get(token);
  if (!session) return;
  sessions.delete(token);
  wakeAll(session.wakes);
}

/** Drops the sessions idle for too long. */
function pruneSessions(now) {
  for (const [token, session] of sessions) {
    if (now - session.seenAt <= SESSION_IDLE_MS) break;
    endSession(token);
  }
}

/** Makes room for one more session of the member: past the cap, the member's own longest idle sessions go. */
function capSessionsOf(userID) {
  const own = [...sessions].filter(([, session]) => session.userID === userID);
  for (const [token] of own.slice(0, Math.max(own.length - SESSIONS_PER_MEMBER + 1, 0))) endSession(token);
}

/** The session of the token, moved to the most recently seen end; none when unknown or expired. */
function sessionOf(token, now = Date.now()) {
  pruneSessions(now);
  const session = sessions.get(token);
  if (!session) return null;
  session.seenAt = now;
  sessions.delete(token);
  sessions.set(token, session);
  return session;
}

function withSession(handler) {
  return (call) => {
    const session = sessionOf(call.headers['x-im-token'] ?? '');
    if (!session) return refused('请先登录即时通讯', 'IM_NOT_LOGGED_IN');
    return handler(session, call.body ?? {}, call);
  };
}

/** A group path's identifier, as the app percent-encoded it. */
function groupIdOf(call) {
  return decodeURIComponent(call.path.split('/')[3]);
}

function inGroup(handler) {
  return withSession((session, body, call) => {
    const groupID = groupIdOf(call);
    if (!session.groups.has(groupID)) return fail('未加入该群组', 'IM_NOT_MEMBER', 403);
    return handler(session, groupID, body, call);
  });
}

function memberOf(session) {
  return { userID: session.userID, nickName: session.nickName, faceUrl: session.faceUrl };
}

function messageOf(session, groupID, customData) {
  return {
    msgID: crypto.randomBytes(8).toString('hex'),
    timestamp: Math.floor(Date.now() / 1000),
    sender: session.userID,
    nickName: session.nickName,
    faceUrl: session.faceUrl,
    groupID,
    elemType: CUSTOM_ELEM,
    customElem: { data: customData, desc: '', extension: '' },
    isSelf: false,
    priority: 0,
  };
}

/**
 * The group's events after `after` that others caused; waits up to `wait` ms for one when there is none yet, and no
 * longer than the asker stays (`signal`).
 */
async function eventsFor(session, groupID, after, waitMs, signal) {
  const group = groupOf(groupID);
  const pending = () => group.events.map(({ event }) => event).filter((event) => event.seq > after && event.from !== session.id);
  if (pending().length === 0 && waitMs > 0 && !signal?.aborted) {
    await new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        group.waiters.delete(wake);
        session.wakes.delete(wake);
        signal?.removeEventListener('abort', wake);
        resolve();
      };
      const timer = setTimeout(wake, waitMs);
      group.waiters.add(wake);
      session.wakes.add(wake);
      signal?.addEventListener('abort', wake);
    });
  }
  // Who caused an event stays on the server.
  return { seq: group.seq, events: pending().map(({ from: _from, ...event }) => event) };
}

function login({ body }) {
  const { userID, userSig } = typeof body === 'object' && body !== null ? body : {};
  const now = Date.now();
  const signature = isText(userID) && userID !== '' ? signatureState(userID, userSig, now) : 'invalid';
  if (signature === 'invalid') return refused('用户签名无效', 'IM_SIG_INVALID');
  if (signature === 'expired') return refused('用户签名已过期', 'IM_SIG_EXPIRED');
  pruneSessions(now);
  capSessionsOf(userID);
  const token = crypto.randomBytes(24).toString('hex');
  const id = crypto.randomBytes(8).toString('hex');
  sessions.set(token, { id, userID, nickName: '', faceUrl: null, groups: new Set(), seenAt: now, wakes: new Set() });
  return ok({ token });
}

/** An avatar address a page may show: http or https, of bounded length. */
function isAvatarUrl(value) {
  if (!isText(value) || value.length > MAX_FACE_URL) return false;
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

function setProfile(session, body) {
  const { nickName, faceUrl } = body;
  if ((nickName != null && (!isText(nickName) || nickName.length > MAX_NICKNAME)) || (faceUrl != null && !isAvatarUrl(faceUrl))) {
    return fail('资料格式错误', 'IM_BAD_PROFILE', 400);
  }
  if (nickName != null) session.nickName = nickName;
  if (faceUrl != null) session.faceUrl = faceUrl;
  return ok(null);
}

function join(session, _body, call) {
  const groupID = groupIdOf(call);
  if (groupID === '') return fail('群组不存在', 'IM_NO_GROUP', 404);
  const seq = groupOf(groupID).seq;
  if (!session.groups.has(groupID)) {
    session.groups.add(groupID);
    publish(groupID, { kind: 'memberEnter', from: session.id, member: memberOf(session) });
  }
  return ok({ seq });
}

function send(session, groupID, body) {
  const { customData } = body;
  if (!isText(customData) || customData.length > MAX_CUSTOM_DATA) return fail('消息格式错误', 'IM_BAD_MESSAGE', 400);
  const message = messageOf(session, groupID, customData);
  publish(groupID, { kind: 'message', from: session.id, message });
  return ok({ ...message, isSelf: true });
}

async function poll(session, groupID, _body, call) {
  const after = Number(call.query.get('after') ?? 0);
  const wait = Math.min(Math.max(Number(call.query.get('wait') ?? 0), 0), MAX_WAIT_MS);
  if (!Number.isSafeInteger(after) || Number.isNaN(wait)) return fail('参数错误', 'IM_BAD_QUERY', 400);
  return ok(await eventsFor(session, groupID, after, wait, call.signal));
}

module.exports = {
  'POST /im/login': login,
  'POST /im/logout': withSession((session, _body, call) => {
    endSession(call.headers['x-im-token']);
    return ok(null);
  }),
  'POST /im/profile': withSession(setProfile),
  'POST /im/groups/:groupID/join': withSession(join),
  'POST /im/groups/:groupID/quit': inGroup((session, groupID) => {
    session.groups.delete(groupID);
    return ok(null);
  }),
  'POST /im/groups/:groupID/messages': inGroup(send),
  'GET /im/groups/:groupID/events': inGroup(poll),
};

// Not routes: for the live stand-in and for tests in the same process.
Object.defineProperties(module.exports, {
  userSigFor: { value: userSigFor, enumerable: false },
  expireUserSigs: { value: expireUserSigs, enumerable: false },
  postGroupCustomData: { value: postGroupCustomData, enumerable: false },
  postGroupMessage: { value: postGroupMessage, enumerable: false },
});
