/*
 * Checks `maskSecrets` against sample request and reply bodies, then its edge cases: absent
 * secrets, text resembling an inline picture, and nesting around the depth limit.
 */
import { maskSecrets } from './secret_mask';

describe('maskSecrets over the bodies the app sends and receives', () => {
  // Each row holds a test name, a body and its expected masked copy. A listed key hides its whole
  // value, so the object under `cardInfo` becomes one mask, while `payInfo` is not listed and is
  // walked, losing only `prepayid` and `sign`.
  it.each([
    ['sign-in', { username: '0412345678', password: 'qovara2024', storeId: 's1' }, { username: '***', password: '***', storeId: 's1' }],
    [
      'registration',
      { register: { mobile: '0412345678', password: 'a1', confirmPassword: 'a1', nickname: '李小红' }, inviteCode: 'INV1' },
      { register: { mobile: '***', password: '***', confirmPassword: '***', nickname: '***' }, inviteCode: 'INV1' },
    ],
    [
      'password change',
      { curPwd: 'old1', newPwd: 'new1', confirmPwd: 'new1', type: 1 },
      { curPwd: '***', newPwd: '***', confirmPwd: '***', type: 1 },
    ],
    [
      'payment password change',
      { curPaymentPwd: '111111', paymentPwd: '222222' },
      { curPaymentPwd: '***', paymentPwd: '***' },
    ],
    [
      'an address',
      { name: '张三', phone: '13800000000', province: '上海市', address: '南京西路1号', isDefault: true },
      { name: '***', phone: '***', province: '上海市', address: '***', isDefault: true },
    ],
    [
      'an ID-card upload with its photo inline',
      {
        customer: { name: '李四', idCard: '110101199003070011', idCardId: 'c9' },
        images: [{ data: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', type: 'idcard', id: 'front' }],
        cardInfo: { name: '李四' },
      },
      {
        customer: { name: '***', idCard: '***', idCardId: '***' },
        images: [{ data: '***', type: 'idcard', id: 'front' }],
        cardInfo: '***',
      },
    ],
    [
      'a payment reply',
      { data: { appPayStr: 'app_id=1&sign=x', payInfo: { prepayid: 'wx1', sign: 'ABC', noncestr: 'n1' } } },
      { data: { appPayStr: '***', payInfo: { prepayid: '***', sign: '***', noncestr: 'n1' } } },
    ],
    [
      'a live room of the anchor',
      { data: { id: 7, pushUrl: 'rtmp://push.example/7?key=k', imSign: 'sig', title: '周末直播' } },
      { data: { id: 7, pushUrl: '***', imSign: '***', title: '周末直播' } },
    ],
    ['a sign-in reply', { data: { token: 'tok-1', user: { id: 'u1' } } }, { data: { token: '***', user: { id: 'u1' } } }],
  ])('%s', (_, body, logged) => {
    // The snapshot shows that masking works on a copy: the body still has to be sent or used with
    // its real values.
    const before = JSON.stringify(body);
    expect(maskSecrets(body)).toEqual(logged);
    expect(JSON.stringify(body)).toBe(before);
  });

  it('keeps a missing secret as it was sent and a text that only looks like a picture', () => {
    // Null stays null, so the log still tells a missing password from a masked one. The note
    // starts with "data:" but lacks the ";base64," part that marks a picture.
    expect(maskSecrets({ password: null, note: 'data: none' })).toEqual({ password: null, note: 'data: none' });
  });

  it('cuts off what lies deeper than 32 levels instead of overflowing', () => {
    let deep: unknown = { password: 'x' };
    // Without the depth limit, recursion through 20000 levels could exhaust the call stack.
    for (let level = 0; level < 20000; level += 1) deep = { a: deep };
    expect(() => maskSecrets(deep)).not.toThrow();
    let shallow: unknown = { password: 'x', kept: 1 };
    // Thirty lists put the object at depth 30, still under 32, so its fields are masked or kept as
    // usual.
    for (let level = 0; level < 30; level += 1) shallow = [shallow];
    expect(JSON.stringify(maskSecrets(shallow))).toBe(`${'['.repeat(30)}{"password":"***","kept":1}${']'.repeat(30)}`);
    let tooDeep: unknown = 1;
    // Lists at depths 0 to 31 are copied, and the 33rd, at depth 32, becomes the ellipsis, which
    // leaves 32 bracket pairs.
    for (let level = 0; level < 33; level += 1) tooDeep = [tooDeep];
    expect(JSON.stringify(maskSecrets(tooDeep))).toBe(`${'['.repeat(32)}"…"${']'.repeat(32)}`);
  });
});
