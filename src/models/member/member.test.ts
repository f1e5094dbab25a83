/*
 * Pins down how forgiving the member record is: some wrong values read as null, others throw
 * RecordReadError, and keys outside the record are ignored. It also fixes the written form of the
 * member and of its senders, including which values are read but not written.
 */
import { RecordReadError } from '../record_io';
import { Member } from './member';
import { PostFrom } from './post_from';

describe('Member', () => {
  it('keeps the two identifiers apart and writes them back under their own keys', () => {
    const member = Member.fromJson({ _id: 'a1', memberId: '1002', nickname: '小明', inviteCode: 'X9', audAmount: 100 });
    expect([member.id, member.memberId, member.inviteCode, member.audAmount]).toEqual(['a1', '1002', 'X9', 100]);
    // `inviteCode` and `audAmount` were read above yet are missing from this text, since toJson
    // leaves them out.
    expect(JSON.stringify(member.toJson())).toBe(
      '{"amount":null,"status":null,"tags":null,"_id":"a1","level":null,"points":null,"nickname":"小明",' +
        '"memberId":"1002","postFromLst":null,"postFrom":null}',
    );
  });

  // Each row holds a label, the input, the field to look at and its expected value. The lenient
  // readers don't convert: the text '3' gives a null level, and the mobile 5 gives a sender
  // without mobile. Null list elements are skipped. The `as const` keeps the field names as
  // literal types, so they can index a Member.
  it.each([
    ['"level": "3"', { level: '3' }, 'level', null],
    ['"tags": ["a", null]', { tags: ['a', null] }, 'tags', ['a']],
    ['"tags": "a"', { tags: 'a' }, 'tags', null],
    ['"postFrom": {}', { postFrom: {} }, 'postFrom', new PostFrom()],
    ['"postFromLst" with a null', { postFromLst: [null, { name: 'A', mobile: 5 }] }, 'postFromLst', [new PostFrom('A')]],
  ] as const)('reads %s', (_, json, field, expected) => {
    expect(Member.fromJson(json)[field]).toEqual(expected);
  });

  // These keys are never looked up, so even a wrong type can't make the read fail.
  it('accepts any value of the keys it does not keep', () => {
    expect(() => Member.fromJson({ email: 5, rmbAmount: 'x', storeId: [] })).not.toThrow();
  });

  // Unlike a null element, an element of the wrong type fails the whole member.
  it.each([
    ['"tags": ["a", 1]', { tags: ['a', 1] }],
    ['"postFrom": "x"', { postFrom: 'x' }],
    ['"postFromLst": [5]', { postFromLst: [5] }],
  ])('fails on %s', (_, json) => {
    expect(() => Member.fromJson(json)).toThrow(RecordReadError);
  });

  it('writes its senders', () => {
    const member = Member.fromJson({ postFromLst: [{ name: 'A', mobile: '1' }], postFrom: { mobile: '2' } });
    expect(JSON.stringify(member.toJson())).toContain(
      '"postFromLst":[{"name":"A","mobile":"1"}],"postFrom":{"name":null,"mobile":"2"}}',
    );
  });
});

describe('PostFrom', () => {
  it('round-trips through its written form', () => {
    const sender = new PostFrom('张三', '0412345678');
    expect(JSON.stringify(sender.toJson())).toBe('{"name":"张三","mobile":"0412345678"}');
    // Going through JSON text, and not just the object, shows that nothing is lost in
    // serialization.
    expect(PostFrom.fromJson(JSON.parse(JSON.stringify(sender.toJson())))).toEqual(sender);
  });
});
