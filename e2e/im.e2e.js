/**
 * Exercises group messaging through the bridge the app puts on `window`, with real pages as the
 * members. `joinAs` signs a page in and stores what its callbacks receive in `window.__im`; `send`
 * posts a line from a page, and `collected` waits for that store to fill and reads it back. A page
 * must have joined before the other two are used on it. The scenarios cover delivery between two
 * members, a refused signature, and recovery after the event polls fail.
 */
const assert = require('node:assert');
const { userSigFor, postGroupCustomData } = require('../devserver/stand_in/im');

/**
 * Both scenarios that join use this one group, under different member ids: m-2001 and m-2002, then
 * m-2101 and m-2102.
 */
const GROUP = '@live#e2e-room';

/** Opens the app and signs the page's bridge in to the group as the given member; its callbacks collect in `__im`. */
async function joinAs(page, baseUrl, userID, nickName) {
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__qvImBridge !== undefined, null, { timeout: 10000 });
  // The callback runs in the browser and cannot see this module's variables, so the group and the
  // signature, which is computed here in Node, are passed in as arguments.
  return page.evaluate(
    async ({ userID, nickName, userSig, groupID }) => {
      const { TencentImSDKPlugin, V2TimUserFullInfo } = window.__qvImBridge;
      const manager = TencentImSDKPlugin.v2TIMManager;
      const got = (window.__im = { messages: [], entered: [], custom: [] });
      const init = await manager.initSDK(manager.initSDKListener, 1400000000);
      const messages = manager.getMessageManager();
      messages.removeAdvancedMsgListener();
      messages.addAdvancedMsgListener(messages.advancedMsgListener);
      manager.setGroupListener(manager.groupListener);
      // The handlers are in place before login and join, so nothing that arrives on joining is
      // lost. A message without a custom element is recorded with null data.
      messages.advancedMsgListener.onRecvNewMessage = (msg) =>
        got.messages.push({ groupID: msg.groupID, nickName: msg.nickName, data: msg.customElem?.data ?? null });
      manager.groupListener.onMemberEnter = (group, members) => got.entered.push(members[0]?.nickName ?? '');
      manager.groupListener.onReceiveRESTCustomData = (group, data) => got.custom.push(data);
      // The nickname is set before the group is joined, because the other members are expected to
      // see it in the enter event.
      const login = await manager.login(userID, userSig);
      const me = new V2TimUserFullInfo();
      me.userID = userID;
      me.nickName = nickName;
      const profile = await manager.setSelfInfo(me);
      const join = await manager.joinGroup(groupID);
      return [init.code, login.code, profile.code, join.code];
    },
    { userID, nickName, userSig: userSigFor(userID), groupID: GROUP },
  );
}

/**
 * Wraps the line as JSON, so 大家好 travels as `{"data":"大家好"}`. `toJson()` turns the result into
 * plain data that can pass from the page to the test.
 */
const send = (page, line) =>
  page.evaluate(
    async ({ line, groupID }) => {
      const result = await window.__qvImBridge.TencentImSDKPlugin.v2TIMManager.sendGroupCustomMessage(JSON.stringify({ data: line }), groupID);
      return result.toJson();
    },
    { line, groupID: GROUP },
  );

/**
 * Waits for at least `count` entries but returns them all, so an unexpected extra one makes the
 * caller's `deepEqual` fail.
 */
const collected = (page, what, count, timeout = 10000) =>
  page.waitForFunction(({ what, count }) => window.__im[what].length >= count, { what, count }, { timeout }).then(() =>
    page.evaluate((what) => window.__im[what], what),
  );

