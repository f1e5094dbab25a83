/**
 * Takes a signed-in member through three entries of the mine tab: parcels with their tracking, the
 * ID card upload, and the cloud stock. The scenarios start in openFromMine and differ there by the
 * entry's test id; pickPhoto serves the upload one. Within a scenario the steps build on each
 * other, so a search has to be undone, or a photo shown, before the next step makes sense.
 */
const assert = require('node:assert');
const path = require('node:path');
const { busyOverlayGone, isolated, openShell, picturesLoaded, signInOnPage, visible } = require('./helpers');

// Any photo does for the stand-in's recognition.
const CARD_PHOTO = path.join(__dirname, '..', 'devserver', 'media', 'goods_1.jpg');

/** Signs the demo member in and opens an entry of the mine tab. */
async function openFromMine(page, baseUrl, entry) {
  await openShell(page, baseUrl);
  await page.getByTestId('home-service').click();
  await signInOnPage(page);
  await page.getByTestId('tab-3').click();
  await visible(page.getByTestId(entry)).click();
}

/**
 * Gives CARD_PHOTO to an upload tile. The click raises the filechooser event, so the wait is armed
 * first; while it is pending, Playwright intercepts the native dialog, which a page script could
 * not operate.
 */
async function pickPhoto(page, tile) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).click();
  await (await chooser).setFiles(CARD_PHOTO);
}

module.exports = [
  {
    name: 'a member opens the parcels by day, one parcel with its photos and company, and its courier tracking',
    async run({ page, baseUrl, shot }) {
      await openFromMine(page, baseUrl, 'mine-service-0');
      await page.getByText('2026年12月20日  共2个包裹', { exact: true }).waitFor();
      await page.getByText('2026年12月18日  共1个包裹', { exact: true }).waitFor();
      await shot('parcels');

      // the list's busy overlay takes keys while it shows
      await busyOverlayGone(page);
      await page.getByLabel('收件人/商品名称', { exact: true }).fill('面霜');
      // fill sets the text without pressing keys, so Enter is sent separately.
      await page.getByLabel('收件人/商品名称', { exact: true }).press('Enter');
      await page.getByText('2026年12月15日  共1个包裹', { exact: true }).waitFor();
      // The 15 December group appearing is not enough: the 20 December group must also go, which
      // shows that the list was narrowed and not just extended.
      await page.getByText('2026年12月20日  共2个包裹', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('取消', { exact: true }).click();
      // The group returning shows the search was dropped, and the parcel opened next is looked up
      // in this restored list.
      await page.getByText('2026年12月20日  共2个包裹', { exact: true }).waitFor();

      await visible(page.getByTestId('parcel-cell')).filter({ hasText: 'QV20261220001' }).click();
      await visible(page.getByText('澳邮中国快递', { exact: true })).waitFor();
      // An exact match compares the whole text, so whatever `isolated` returns for the street part
      // has to be built into the expected string.
      await visible(page.getByText(`上海市 浦东新区 ${isolated('世纪大道100号 20楼')}`, { exact: true })).waitFor();
      assert.equal(await visible(page.getByTestId('parcel-photo')).count(), 1);
      await picturesLoaded(page);
      await shot('parcel-detail');

      await visible(page.getByText('查物流', { exact: true })).click();
      // The courier tracking page, opened with the parcel's company and tracking number.
      await visible(page.getByText('物流查询', { exact: true })).waitFor();
      await visible(page.getByText('AU8800123480', { exact: true })).waitFor();
      await visible(page.getByText('运输中', { exact: true })).waitFor();
      await shot('parcel-tracking');
    },
  },
  {
    name: 'a member uploads both sides of an ID card, sees what was read and submits it',
    async run({ page, baseUrl, shot }) {
      await openFromMine(page, baseUrl, 'mine-service-5');
      // A locator is resolved anew at each use, so this one serves both the wait here and the
      // click after the photos are picked.
      const upload = visible(page.getByRole('button', { name: '上传身份证', exact: true }));
      await upload.waitFor();
      await pickPhoto(page, 'id-card-tile-0');
      // The first photo must show before the second tile is tapped, so that the two picks cannot
      // overlap.
      await page.getByTestId('id-card-photo-0').waitFor();
      await pickPhoto(page, 'id-card-tile-1');
      await page.getByTestId('id-card-photo-1').waitFor();
      await shot('id-card-picked');

      const sent = page.waitForResponse((response) => response.url().includes('/gs/ybq/upload/baseImage'));
      await upload.click();
      assert.equal((await sent).status(), 200);
      await page.getByText('身份证识别结果', { exact: true }).waitFor();
      await page.getByText('330106199001011234', { exact: true }).waitFor();
      await page.getByLabel('电话', { exact: true }).fill('13912345678');
      await shot('id-card-recognised');

      // Waits for the request, not the response, because the checks below concern what the page
      // sends.
      const submitted = page.waitForRequest((request) => request.url().includes('/gs/customer/idCard'));
      await page.getByRole('button', { name: '提交身份证信息', exact: true }).click();
      const body = (await submitted).postDataJSON();
      // The key lists are compared in order, so adding, dropping or reordering a field of the body
      // fails here.
      assert.deepEqual(Object.keys(body), ['idCard', 'customerId', 'cardInfo', 'frontCosFile', 'backCosFile', 'mobile']);
      assert.equal(body.customerId, 'c5d6e7f8091a2b3c4d5e6f71');
      await page.getByText('身份证信息提交成功', { exact: true }).waitFor();
      // Success must also close the recognition result, not just show a message over it.
      await page.getByText('身份证识别结果', { exact: true }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a member filters the cloud stock and opens a product\'s history by tab',
    async run({ page, baseUrl, shot }) {
      await openFromMine(page, baseUrl, 'mine-service-4');
      const rows = visible(page.getByTestId('cloud-product'));
      await rows.first().waitFor();
      assert.equal(await rows.count(), 3);
      await page.getByLabel('请输入搜索关键词', { exact: true }).fill('奶粉');
      // Polls until the 3 rows have shrunk to 1. Waiting for a first row would pass at once on the
      // unfiltered list. The query counts hidden nodes as well, so a row that was merely hidden
      // would keep it waiting.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="cloud-product"]').length === 1);
      await picturesLoaded(page);
      await shot('cloud-stock');

      await rows.first().click();
      const records = visible(page.getByTestId('cloud-record'));
      await records.first().waitFor();
      assert.equal(await records.count(), 10);
      await visible(page.getByRole('tab', { name: '出库', exact: true })).click();
      // The same applies to the tab: 10 records are already on screen, so the change to 4 is what
      // shows that the 出库 records have replaced them.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="cloud-record"]').length === 4);
      await shot('cloud-history');
    },
  },
];
