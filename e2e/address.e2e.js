const assert = require('node:assert');
const { openShell, screenSettled, signInOnPage, visible } = require('./helpers');

const ITEM_HEIGHT = 36;

/** Turns a wheel of the city picker by `steps` items and lets it come to rest. */
async function turnWheel(page, testID, steps) {
  const wheel = page.getByTestId(testID);
  const box = await wheel.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, steps * ITEM_HEIGHT);
  await screenSettled(page);
}

/** The visible row of the address book whose first line is this text. */
const bookRow = (page, firstLine) => visible(page.getByTestId('address-cell')).filter({ hasText: firstLine });

async function saveForm(page) {
  const saved = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().includes('/gs/customer/store/'));
  await visible(page.getByText('保存', { exact: true })).click();
  assert.equal((await saved).status(), 200);
  await page.getByText('保存成功', { exact: true }).waitFor();
  await page.getByText('编辑收件人', { exact: true }).waitFor({ state: 'detached' });
}

module.exports = [
  {
    name: 'a member adds a Chinese address with the city picker, changes it and deletes it',
    async run({ page, baseUrl, shot }) {
      await openShell(page, baseUrl);
      await page.getByTestId('home-service').click();
      await signInOnPage(page);
      await page.getByTestId('tab-3').click();
      await visible(page.getByTestId('mine-service-2')).click();
      await bookRow(page, '李娜 13800138000').waitFor();

      await visible(page.getByText('新建收货地址', { exact: true })).click();
      await page.getByText('根据中国海关的规定', { exact: false }).waitFor();
      await page.getByLabel('收货人', { exact: true }).fill('张伟');
      await page.getByLabel('手机号码', { exact: true }).fill('13912345678');
      await page.getByTestId('address-picker-地区').click();
      await turnWheel(page, 'province-wheel', 2);
      await turnWheel(page, 'area-wheel', 1);
      await shot('address-city-picker');
      await page.getByText('确定', { exact: true }).click();
      await page.getByText('浙江省杭州市西湖区', { exact: true }).waitFor();
      await page.getByLabel('详细地址', { exact: true }).fill('文三路100号');
      await page.getByLabel('身份证', { exact: true }).fill('330106199001011234');
      await shot('address-form');
      await saveForm(page);

      const added = bookRow(page, '张伟 13912345678');
      await added.getByText('浙江省杭州市西湖区文三路100号', { exact: true }).waitFor();
      await shot('address-book');

      await added.getByTestId('address-edit').click();
      const detail = page.getByLabel('详细地址', { exact: true });
      await page.waitForFunction(() => document.querySelector('[aria-label="详细地址"]')?.value === '文三路100号');
      await detail.fill('文三路200号 3幢');
      await saveForm(page);
      await added.getByText('浙江省杭州市西湖区文三路200号 3幢', { exact: true }).waitFor();

      await added.getByTestId('address-delete').click();
      await page.getByText('您确定要删除该收件人吗?', { exact: true }).waitFor();
      const removed = page.waitForResponse((response) => response.request().method() === 'DELETE');
      await page.getByText('确定', { exact: true }).click();
      assert.equal((await removed).status(), 200);
      await page.getByText('删除成功', { exact: true }).waitFor();
      await added.waitFor({ state: 'detached' });
      await bookRow(page, '李娜 13800138000').waitFor();
      await shot('address-deleted');
    },
  },
];
