/*
 * Tests the Alipay payment from two ends. With FakeAlipay attached, it checks the arguments sent
 * and how an answer is reduced to two texts; without it, the JavaScript side answers and pays
 * through a function held on globalThis.
 */
import { FakeAlipay } from '../../test/fakes/alipay';
import { AlipayJsSide } from './alipay_channel';
import { QVAlipayUtil } from './qv_alipay_util';

type StandInHolder = { __qvAlipayStandIn?: unknown };

afterEach(() => {
  delete (globalThis as StandInHolder).__qvAlipayStandIn;
});

describe('QVAlipayUtil', () => {
  it('pays with the order string and reads the answer as texts', async () => {
    const alipay = new FakeAlipay();
    alipay.reply = { resultStatus: '6001', memo: '用户取消', result: '' };
    await expect(QVAlipayUtil.pay('app_id=1&sign=x')).resolves.toEqual({ resultStatus: '6001', memo: '用户取消' });
    expect(alipay.calls).toEqual([{ method: 'pay', args: { orderString: 'app_id=1&sign=x' } }]);
    alipay.detach();
  });

  // The number 9000 is not a text and the last two replies are not maps, so all of them end as "".
  it.each([[{ resultStatus: 9000, memo: null }], [null], ['9000']])('reads %p as empty texts', async (reply) => {
    const alipay = new FakeAlipay();
    alipay.answer = () => reply as never;
    await expect(QVAlipayUtil.pay('x')).resolves.toEqual({ resultStatus: '', memo: '' });
    alipay.detach();
  });
});

describe('the JavaScript Alipay side of the web build and Jest', () => {
  it('cannot pay without a stand-in', () => {
    // onCall throws at once instead of returning a rejected promise, hence the wrapping function.
    expect(() => new AlipayJsSide().onCall('pay', { orderString: 'x' })).toThrow('No implementation found');
  });

  it("pays through the page's stand-in when there is one", async () => {
    const standIn = jest.fn(() => ({ resultStatus: '9000', memo: '' }));
    (globalThis as StandInHolder).__qvAlipayStandIn = standIn;
    await expect(QVAlipayUtil.pay('order-1')).resolves.toEqual({ resultStatus: '9000', memo: '' });
    expect(standIn).toHaveBeenCalledWith('order-1');
  });

  it('refuses methods it does not know', () => {
    expect(() => new AlipayJsSide().onCall('auth', null)).toThrow('No implementation found');
  });
});
