const assert = require('node:assert');
const { addChineseAddress, openShell, saveAddressForm, signInOnPage, visible } = require('./helpers');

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
      await bookRow(page, '李娜 13800138000').waitFor();

      await addChineseAddress(page, shot);

      const added = bookRow(page, '张伟 13912345678');
      await added.getByText('浙江省杭州市西湖区文三路100号', { exact: true }).waitFor();
      await shot('address-book');

      await added.getByTestId('address-edit').click();
      const detail = page.getByLabel('详细地址', { exact: true });
      await page.waitForFunction(() => document.querySelector('[aria-label="详细地址"]')?.value === '文三路100号');
      await detail.fill('文三路200号 3幢');
      await saveAddressForm(page);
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
