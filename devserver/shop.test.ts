import { DEMO, shopForFile, STORE } from './shop_client';

/**
 * Registers the hooks that start, reset and close the server, so it has to run at the top level,
 * outside the tests.
 */
const shop = shopForFile();

const MEMBER_INFO = `/gs/member/store/${STORE}`;
const memberOf = async (token: string) => (await shop.send('GET', MEMBER_INFO, { token })).data;

describe('one shop per member', () => {
  it('keeps the cart, addresses, orders and the card password across sign-ins; another member has his own', async () => {
    const first = await shop.signIn();
    const line = { productId: 'P100101', quantity: 2 };
    await shop.send('POST', '/gs/customerOrder/ucart', { token: first, body: { cart: { products: [line], packages: [] } } });
    const address = { country: 'CN', name: '张伟', mobile: '13912345678', address: '文三路1号', province: '浙江省', city: '杭州市', area: '西湖区' };
    await shop.send('POST', `/gs/customer/store/${STORE}`, { token: first, body: address });
    // The demo shop starts with two unpaid orders; this leaves one.
    await shop.send('PUT', `/gs/customerOrder/store/${STORE}/orders/6660c1d2e3f4a5b6c7d80001/cancel`, { token: first, body: {} });
    // The current password is null because the demo card starts without one.
    await shop.send('POST', '/gs/user/updatePaymentPwd', { token: first, body: { curPaymentPwd: null, newPwd: '246810' } });

    const again = await shop.signIn();
    // A different token shows that what follows is found by member id, not by token.
    expect(again).not.toBe(first);
    // Gives the number of cart lines, addresses and unpaid orders, then the answer code of the
    // payment check.
    const seen = async (token: string) => [
      (await shop.send('POST', '/gs/customerOrder/cartv2', { token, body: {} })).data.products.length,
      (await shop.send('GET', `/gs/customer/store/${STORE}`, { token })).data.length,
      (await shop.send('GET', '/gs/customerOrder/orders?type=unpaid', { token })).data.length,
      (await shop.send('GET', '/gs/account/canMakePayment', { token })).code,
    ];
    // The cart line counts once whatever its quantity, the new address joins the seeded one, and 2
    // - 1 unpaid orders remain.
    expect(await seen(again)).toEqual([1, 2, 1, 200]);

    // Registering already answers with an access token, so the new member needs no separate
    // sign-in.
    const other = (await shop.send('POST', '/gs/member/acceptInvite', { body: { register: { username: 'lily', password: 'pw-1', confirmPassword: 'pw-1' } } })).data
      .token as string;
    expect(await seen(other)).toEqual([0, 0, 0, 500]);
  });

  it("gives a newly registered member a new account's empty shop while the demo member keeps his", async () => {
    const register = { username: '0498765432', password: 'pw-1', confirmPassword: 'pw-1' };
    const newcomer = (await shop.send('POST', '/gs/member/acceptInvite', { body: { register } })).data.token as string;
    // Reduces a member's shop to one number per part, read through the routes the app uses. The
    // "m" in the bookmarks path is no real id: the token decides whose shop is read.
    const shopOf = async (token: string) => {
      const get = async (path: string) => (await shop.send('GET', path, { token })).data;
      const { member, orders } = await memberOf(token);
      return {
        cart: (await shop.send('POST', '/gs/customerOrder/cartv2', { token, body: {} })).data.products.length,
        orders: (await get('/gs/customerOrder/orders?type=all&offset=0&max=100')).length,
        addresses: (await get(`/gs/customer/store/${STORE}`)).length,
        favourites: (await get(`/gs/member/store/${STORE}/member/m/bookmarks`)).products.length,
        coupons: (await get('/gs/account/coupon')).coupons.length,
        messages: (await get('/gs/user/msg?web=true')).length,
        team: (await get(`/gs/fx/store/${STORE}/myTeam`)).teamOne.length,
        rebates: (await get(`/gs/fx/store/${STORE}/myCommission?max=100`)).length,
        parcels: (await get(`/gs/parcel/store/${STORE}/parcelHis?offset=0&max=100`)).parcels.length,
        cloudStock: (await get(`/gs/cloudwarehouse/store/${STORE}/member/${member._id}/cloudStocks?max=100`)).length,
        cardLog: (await get(`/gs/account/store/${STORE}/transactions/?max=100`)).length,
        cardAud: member.audAmount,
        cardRmb: (await get(`/gs/account/store/${STORE}/payOptions?currency=RMB`)).member.rmbAmount,
        points: member.points,
        commission: member.audCommission,
        // the mine tab's counts
        bookmark: member.bookmark,
        childs: member.childs,
        unpaidOrders: orders.unpaidOrders,
        paidOrders: orders.paidOrders,
      };
    };
    // Card balances are in cents, as demoCard seeds them, and cardLog counts its four movements.
    // The newcomer's expected result is built from these keys, so a part added to shopOf has to be
    // added here as well.
    const demo = {
      cart: 0,
      orders: 15,
      addresses: 1,
      favourites: 4,
      coupons: 4,
      messages: 5,
      team: 3,
      rebates: 5,
      parcels: 4,
      cloudStock: 3,
      cardLog: 4,
      cardAud: 5000,
      cardRmb: 80000,
      points: 1280,
      commission: 1250,
      bookmark: 4,
      childs: 3,
      unpaidOrders: 2,
      paidOrders: 4,
    };
    // every part of the newcomer's shop is empty, every figure nought
    expect(await shopOf(newcomer)).toEqual(Object.fromEntries(Object.keys(demo).map((part) => [part, 0])));
    // Read after the newcomer's shop was made, so a part shared between the two members would show
    // here.
    expect(await shopOf(await shop.signIn())).toEqual(demo);
  });

  // a member route of each stand-in, with what the app sends
  it.each([
    ['GET', MEMBER_INFO],
    ['POST', '/gs/customerOrder/cartv2'],
    ['GET', `/gs/customer/store/${STORE}`],
    ['GET', '/gs/customerOrder/orders?type=all'],
    ['GET', `/gs/account/store/${STORE}/payOptions?currency=RMB`],
    ['GET', `/gs/account/store/${STORE}/transactions/?max=100`],
    ['GET', '/gs/account/coupon'],
    ['GET', `/gs/member/store/${STORE}/member/m/bookmarks`],
    ['GET', '/gs/user/msg?web=true'],
    ['GET', `/gs/fx/store/${STORE}/myTeam`],
    ['GET', `/gs/parcel/store/${STORE}/parcelHis?offset=0&max=10`],
    ['POST', `/gs/customerOrder/store/${STORE}/prepareOrder`],
    ['POST', '/gs/member/store/s/member/m/bookmarkProduct'],
  ])('refuses %s %s with a token the shop never issued', async (method, path) => {
    // With undefined the client leaves out the token header altogether.
    for (const token of ['made-up-token', undefined]) {
      // A POST carries an empty object because the server answers one without a body with 400
      // before the handler can look at the token.
      expect(await shop.send(method, path, { token, body: method === 'POST' ? {} : undefined })).toMatchObject({ status: 401, errorCode: 'TOKEN_EXPIRED' });
    }
  });

  // The second value is sent as raw text, not encoded again. The empty string stays an empty body,
  // which the server reads as none and refuses for a POST.
  it.each([
    ['a list', '[1, 2]'],
    ['a text', '"x"'],
    ['a number', '5'],
    ['null', 'null'],
    ['no JSON', '{not json'],
    ['empty', ''],
  ])('answers a body that is %s with 400 and a message', async (_kind, raw) => {
    const token = await shop.signIn();
    const paths = [
      '/gs/customerOrder/ucart',
      '/gs/customerOrder/estimateDeliverFeeV2',
      `/gs/customerOrder/store/${STORE}/customerOrder`,
      '/gs/user/msgRead',
      `/gs/account/store/${STORE}/payReq`,
    ];
    for (const path of [...paths, '/gs/live/tLiveViewer/tmsModeration', '/im/login']) {
      expect(await shop.send('POST', path, { token, raw })).toMatchObject({ status: 400, errorMsg: '请求格式错误' });
    }
  });
});

