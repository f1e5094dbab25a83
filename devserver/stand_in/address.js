/**
 * Answers the address routes: listing, saving and deleting a member's addresses, serving the
 * region lists and splitting a pasted address. The exported table maps a method and path to a
 * handler. Book handlers go through withBook, which finds the member's list from the signed-in
 * account and hands it over, and save and remove change that same array in place, so the next
 * listing shows the result. The region route needs no member, while extract matches pasted text
 * against the REGIONS table that also feeds the lists.
 */
const crypto = require('node:crypto');
const { ok, fail } = require('../envelope');
const { shopPart, signedIn } = require('../shop');

// The member's address book, kept with his shop while the server runs, the region lists of the address form and
// the splitting of a pasted address.
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID ?? '5f1e2a3b4c5d6e7f80912a3b';
/**
 * Listing and saving share this path and differ by method; deleting adds /customer/:id to it.
 */
const BOOK = `/gs/customer/store/${STORE_ID}`;
/**
 * Upper-case codes, compared exactly by save; the province route compares its country parameter
 * with lower-case "my" instead.
 */
const COUNTRIES = new Set(['CN', 'TW', 'SG', 'MY']);

// province → cities → districts, with the service's six-digit codes
const REGIONS = [
  ['110000', '北京市', [['110100', '北京市', [['110101', '东城区'], ['110105', '朝阳区'], ['110108', '海淀区']]]]],
  ['310000', '上海市', [['310100', '上海市', [['310101', '黄浦区'], ['310104', '徐汇区'], ['310115', '浦东新区']]]]],
  [
    '330000',
    '浙江省',
    [
      ['330100', '杭州市', [['330102', '上城区'], ['330106', '西湖区'], ['330108', '滨江区']]],
      ['330200', '宁波市', [['330203', '海曙区'], ['330212', '鄞州区']]],
    ],
  ],
  [
    '440000',
    '广东省',
    [
      ['440100', '广州市', [['440104', '越秀区'], ['440106', '天河区']]],
      ['440300', '深圳市', [['440304', '福田区'], ['440305', '南山区']]],
    ],
  ],
  [
    '710000',
    '台湾省',
    [
      ['710100', '台北市', [['710101', '中正区'], ['710106', '大安区']]],
      ['710200', '高雄市', [['710203', '苓雅区']]],
    ],
  ],
];

/**
 * Object.fromEntries turns these pairs into the province_list for Malaysia, a reply that has no
 * city or county list.
 */
const MALAYSIA_STATES = [
  ['MY-01', 'Johor'],
  ['MY-07', 'Penang'],
  ['MY-10', 'Selangor'],
  ['MY-14', 'Kuala Lumpur'],
];

/**
 * Flattens the nested table into three maps from code to name. 西湖区 ends up as
 * county_list['330106'], and its parents can then be told only by the leading digits: 330100 for
 * the city, 330000 for the province.
 */
function regionLists() {
  const lists = { province_list: {}, city_list: {}, county_list: {} };
  for (const [code, name, cities] of REGIONS) {
    lists.province_list[code] = name;
    for (const [cityCode, cityName, districts] of cities) {
      lists.city_list[cityCode] = cityName;
      for (const [districtCode, districtName] of districts) lists.county_list[districtCode] = districtName;
    }
  }
  return lists;
}

/**
 * Twelve random bytes give 24 hexadecimal characters.
 */
const newId = () => crypto.randomBytes(12).toString('hex');
/**
 * Turns anything but a string into '', so save treats a mobile sent as a number like a missing
 * one.
 */
const text = (value) => (typeof value === 'string' ? value : '');

const bookOf = shopPart('addresses', () => [], (account) => [
  {
    _id: newId(),
    memberId: account.member._id,
    country: 'CN',
    name: '李娜',
    mobile: '13800138000',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    address: '世纪大道100号 20楼',
    idCard: '310115199001011234',
    postcode: '',
    storeId: STORE_ID,
    dateCreated: '2024-05-01T08:00:00.000Z',
  },
]);

/**
 * Puts the book first in the handler's arguments, so a handler that needs only the list, such as
 * the GET one, can ignore the call and the account.
 */
const withBook = (handler) => signedIn((call, account) => handler(bookOf(account), call, account));

/**
 * Adds an address when no "_id" is sent and replaces the held one otherwise. All checks come
 * before the first change, so a refused request leaves the book as it was.
 */
