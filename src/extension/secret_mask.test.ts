import { maskSecrets } from './secret_mask';

describe('maskSecrets', () => {
  it.each([
    'password',
    'confirmPassword',
    'paymentPwd',
    'curPaymentPwd',
    'newPwd',
    'curPwd',
    'confirmPwd',
    'idCard',
    'idCardId',
    'cardInfo',
    'appPayStr',
    'sign',
    'token',
  ])('masks "%s" at any depth, in maps and lists', (key) => {
    expect(maskSecrets({ [key]: 'secret', nested: [{ deeper: { [key]: 'secret' } }] })).toEqual({
      [key]: '***',
      nested: [{ deeper: { [key]: '***' } }],
    });
  });

  it('masks pictures sent inline and keeps every other value, the original untouched', () => {
    const body = {
      images: [{ data: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', type: 'idcard', id: 'front', parseIdCard: 'true' }],
      username: '0412345678',
      password: null,
      note: 'data: none',
    };
    expect(maskSecrets(body)).toEqual({
      images: [{ data: '***', type: 'idcard', id: 'front', parseIdCard: 'true' }],
      username: '0412345678',
      password: null,
      note: 'data: none',
    });
    expect(body.images[0].data).toBe('data:image/jpeg;base64,/9j/4AAQSkZJRg==');
  });
});
