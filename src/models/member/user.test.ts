/*
 * Checks that reading a sign-in answer keeps three values and rejects the whole answer when a
 * demanded value is absent or has the wrong type, even one that is not kept.
 */
import { JsonMap, RecordReadError } from '../record_io';
import { User } from './user';

/**
 * Builds a valid answer and spreads the changes last at each level, so a change replaces the
 * default. Giving undefined or null overrides a default too, which is how the cases below take a
 * value away.
 */
function answer(change: { top?: JsonMap; user?: JsonMap; member?: JsonMap } = {}): JsonMap {
  const member = { inviteCode: 'X9', level: 2, memberId: '1002', ...change.member };
  const user = { id: 'u1', username: '0412345678', nickname: '小明', storeId: 's1', member, ...change.user };
  return { token: 'tok', user, ...change.top };
}

describe('User', () => {
  it('keeps the token, the nickname and the member number', () => {
    expect(User.fromJson(answer())).toEqual({ token: 'tok', nickname: '小明', memberId: '1002' });
  });

  it.each([
    ['the token is missing', { top: { token: undefined } }],
    ['"user" is no map', { top: { user: 'u' } }],
    ['"username" is missing', { user: { username: null } }],
    ['"storeId" is a number', { user: { storeId: 1 } }],
    ['"member" is missing', { user: { member: undefined } }],
    ['the level is a text', { member: { level: '2' } }],
    ['"inviteCode" is null', { member: { inviteCode: null } }],
  ])('fails when %s', (_, change) => {
    expect(() => User.fromJson(answer(change))).toThrow(RecordReadError);
  });
});