function save(book, { body: sent }, account) {
  if (!COUNTRIES.has(sent.country)) return fail('不支持的国家或地区', 'BAD_COUNTRY');
  if (!text(sent.name) || !text(sent.mobile) || !text(sent.address)) return fail('请填写完整的收货信息', 'ADDRESS_INCOMPLETE');
  const held = typeof sent._id === 'string' ? book.find((address) => address._id === sent._id) : undefined;
  // Only a missing "_id" means a new address; an unknown one, or one that is not a string, such as
  // null, is refused rather than added.
  if (sent._id !== undefined && !held) return fail('地址不存在', 'ADDRESS_NOT_FOUND');
  // Built field by field, so other sent fields are not stored and the member comes from the
  // account. An edit replaces the whole record: an optional field left out becomes '', while the
  // id and the creation date are kept. The request spells postCode, the record postcode.
  const saved = {
    _id: held?._id ?? newId(),
    memberId: account.member._id,
    country: sent.country,
    name: sent.name,
    mobile: sent.mobile,
    province: text(sent.province),
    city: text(sent.city),
    area: text(sent.area),
    address: sent.address,
    idCard: text(sent.idCard),
    postcode: text(sent.postCode),
    storeId: STORE_ID,
    dateCreated: held?.dateCreated ?? new Date().toISOString(),
    dateModified: new Date().toISOString(),
  };
  // Writing to the same index keeps the address at its place in the list.
  if (held) book[book.indexOf(held)] = saved;
  else book.push(saved);
  return ok(saved);
}

function remove(book, { path }) {
  // The id is the last segment of the path, decoded because it may arrive percent-encoded.
  const id = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  const index = book.findIndex((address) => address._id === id);
  if (index < 0) return fail('地址不存在', 'ADDRESS_NOT_FOUND');
  book.splice(index, 1);
  return ok(null);
}

/** Splits "name, mobile, province city district street" by the mobile number and the region names it finds. */
function extract(addr) {
  // The first 1 followed by ten digits, or '' when there is none.
  const mobile = addr.match(/1\d{10}/)?.[0] ?? '';
  let rest = addr.replace(mobile, ' ');
  const found = { province: '', city: '', area: '' };
  const province = REGIONS.find(([, name]) => rest.includes(name));
  if (province) {
    found.province = province[1];
    // The province name is taken out once before the search, because a municipality and its city
    // share a name: "北京市朝阳区" would otherwise seem to name the city too. When no city is named, a
    // province with a single city supplies it, so 朝阳区 is still found.
    const city = province[2].find(([, name]) => rest.replace(province[1], '').includes(name)) ?? (province[2].length === 1 ? province[2][0] : null);
    if (city) {
      found.city = city[1];
      const district = city[2].find(([, name]) => rest.includes(name));
      if (district) found.area = district[1];
    }
  }
  // The name is the first piece that contains none of the regions found. In "北京市北京市朝阳区建国路8号 刘强"
  // the first piece holds 北京市 and is passed over, which leaves 刘强.
  const name = rest.split(/[,，\s]+/).find((part) => part && !Object.values(found).some((value) => value && part.includes(value))) ?? '';
  rest = rest.replace(name, '');
  // Each value removes one occurrence, so 北京市 as province and again as city clears both copies.
  for (const value of Object.values(found)) if (value) rest = rest.replace(value, '');
  const address = rest.replace(/^[,，\s]+|[,，\s]+$/g, '').replace(/\s+/g, ' ');
  return { country: 'CN', name, mobile, ...found, address };
}

module.exports = {
  [`GET ${BOOK}`]: withBook((book) => ok(book)),
  [`POST ${BOOK}`]: withBook(save),
  [`DELETE ${BOOK}/customer/:id`]: withBook(remove),
  'GET /gs/customer/province': ({ query }) =>
    ok(query.get('country') === 'my' ? { province_list: Object.fromEntries(MALAYSIA_STATES) } : regionLists()),
  'POST /gs/hv/comp/extractAddr': signedIn(({ body }) => {
    // Trimmed first, so a paste of nothing but spaces is refused as empty.
    const addr = text(body.addr).trim();
    if (addr === '') return fail('请粘贴地址信息', 'EMPTY_ADDRESS');
    return ok(extract(addr));
  }),
};
