const assert = require('node:assert');
const { DEMO_MEMBER, holdRequests, openSignIn, signInAs } = require('./helpers');

// While the busy overlay shows, a click on a control under it does nothing: here the phone field does not take focus.
const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

module.exports = [
  {
    name: 'a click on the phone field under the busy overlay of a held sign-in leaves the field unfocused',
    async run({ page, baseUrl }) {
      await openSignIn(page, baseUrl);
      const phone = page.getByLabel('手机号', { exact: true });
      const signIn = await holdRequests(page, '**/user/login**');
      const signedIn = signInAs(page, DEMO_MEMBER.username, DEMO_MEMBER.password);
      // a failed check below closes the page under this wait
      signedIn.catch(() => undefined);
      await signIn.held;
      await page.getByTestId('loading-overlay').waitFor();
      const { x, y } = centre(await phone.boundingBox());
      await page.mouse.click(x, y);
      assert.equal(await phone.evaluate((field) => field === document.activeElement), false, 'the phone field took the click');
      assert.equal(await page.getByTestId('loading-overlay').count(), 1, 'the overlay is still up');
      signIn.release();
      await signedIn;
    },
  },
];
