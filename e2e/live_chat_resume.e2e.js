const assert = require('node:assert');
const { postGroupMessage, userSigFor } = require('../devserver/stand_in/im');
const { OFFICIAL_ROOM_GROUP, openChannelRoom, untilGroupShows, visible } = require('./helpers');

const CHAT_LOST = '聊天已断开，请退出直播间后重新进入';

/** Opens the official room and waits until its chat is live; the member the page signed in to IM as. */
async function openRoomWithChat(page, baseUrl) {
  const signIns = [];
  let polls = 0;
  let polled = () => {};
  page.on('request', (request) => {
    if (request.url().endsWith('/im/login')) signIns.push(JSON.parse(request.postData()).userID);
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
  return signIns.at(-1);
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
      const userID = await openRoomWithChat(page, baseUrl);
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
      const userID = await openRoomWithChat(page, baseUrl);
      await page.route('**/im/login', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 401, data: null, errorMsg: '用户签名无效' }) }),
      );
      await signInElsewhere(baseUrl, userID);
      await visible(page.getByText(CHAT_LOST)).waitFor({ timeout: 30000 });
    },
  },
];
