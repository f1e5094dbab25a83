const assert = require('node:assert');
const { expireUserSigs, postGroupMessage, userSigFor } = require('../devserver/stand_in/im');
const { OFFICIAL_ROOM_GROUP, openChannelRoom, untilGroupShows, visible } = require('./helpers');

const CHAT_LOST = '聊天已断开，请退出直播间后重新进入';

/**
 * Opens the official room and waits until its chat is live; the member the page signed in to IM as, and every IM
 * sign-in the page asks for ({ userID, userSig }), those to come included.
 */
async function openRoomWithChat(page, baseUrl) {
  const signIns = [];
  let polls = 0;
  let polled = () => {};
  page.on('request', (request) => {
    if (request.url().endsWith('/im/login')) signIns.push(JSON.parse(request.postData()));
    if (request.url().includes('/events?')) {
      polls += 1;
      polled();
    }
  });
  await openChannelRoom(page, baseUrl);
  // The page has joined the room's group once a server event shows.
  await untilGroupShows(page, OFFICIAL_ROOM_GROUP, '{"Event":"loves","Content":"250000"}', visible(page.getByText('25.0w')));
  // The line wakes the page's poll; the next poll is the page's last request before the member signs in elsewhere.
  const before = polls;
  postGroupMessage(OFFICIAL_ROOM_GROUP, '观众甲', JSON.stringify({ data: '掉线前的一句' }));
  await visible(page.getByText('掉线前的一句', { exact: false })).waitFor();
  if (polls === before) await new Promise((resolve) => (polled = resolve));
  return { userID: signIns.at(-1).userID, signIns };
}

/** Signs the member in to IM five times elsewhere: the stand-in ends the page's session, the member's longest idle. */
async function signInElsewhere(baseUrl, userID) {
  for (let i = 0; i < 5; i += 1) {
    const reply = await fetch(`${baseUrl}/im/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userID, userSig: userSigFor(userID) }),
    });
    assert.equal((await reply.json()).code, 200);
  }
}

module.exports = [
  {
    name: "the viewer's chat goes on after the IM stand-in dropped the viewer's session, with the lines sent meanwhile",
    async run({ page, baseUrl }) {
      const { userID } = await openRoomWithChat(page, baseUrl);
      assert.ok(userID);
      const signedInAgain = page.waitForRequest((request) => request.url().endsWith('/im/login'), { timeout: 30000 });
      await signInElsewhere(baseUrl, userID);
      // sent while the page has no session: the page asks for it from the last line it saw
      postGroupMessage(OFFICIAL_ROOM_GROUP, '观众乙', JSON.stringify({ data: '掉线时的一句' }));
      await signedInAgain;
      await visible(page.getByText('掉线时的一句', { exact: false })).waitFor();
      postGroupMessage(OFFICIAL_ROOM_GROUP, '观众丙', JSON.stringify({ data: '重连后的一句' }));
      await visible(page.getByText('重连后的一句', { exact: false })).waitFor();
      assert.equal(await page.getByText(CHAT_LOST).count(), 0);
    },
  },
  {
    name: 'a viewer whose IM session cannot be signed in again is told the chat is over',
    async run({ page, baseUrl }) {
      const { userID } = await openRoomWithChat(page, baseUrl);
      await page.route('**/im/login', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 401, data: null, errorMsg: '用户签名无效' }) }),
      );
      await signInElsewhere(baseUrl, userID);
      await visible(page.getByText(CHAT_LOST)).waitFor({ timeout: 30000 });
    },
  },
  {
    name: "the viewer's chat goes on with a new signature after the dropped session's signature expired, with the lines sent meanwhile",
    async run({ page, baseUrl }) {
      const { userID, signIns } = await openRoomWithChat(page, baseUrl);
      const first = signIns.at(-1).userSig;
      const newSignIn = page.waitForResponse(
        (response) => response.url().endsWith('/im/login') && JSON.parse(response.request().postData()).userSig !== first,
        { timeout: 30000 },
      );
      expireUserSigs(userID);
      await signInElsewhere(baseUrl, userID);
      postGroupMessage(OFFICIAL_ROOM_GROUP, '观众乙', JSON.stringify({ data: '过期时的一句' }));
      assert.equal((await (await newSignIn).json()).code, 200);
      await visible(page.getByText('过期时的一句', { exact: false })).waitFor();
      postGroupMessage(OFFICIAL_ROOM_GROUP, '观众丙', JSON.stringify({ data: '换签后的一句' }));
      await visible(page.getByText('换签后的一句', { exact: false })).waitFor();
      // the expired signature is tried once, then the room's new one
      assert.deepEqual(
        signIns.slice(-3).map((signIn) => signIn.userSig === first),
        [true, true, false],
      );
      assert.equal(await page.getByText(CHAT_LOST).count(), 0);
    },
  },
  {
    name: "a viewer whose session's signature expired and whose new signature is refused too is told the chat is over",
    async run({ page, baseUrl }) {
      const { userID, signIns } = await openRoomWithChat(page, baseUrl);
      const first = signIns.at(-1).userSig;
      await page.route('**/im/login', (route) =>
        JSON.parse(route.request().postData()).userSig === first
          ? route.continue()
          : route.fulfill({
              status: 200,
              contentType: 'application/json',
              body: JSON.stringify({ code: 401, data: null, errorMsg: '用户签名已过期', errorCode: 'IM_SIG_EXPIRED' }),
            }),
      );
      const before = signIns.length;
      expireUserSigs(userID);
      await signInElsewhere(baseUrl, userID);
      await visible(page.getByText(CHAT_LOST)).waitFor({ timeout: 30000 });
      // the expired signature once, then the room's new one once
      assert.deepEqual(
        signIns.slice(before).map((signIn) => signIn.userSig === first),
        [true, false],
      );
    },
  },
];
