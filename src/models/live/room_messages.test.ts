/*
 * Follows the texts of a room's group from payload to model: chat lines, server events, their
 * totals and the moderation verdict. A text for another group is ignored with null, while one for
 * this group that holds no JSON object throws. Inside a valid object, a wrongly typed value is
 * softer and reads as null.
 */
import { ImGroupNotifyMessageModel, ImMessageModel, readChatLine, readRoomEvent, roomTotal, TmsModerationModel } from './room_messages';

describe('chat payload', () => {
  it('is the line under "data", compact', () => {
    expect(ImMessageModel.encode('你好 世界')).toBe('{"data":"你好 世界"}');
  });

  it.each([
    ['a text line', '{"data":"好看"}', '好看'],
    ['no text "data"', '{"data":3}', null],
    ['no "data"', '{}', null],
  ])('a received line with %s', (_case, customData, text) => {
    // A line without a usable text still yields a message, with a null text; received lines are
    // marked as not the user's own.
    expect(readChatLine('g1', 'g1', customData, '小王')?.toJson()).toEqual({ text, name: '小王', isSelf: false });
  });

  it('ignores a line of another group', () => {
    expect(readChatLine('g1', 'g2', '{"data":"x"}', '小王')).toBeNull();
  });

  // The first text fails in JSON.parse itself; the others are valid JSON but no objects, so the
  // check after parsing rejects them.
  it.each([['not json'], ['[1]'], ['"text"'], ['null']])('fails on the custom data %s', (customData) => {
    expect(() => readChatLine('g1', 'g1', customData, '')).toThrow();
  });
});

describe('room events', () => {
  it('reads "Event" and "Content" with capital initials and writes them in that order', () => {
    const event = readRoomEvent('g1', 'g1', '{"Event":"loves","Content":"180"}');
    expect([event?.Event, event?.Content]).toEqual(['loves', '180']);
    expect(Object.keys(new ImGroupNotifyMessageModel().toJson())).toEqual(['Content', 'Event']);
  });

  it('reads a number "Content" as no content', () => {
    expect(readRoomEvent('g1', 'g1', '{"Event":"loves","Content":180}')?.Content).toBeNull();
  });

  // An empty text returns before parsing, where JSON.parse would throw.
  it.each([
    ['another group', 'g2', '{"Event":"change"}'],
    ['an empty text', 'g1', ''],
  ])('ignores %s', (_case, groupId, text) => {
    expect(readRoomEvent('g1', groupId, text)).toBeNull();
  });

  it('fails on JSON that is no object', () => {
    expect(() => readRoomEvent('g1', 'g1', '["change"]')).toThrow();
  });

  // The whole text must match an optional sign and digits. Without that test, Number('') would
  // turn an empty content into a total of 0.
  it.each([
    ['180', 180],
    ['0', 0],
    ['12a', null],
    ['1.5', null],
    ['', null],
    [null, null],
  ])('a total of %p is %p', (content, total) => {
    expect(roomTotal(content)).toBe(total);
  });
});

describe('moderation verdict', () => {
  // The comparison is case-sensitive, so "pass" is blocked. A label of blanks is trimmed to
  // nothing and gives way to the fallback text.
  it.each([
    [{ suggestion: 'Pass' }, true, '服务器繁忙,请稍后再试'],
    [{ suggestion: 'pass', label: '广告' }, false, '广告'],
    [{ suggestion: 'Block' }, false, '服务器繁忙,请稍后再试'],
    [{ suggestion: 'Block', label: ' ' }, false, '服务器繁忙,请稍后再试'],
    [{}, false, '服务器繁忙,请稍后再试'],
  ])('%j passes %p and tells a blocked sender %p', (json, passes, text) => {
    const verdict = TmsModerationModel.fromJson(json);
    expect([verdict.passes, verdict.blockedText('服务器繁忙,请稍后再试')]).toEqual([passes, text]);
  });
});
