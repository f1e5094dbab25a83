import { maskSecrets } from './secret_mask';

describe('maskSecrets over the bodies the app sends and receives', () => {
  it.each([
    ['sign-in', { username: '0412345678', password: 'qovara2024' }, { username: '0412345678', password: '***' }],
    [
      'registration',
      { register: { mobile: '0412345678', password: 'a1', confirmPassword: 'a1' }, inviteCode: 'INV1' },
      { register: { mobile: '0412345678', password: '***', confirmPassword: '***' }, inviteCode: 'INV1' },
    ],
    [
      'password change',
      { curPwd: 'old1', newPwd: 'new1', confirmPwd: 'new1', mobile: '0412345678' },
      { curPwd: '***', newPwd: '***', confirmPwd: '***', mobile: '0412345678' },
    ],
    [
      'payment password change',
      { curPaymentPwd: '111111', paymentPwd: '222222' },
      { curPaymentPwd: '***', paymentPwd: '***' },
    ],
    [
      'an ID-card upload with its photo inline',
      {
        customer: { name: '李四', idCard: '110101199003070011', idCardId: 'c9' },
        images: [{ data: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', type: 'idcard', id: 'front' }],
        cardInfo: { name: '李四' },
      },
      {
        customer: { name: '李四', idCard: '***', idCardId: '***' },
        images: [{ data: '***', type: 'idcard', id: 'front' }],
        cardInfo: '***',
      },
    ],
    [
      'a payment reply',
      { data: { appPayStr: 'app_id=1&sign=x', payInfo: { prepayid: 'wx1', sign: 'ABC', noncestr: 'n1' } } },
      { data: { appPayStr: '***', payInfo: { prepayid: '***', sign: '***', noncestr: 'n1' } } },
    ],
    ['a sign-in reply', { data: { token: 'tok-1', user: { nickName: '小明' } } }, { data: { token: '***', user: { nickName: '小明' } } }],
  ])('%s', (_, body, logged) => {
    const before = JSON.stringify(body);
    expect(maskSecrets(body)).toEqual(logged);
    expect(JSON.stringify(body)).toBe(before);
  });

  it('keeps a missing secret as it was sent and a text that only looks like a picture', () => {
    expect(maskSecrets({ password: null, note: 'data: none' })).toEqual({ password: null, note: 'data: none' });
  });
});
