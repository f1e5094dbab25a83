/*
 * Checks how the two kinds of IM answer are read from a map and written back. Both insist on a
 * whole-number code, but only the answer without data insists on a description. For typed answers
 * the data type is handed to fromJson and used again by toJson, so the tests cover both directions
 * for records, lists, text maps and plain values. Malformed input has to throw a TypeError and
 * never give a half-read answer.
 */
import { ImData, V2TimCallback, V2TimValueCallback } from './v2_tim_callback';
import { V2TimGroupMemberFullInfo } from './v2_tim_group';
import { V2TimMessage } from './v2_tim_message';

describe('V2TimCallback', () => {
  it('reads code and description and writes them back', () => {
    const result = V2TimCallback.fromJson({ code: 6014, desc: '未登录' });
    expect([result.code, result.desc]).toEqual([6014, '未登录']);
    expect(result.toJson()).toEqual({ code: 6014, desc: '未登录' });
  });

  // The code is not converted: "0" and 0.5 are both refused, although each could be made into a
  // number.
  it.each([
    ['no description', { code: 0 }],
    ['a text code', { code: '0', desc: '' }],
    ['no code', { desc: 'ok' }],
    ['a fractional code', { code: 0.5, desc: '' }],
    ['a description that is no text', { code: 0, desc: 1 }],
  ])('fails on %s', (_case, json) => {
    // The read is wrapped in a function so that expect can catch what it throws.
    expect(() => V2TimCallback.fromJson(json)).toThrow(TypeError);
  });
});

describe('V2TimValueCallback', () => {
  it('reads a boolean answer and writes the same three entries', () => {
    const result = V2TimValueCallback.fromJson({ code: 0, desc: 'ok', data: true }, ImData.boolean);
    expect([result.code, result.desc, result.data]).toEqual([0, 'ok', true]);
    expect(result.toJson()).toEqual({ code: 0, desc: 'ok', data: true });
  });

  // A failed call usually has nothing to carry, so missing data is accepted whatever type was
  // asked for. It is written back as an explicit null, and the key is not left out.
  it('reads a failure without data as no data, and writes "data" as null', () => {
    const result = V2TimValueCallback.fromJson({ code: 6017, desc: '参数错误' }, ImData.boolean);
    expect(result.data).toBeNull();
    expect(result.toJson()).toEqual({ code: 6017, desc: '参数错误', data: null });
  });

  it('gives an empty description when the answer has none', () => {
    expect(V2TimValueCallback.fromJson({ code: 0 }, ImData.boolean).desc).toBe('');
  });

  it('reads a message as a record and writes it with the message writer', () => {
    const result = V2TimValueCallback.fromJson({ code: 0, desc: '', data: { elemType: 2, customElem: { data: 'x' } } }, ImData.message);
    expect(result.data).toBeInstanceOf(V2TimMessage);
    // The writer fills in the entries the input did not have: only "data" was given, and "desc"
    // and "extension" come out as null.
    expect((result.toJson().data as { customElem: unknown }).customElem).toEqual({ data: 'x', desc: null, extension: null });
  });

  it('reads a list of records in order, and an empty list as an empty list', () => {
    const members = V2TimValueCallback.fromJson({ code: 0, data: [{ userID: 'a' }, { userID: 'b' }] }, ImData.groupMemberFullInfoList);
    expect(members.data?.map((member) => member.userID)).toEqual(['a', 'b']);
    expect(members.data?.[0]).toBeInstanceOf(V2TimGroupMemberFullInfo);
    // An empty list is an answer of its own and must not turn into null, which stands for no data.
    expect(V2TimValueCallback.fromJson({ code: 0, data: [] }, ImData.messageList).data).toEqual([]);
  });

  it('copies a text map and gives untyped data unchanged', () => {
    expect(V2TimValueCallback.fromJson({ code: 0, data: { a: '1' } }, ImData.textMap).toJson().data).toEqual({ a: '1' });
    expect(V2TimValueCallback.fromJson({ code: 0, data: [1, 'x'] }, ImData.untyped).data).toEqual([1, 'x']);
  });

  // One bad element, or one number in a text map, fails the whole answer. The text "true" is not
  // taken for a boolean.
  it.each([
    ['a text code', { code: '0', desc: '' }, ImData.boolean],
    ['a description that is no text', { code: 0, desc: 5 }, ImData.boolean],
    ['a list where a message is due', { code: 0, data: [] }, ImData.message],
    ['a list element that is no map', { code: 0, data: [null] }, ImData.messageList],
    ['a message that fails its read', { code: 0, data: {} }, ImData.message],
    ['a text where a boolean is due', { code: 0, data: 'true' }, ImData.boolean],
    ['a text map holding a number', { code: 0, data: { a: 1 } }, ImData.textMap],
  ])('fails on %s', (_case, json, type) => {
    // The rows hold different data types; the cast gives them one type parameter, which does not
    // matter as no result is used.
    expect(() => V2TimValueCallback.fromJson(json, type as typeof ImData.boolean)).toThrow(TypeError);
  });
});