module.exports = [
  {
    name: "two pages in one IM group see each other's messages and the server's events",
    async run({ page, baseUrl }) {
      const other = await page.context().newPage();
      // This page joins first so that it is there to hear the second member enter. Its own entry
      // must not be reported, as the list below holds one name only.
      assert.deepEqual(await joinAs(page, baseUrl, 'm-2001', '王小明'), [0, 0, 0, 0]);
      assert.deepEqual(await joinAs(other, baseUrl, 'm-2002', '李小红'), [0, 0, 0, 0]);
      assert.deepEqual(await collected(page, 'entered', 1), ['李小红']);

      const sent = await send(other, '大家好');
      assert.equal(sent.code, 0);
      assert.equal(sent.data.customElem.data, '{"data":"大家好"}');
      assert.deepEqual(await collected(page, 'messages', 1), [{ groupID: GROUP, nickName: '李小红', data: '{"data":"大家好"}' }]);

      await send(page, '欢迎光临');
      assert.deepEqual(await collected(other, 'messages', 1), [{ groupID: GROUP, nickName: '王小明', data: '{"data":"欢迎光临"}' }]);

      // Sent from the test process rather than by either member, so both pages must receive it.
      postGroupCustomData(GROUP, '{"Event":"viewers","Content":"2"}');
      for (const each of [page, other]) assert.deepEqual(await collected(each, 'custom', 1), ['{"Event":"viewers","Content":"2"}']);
      // Nobody hears their own line.
      assert.equal((await page.evaluate(() => window.__im.messages)).length, 1);
      await other.close();
    },
  },
  {
    name: 'the IM stand-in refuses a signature made for another member',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.waitForFunction(() => window.__qvImBridge !== undefined, null, { timeout: 10000 });
      const login = await page.evaluate(
        (userSig) => window.__qvImBridge.TencentImSDKPlugin.v2TIMManager.login('m-2001', userSig).then((result) => result.toJson()),
        userSigFor('m-2002'),
      );
      // The refusal arrives as an ordinary result; a rejected login would make `evaluate` throw
      // before this check.
      assert.deepEqual(login, { code: 401, desc: '用户签名无效' });
    },
  },
  {
    name: 'a poll answered 502 and an IM outage of 3 s lose no line: later lines arrive in order',
    // The browser itself logs each refused poll.
    allowConsoleErrors: true,
    async run({ page, baseUrl }) {
      const other = await page.context().newPage();
      let refused = 0;
      let downUntil = 0;
      // The listening page's polls: the first is answered 502, then the service is unreachable for 3 s and at least
      // two further tries, so the page has retried during the outage before it ends.
      await page.route('**/im/groups/*/events*', async (route) => {
        if (refused === 0) {
          refused += 1;
          downUntil = Date.now() + 3000;
          return route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' });
        }
        // With pauses of 1, 2 and 4 s the polls fall at about 0, 1, 3 and 7 s. The third lands on
        // the edge of the 3 s outage, where the count of 2 still refuses it; the fourth goes
        // through.
        if (Date.now() < downUntil || refused < 3) {
          refused += 1;
          return route.abort('connectionrefused');
        }
        return route.continue();
      });
      assert.deepEqual(await joinAs(page, baseUrl, 'm-2101', '王小明'), [0, 0, 0, 0]);
      assert.deepEqual(await joinAs(other, baseUrl, 'm-2102', '李小红'), [0, 0, 0, 0]);
      const lines = Array.from({ length: 12 }, (_, i) => `第${i + 1}句`);
      // Each send is awaited before the next, which fixes the order the listener is checked
      // against.
      for (const line of lines) assert.equal((await send(other, line)).code, 0);
      // Retries pause 1 s, 2 s and 4 s before the service answers again.
      const got = await collected(page, 'messages', lines.length, 30000);
      assert.ok(refused >= 3, `the page retried ${refused} times`);
      // Comparing the whole list catches a lost, repeated or misplaced line in one check.
      assert.deepEqual(
        got.map((message) => JSON.parse(message.data).data),
        lines,
      );
      // The poll goes on after the outage.
      await send(other, '最后一句');
      const after = await collected(page, 'messages', lines.length + 1);
      assert.equal(JSON.parse(after.at(-1).data).data, '最后一句');
      await other.close();
    },
  },
];