describe('the mine tab figures', () => {
  it('count the records the pages list, and follow when they change', async () => {
    const token = await shop.signIn();
    const get = async (path: string) => (await shop.send('GET', path, { token })).data;
    // Reads the six figures from the member info alone.
    const figures = async () => {
      const { member, orders } = await memberOf(token);
      return [member.bookmark, member.childs, orders.unpaidOrders, member.audCoupon, member.audAmount, member.points];
    };
    // Works out the same six figures, in the same order, from the routes behind the pages. The
    // coupon figure is a sum of amounts, not a count: it adds up the AUD coupons with status 1.
    const listed = async () => {
      const coupons = (await get('/gs/account/coupon')).coupons as { currency: string; status: number; amount: number }[];
      const card = (await get(`/gs/account/store/${STORE}/payOptions?currency=AUD`)).member;
      return [
        (await get(`/gs/member/store/${STORE}/member/m/bookmarks`)).products.length,
        (await get(`/gs/fx/store/${STORE}/myTeam`)).teamOne.length,
        (await get('/gs/customerOrder/orders?type=unpaid')).length,
        coupons.filter((coupon) => coupon.status === 1 && coupon.currency === 'AUD').reduce((sum, coupon) => sum + coupon.amount, 0),
        card.audAmount,
        card.points,
      ];
    };
    // The fixed numbers come first because comparing the two sources alone would also pass if both
    // were wrong in the same way.
    expect(await figures()).toEqual([4, 3, 2, 1500, 5000, 1280]);
    expect(await figures()).toEqual(await listed());

    // Removes one favourite (4 to 3) and one unpaid order (2 to 1); the other four figures have to
    // stay as they were.
    await shop.send('POST', '/gs/member/store/s/member/m/cancelBookmark', { token, body: { productId: 'P100102' } });
    await shop.send('PUT', `/gs/customerOrder/store/${STORE}/orders/6660c1d2e3f4a5b6c7d80002/cancel`, { token, body: {} });
    expect(await figures()).toEqual([3, 3, 1, 1500, 5000, 1280]);
    expect(await figures()).toEqual(await listed());
  });

  it('give the distribution centre the team the team page lists', async () => {
    const token = await shop.signIn();
    const { member } = await memberOf(token);
    const centre = (await shop.send('GET', `/gs/member/store/${STORE}/member/${member._id}/fanli?forMonth=current`, { token })).data;
    expect(centre.member.childs).toBe(3);
  });
});

