/**
 * Checks the address routes by calling their handlers straight from the exported table, with no
 * server or router between. The list and save helpers share one member's token, so the tests work
 * on the same book and the first one has to leave it as it found it. The other tests cover
 * refusals, the region lists and the splitting of pasted text.
 */
type Reply = { status: number; body: { code?: number; data: unknown; errorMsg?: string } };
type Call = { headers: Record<string, string>; query: URLSearchParams; path?: string; body?: unknown };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const address = require('./address') as Record<string, (call: Call) => Reply>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { tokenFor } = require('../testing') as { tokenFor: (name: string) => string };
const STORE = '5f1e2a3b4c5d6e7f80912a3b';
/**
 * The handlers are looked up by this text, so STORE has to equal the store id that address.js was
 * loaded with.
 */
const BOOK = `/gs/customer/store/${STORE}`;
const headers = { 'x-access-token': tokenFor('address') };
/**
 * The address handlers take the member from the account behind the token and do not read memberId.
 */
const query = new URLSearchParams({ memberId: 'm9' });
const list = () => address[`GET ${BOOK}`]({ headers, query }).body.data as Record<string, unknown>[];
const save = (body: unknown) => address[`POST ${BOOK}`]({ headers, query, body }).body;

describe('the address stand-in', () => {
  it('adds, changes and deletes addresses of the member', () => {
    expect(list()).toHaveLength(1);
    const added = save({ country: 'CN', name: '张伟', mobile: '13912345678', address: '文三路1号', postCode: '', province: '浙江省', city: '杭州市', area: '西湖区' });
    const id = (added.data as { _id: string })._id;
    // Sending the id back makes this a replacement: the list stays at two entries, with the
    // changed one still second.
    save({ country: 'TW', name: '张伟', mobile: '13912345678', address: '文三路2号', _id: id });
    expect(list().map((a) => [a.country, a.address])).toEqual([
      ['CN', '世纪大道100号 20楼'],
      ['TW', '文三路2号'],
    ]);
    // The key holds the pattern with :id, while the handler cuts the real id from the end of path,
    // so both have to be given.
    const removed = address[`DELETE ${BOOK}/customer/:id`]({ headers, query, path: `${BOOK}/customer/${id}`, body: {} }).body;
    expect(removed.code).toBe(200);
    expect(list()).toHaveLength(1);
  });

  // Each row passes the checks before the one it aims at: AU stops at the country, the empty name
  // at the required fields, and "nope" at the search for a held address.
  it.each([
    [{ country: 'AU', name: 'a', mobile: '1', address: 'x' }, '不支持的国家或地区'],
    [{ country: 'CN', name: '', mobile: '1', address: 'x' }, '请填写完整的收货信息'],
    [{ country: 'CN', name: 'a', mobile: '1', address: 'x', _id: 'nope' }, '地址不存在'],
  ])('refuses %j', (body, message) => {
    expect(save(body)).toMatchObject({ code: 500, errorMsg: message });
  });

  it('serves the Chinese regions and the Malaysian states', () => {
    const china = address['GET /gs/customer/province']({ headers, query: new URLSearchParams({ v2: 'true' }) }).body.data as Record<string, Record<string, string>>;
    expect(china.province_list['710000']).toBe('台湾省');
    expect(china.county_list['330106']).toBe('西湖区');
    // The country is lower-case here, unlike the MY that a saved address carries.
    const states = address['GET /gs/customer/province']({ headers, query: new URLSearchParams({ v2: 'true', country: 'my' }) }).body.data as Record<string, Record<string, string>>;
    expect(Object.values(states.province_list)).toContain('Selangor');
  });

  // The first row separates its parts by commas and spaces with the name in front; the second runs
  // the regions and the street together and puts the name after them.
  it.each([
    ['王芳,13712345678,浙江省 杭州市 西湖区 文三路100号', { name: '王芳', mobile: '13712345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路100号' }],
    ['北京市北京市朝阳区建国路8号 刘强 13600001111', { name: '刘强', mobile: '13600001111', province: '北京市', city: '北京市', area: '朝阳区', address: '建国路8号' }],
  ])('splits %s', (addr, expected) => {
    const reply = address['POST /gs/hv/comp/extractAddr']({ headers, query, body: { addr, options: { detail: true } } }).body;
    expect(reply.data).toMatchObject({ country: 'CN', ...expected });
  });
});
