/**
 * Runs two browser scenarios on the address book, exported as a list of named runs that get a
 * page, the server's base URL and a screenshot function. The first adds, edits and deletes an
 * address through the screens. The second stores an address over HTTP, then measures where the
 * browser draws each character of its row, because the text content alone would not show a
 * reversed line.
 */
const assert = require('node:assert');
const { DEMO_MEMBER, addChineseAddress, isolated, nameAndMobile, openShell, saveAddressForm, signInOnPage, visible } = require('./helpers');

const STORE = '5f1e2a3b4c5d6e7f80912a3b';

/** Saves an address in the demo member's book through the shop, as another device of his would. */
async function saveAddress(baseUrl, address) {
  // Returns just the data of the reply's envelope and does not look at the status, so a refused
  // save shows up only later, when the row is waited for in vain. The login call passes no token
  // and so sends no token header.
  const post = async (path, body, token) => {
    const headers = { 'content-type': 'application/json', ...(token ? { 'x-access-token': token } : {}) };
    return (await (await fetch(`${baseUrl}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()).data;
  };
  const { token } = await post('/gs/user/login', DEMO_MEMBER);
  await post(`/gs/customer/store/${STORE}`, address, token);
}

/** The left edge of each character of the row's first line, in the text's own order (marks left out). */
const charEdges = (row) =>
  row.evaluate((cell) => {
    // Only the first text node is read, so the name and the mobile have to share one node for both
    // to be measured.
    const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    const edges = [];
    for (let i = 0; i < node.data.length; i += 1) {
      // Direction marks are characters of the string but draw nothing, so they are skipped to keep
      // the result comparable with the visible text.
      if (/[\u2066-\u2069\u202a-\u202e]/.test(node.data[i])) continue;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      edges.push([node.data[i], range.getBoundingClientRect().left]);
    }
    return edges;
  });

/** The visible row of the address book whose first line is this text. */
const bookRow = (page, firstLine) => visible(page.getByTestId('address-cell')).filter({ hasText: firstLine });

module.exports = [
  {
    name: 'a member adds a Chinese address with the city picker, changes it and deletes it',
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await page.getByTestId('home-service').click();
      await signInOnPage(page);
      await page.getByTestId('tab-3').click();
      await visible(page.getByTestId('mine-service-2')).click();
      await bookRow(page, nameAndMobile('李娜', '13800138000')).waitFor();

      await addChineseAddress(page, shot);

      const added = bookRow(page, nameAndMobile('张伟', '13912345678'));
      await added.getByText(`浙江省杭州市西湖区${isolated('文三路100号')}`, { exact: true }).waitFor();
      await shot('address-book');

      await added.getByTestId('address-edit').click();
      const detail = page.getByLabel('详细地址', { exact: true });
      // The form has to hold the saved address before it is changed; this wait also proves that
      // the edit opened with the stored detail.
      await page.waitForFunction(() => document.querySelector('[aria-label="详细地址"]')?.value === '文三路100号');
      await detail.fill('文三路200号 3幢');
      await saveAddressForm(page);
      await added.getByText(`浙江省杭州市西湖区${isolated('文三路200号 3幢')}`, { exact: true }).waitFor();

      await added.getByTestId('address-delete').click();
      await page.getByText('您确定要删除该收件人吗?', { exact: true }).waitFor();
      // The wait is set up before the confirming click, so a quick DELETE reply cannot slip past
      // it.
      const removed = page.waitForResponse((response) => response.request().method() === 'DELETE');
      await page.getByText('确定', { exact: true }).click();
      assert.equal((await removed).status(), 200);
      await page.getByText('删除成功', { exact: true }).waitFor();
      await added.waitFor({ state: 'detached' });
      // The other receiver is still listed, so the deletion took one row and not the whole book.
      await bookRow(page, nameAndMobile('李娜', '13800138000')).waitFor();
      await shot('address-deleted');
    },
  },
  {
    name: 'direction marks in a receiver name turn nothing around beside it in the address book',
    async run({ page, baseUrl, shot }) {
      const place = { country: 'CN', province: '浙江省', city: '杭州市', area: '西湖区' };
      // U+202E forces the text after it to run right to left. Left open across the line, it would
      // draw the mobile backwards and ahead of the name's last letter: 张dcba4321931 伟.
      await saveAddress(baseUrl, { ...place, name: '张\u202E伟', mobile: '1391234abcd', address: '文三路\u202E100号' });
      await openShell(page, baseUrl);
      await page.getByTestId('home-service').click();
      await signInOnPage(page);
      await page.getByTestId('tab-3').click();
      await visible(page.getByTestId('mine-service-2')).click();
      const row = bookRow(page, nameAndMobile('张\u202E伟', '1391234abcd'));
      await row.waitFor();
      await shot('address-direction-marks');
      const edges = await charEdges(row);
      // Sorting a copy by left edge turns the stored order into the order seen on screen. Only
      // horizontal positions are compared, so this works for a line that does not wrap.
      const order = [...edges].sort((a, b) => a[1] - b[1]).map(([char]) => char).join('');
      // the override turns the name's own last letter alone; the mobile stays after it, left to right
      assert.equal(order, '张伟 1391234abcd');
    },
  },
];