describe('placing an order', () => {
  it('lists the new order first, with the freight the checkout showed', async () => {
    const token = await shop.signIn();
    // The price is in cents and includes the freight: 15799 + 1350 = 17149, which the stored order
    // has to show again.
    const body = {
      products: [{ productId: 'P100104', quantity: 1, currency: 'RMB' }],
      packages: [],
      deliveryOption: { id: 'AU_CN_POST_1', aucnPost: true },
      estDetail: [{ companyId: 'EWE', extService: [] }],
      // ¥157.99 and one parcel of 400 g: 8.00 + 5.50
      price: 15799 + 1350,
    };
    const created = await shop.send('POST', `/gs/customerOrder/store/${STORE}/customerOrder`, { token, body });
    expect(created.code).toBe(200);
    const [first] = (await shop.send('GET', '/gs/customerOrder/orders?type=all&offset=0&max=10', { token })).data;
    // The freight is kept as a virtual line of the order, so filtering on that flag has to leave
    // exactly one price, 1350.
    expect([first._id, first.price, first.products.filter((line: { virtual?: boolean }) => line.virtual).map((line: { price: number }) => line.price)]).toEqual([
      created.data._id,
      17149,
      [1350],
    ]);
  });
});

describe('signing in', () => {
  // Puts the real clock back even when an expectation fails halfway.
  afterEach(() => jest.restoreAllMocks());

  it('refuses the right password for 15 minutes after five wrong ones', async () => {
    const login = (password: string) => shop.send('POST', '/gs/user/login', { body: { username: DEMO.username, password } });
    const wrong = [];
    // Sent one after another, so the wrong attempts are counted in a row. The fifth still answers
    // LOGIN_FAILED; the lock shows from the next attempt on.
    for (let i = 0; i < 5; i += 1) wrong.push((await login('wrong')).errorCode);
    expect(wrong).toEqual(['LOGIN_FAILED', 'LOGIN_FAILED', 'LOGIN_FAILED', 'LOGIN_FAILED', 'LOGIN_FAILED']);
    expect(await login(DEMO.password)).toMatchObject({ code: 500, errorMsg: '密码错误次数过多，请15分钟后再试' });

    const now = Date.now();
    // The server runs in the same process, so the mocked clock moves its time too. The lock began
    // no later than now, so 15 minutes and 1 ms after that it has run out.
    jest.spyOn(Date, 'now').mockReturnValue(now + 15 * 60 * 1000 + 1);
    expect((await login(DEMO.password)).code).toBe(200);
  });
});
