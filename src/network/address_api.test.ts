/*
 * Runs the address calls against a loopback server and checks what arrived there: method, path,
 * query, body and whether the loading overlay was asked for. Each test first sets the member if it
 * needs one, then awaits the call, and only then looks at the server or the callbacks. The later
 * tests cover a missing member, characters that need encoding and a reply that reports an error.
 */
import { holdMember } from '../../test/fixtures/member';
import type { Loopback } from '../../test/http/loopback';
import { sentRequest, shopRequestsForFile } from '../../test/http/shop_requests';
import { buildSettings } from '../common/build_settings';
import { AddressApi } from './address_api';

const store = buildSettings.storeId;
const noop = () => undefined;
/**
 * Filled by the callback below, so it may be read inside tests but not while the file is loading.
 */
let server: Loopback;

shopRequestsForFile((started) => (server = started));

// name, call, method, path, query pairs in order, JSON body (null: none sent), overlay
type Row = [string, () => Promise<unknown>, string, string, [string, string][], unknown, boolean];

describe('AddressApi sends', () => {
  // Each call is wrapped in a function because the table is built before any test runs; called
  // directly, it would go out before holdMember.
  it.each<Row>([
    ['getAddressList', () => AddressApi.getAddressList({ memberId: 'm9' }, noop, noop), 'GET', `/gs/customer/store/${store}`, [['memberId', 'm9']], null, true],
    ['deleteAddress', () => AddressApi.deleteAddress('a1', noop, noop), 'DELETE', `/gs/customer/store/${store}/customer/a1`, [['memberId', 'm9']], {}, true],
    ['modifyAddress', () => AddressApi.modifyAddress({ country: 'cn', name: '王小明', postCode: '200000' }, noop, noop), 'POST', `/gs/customer/store/${store}`, [['memberId', 'm9']], { country: 'cn', name: '王小明', postCode: '200000' }, true],
    ['getProvinceList', () => AddressApi.getProvinceList({ v2: true, country: 'my' }, noop, noop), 'GET', '/gs/customer/province', [['v2', 'true'], ['country', 'my']], null, false],
    ['extractAddr', () => AddressApi.extractAddr({ addr: '上海市浦东新区世纪大道1号', options: { detail: true } }, noop, noop), 'POST', '/gs/hv/comp/extractAddr', [['memberId', 'm9']], { addr: '上海市浦东新区世纪大道1号', options: { detail: true } }, true],
  ])('%s', async (_name, send, method, path, query, body, overlay) => {
    // Must come before the call, which reads the member id while building its query.
    holdMember('m9');
    await send();
    expect(sentRequest(server)).toEqual({ method, path, query, body, overlay });
  });
});

describe('AddressApi', () => {
  it.each([
    ['deleteAddress', () => AddressApi.deleteAddress('a1', noop, noop)],
    ['modifyAddress', () => AddressApi.modifyAddress({}, noop, noop)],
    ['extractAddr', () => AddressApi.extractAddr({}, noop, noop)],
  ])('%s without user information sends an empty member id', async (_name, send) => {
    await send();
    // The key is still sent with an empty value rather than left out.
    expect([...server.received[0].query]).toEqual([['memberId', '']]);
  });

  it('keeps an address id with "/" or "?" inside its path segment, and the member id inside its value', async () => {
    holdMember('m9&x=1');
    await AddressApi.deleteAddress('a/1?memberId=other', noop, noop);
    const [received] = server.received;
    // Encoding turns "/" into %2F, "?" into %3F and "=" into %3D, so the text after the "?" stays
    // part of the id and adds no second memberId.
    expect(received.path).toBe(`/gs/customer/store/${store}/customer/a%2F1%3FmemberId%3Dother`);
    expect([...received.query]).toEqual([['memberId', 'm9&x=1']]);
  });

  it('reports a failed deletion with the server message', async () => {
    server.answer = () => ({ body: { code: 500, data: null, errorMsg: '地址不存在' } });
    const onError = jest.fn();
    const onSuccess = jest.fn();
    // The promise resolves even though the deletion failed; callers learn of the failure from
    // onError and from isSuccess, not from a rejection.
    const result = await AddressApi.deleteAddress('a1', onError, onSuccess);
    expect(onError).toHaveBeenCalledWith('地址不存在');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(result).toMatchObject({ isSuccess: false, message: '地址不存在' });
  });
});
