/*
 * Compares the output of maskSecrets with whole expected structures, so neighbouring fields are
 * checked along with the masked ones. The cases vary the field name, the kind of value and the
 * nesting depth.
 */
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
    'username',
    'mobile',
    'email',
    'nickname',
    'name',
    'address',
    'pushUrl',
    'imSign',
  ])('masks "%s" at any depth, in maps and lists', (key) => {
    // The same key sits at the top and inside a map within a list, so one row covers both places.
    expect(maskSecrets({ [key]: 'secret', nested: [{ deeper: { [key]: 'secret' } }] })).toEqual({
      [key]: '***',
      nested: [{ deeper: { [key]: '***' } }],
    });
  });

  // The null password is expected back as null, and `kind: 'card'` shows that a harmless key keeps
  // its value.
  it('masks pictures sent inline and keeps every other value, the original untouched', () => {
    const body = {
      images: [{ data: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', type: 'idcard', id: 'front', parseIdCard: 'true' }],
      kind: 'card',
      password: null,
      note: 'data: none',
    };
    expect(maskSecrets(body)).toEqual({
      images: [{ data: '***', type: 'idcard', id: 'front', parseIdCard: 'true' }],
      kind: 'card',
      password: null,
      note: 'data: none',
    });
    // Reads the input again after the call: the result must be a copy.
    expect(body.images[0].data).toBe('data:image/jpeg;base64,/9j/4AAQSkZJRg==');
  });

  it('cuts off what lies deeper than 32 levels instead of overflowing', () => {
    let deep: unknown = { password: 'x' };
    // Built in a loop, so that making the value needs no recursion itself.
    for (let level = 0; level < 20000; level += 1) deep = { a: deep };
    expect(() => maskSecrets(deep)).not.toThrow();
    let shallow: unknown = { password: 'x', kept: 1 };
    for (let level = 0; level < 30; level += 1) shallow = [shallow];
    // Comparing the JSON text makes the number of brackets, and so the depth, part of the check.
    expect(JSON.stringify(maskSecrets(shallow))).toBe(`${'['.repeat(30)}{"password":"***","kept":1}${']'.repeat(30)}`);
    let tooDeep: unknown = 1;
    for (let level = 0; level < 33; level += 1) tooDeep = [tooDeep];
    expect(JSON.stringify(maskSecrets(tooDeep))).toBe(`${'['.repeat(32)}"…"${']'.repeat(32)}`);
  });
});
