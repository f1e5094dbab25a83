/*
 * Pins how a room is read, when it counts as streaming and how its likes are shown. A room mixes
 * soft keys, which turn a wrong type into null, with strict ones, which fail the whole read. The
 * two tables of wrong types show which keys fall on which side, so moving a key between them
 * breaks a case here.
 */
import { isLiveRoom, LiveRoom } from './live_room';

describe('LiveRoom', () => {
  it('reads a full room', () => {
    // "userId" is not read by the room at all, while "profit" is checked for its type and then
    // dropped.
    const room = LiveRoom.fromJson({
      id: 1024,
      channelId: 7,
      name: '澳洲好物直播',
      preview: 1,
      status: 0,
      videoUrl: 'https://v.example/1.mp4',
      saleAmount: 12,
      spuPic: ['a.png', 'b.png'],
      notice: { url: 'notice.png' },
      videos: [{ id: 3, name: '回放', url: 'https://v.example/3.mp4' }],
      userId: 'anything',
      profit: 1.5,
    });
    expect(room).toMatchObject({ id: 1024, channelId: 7, name: '澳洲好物直播', preview: 1, status: 0, saleAmount: 12, spuPic: ['a.png', 'b.png'] });
    expect(room.notice?.toJson()).toEqual({ url: 'notice.png' });
    expect(room.videos.map((video) => video.toJson())).toEqual([{ id: 3, name: '回放', url: 'https://v.example/3.mp4' }]);
  });

  it('reads an empty object as a room with every field absent and empty lists', () => {
    const room = LiveRoom.fromJson({});
    // The notice stays null, but the picture and video lists fall back to empty ones, so callers
    // can loop over them without a null check.
    expect([room.id, room.status, room.notice, room.spuPic, room.videos]).toEqual([null, null, null, [], []]);
  });

  it.each([
    ['an "id" as a text', { id: '1024' }, 'id'],
    ['a "status" as a text', { status: '1' }, 'status'],
    ['an "anchorAmount" as a text', { anchorAmount: '3' }, 'anchorAmount'],
  ] as const)('reads %s as absent', (_case, json, field) => {
    expect(LiveRoom.fromJson(json)[field]).toBeNull();
  });

  // "profit" belongs here although no field keeps it: its type check alone can fail the read.
  it.each([
    ['a "preview" as a text', { preview: '1' }],
    ['a "payers" as a real', { payers: 1.5 }],
    ['a "saleAmount" as a text', { saleAmount: '12' }],
    ['a "spuPic" with a number', { spuPic: ['a.png', 3] }],
    ['a "spuPic" that is no list', { spuPic: 'a.png' }],
    ['a "videos" element that is no object', { videos: ['v'] }],
    ['a "notice" that is no object', { notice: 'n' }],
    ['a "profit" that is no number', { profit: 'high' }],
  ])('fails the whole read for %s', (_case, json) => {
    expect(() => LiveRoom.fromJson(json)).toThrow();
  });

  // Rounding goes to the nearest thousand: 12345 gives floor(12845 / 1000) = 12, shown as 1.2w,
  // while 12500 gives 13, shown as 1.3w. 99999 rounds up to 100 and keeps its decimal as 10.0w.
  it.each([
    [null, '--'],
    [0, '0'],
    [9999, '9999'],
    [10_000, '1.0w'],
    [12_345, '1.2w'],
    [12_500, '1.3w'],
    [99_999, '10.0w'],
    [1_015_000, '101.5w'],
  ])('shows %p likes as %p', (loves, text) => {
    expect(LiveRoom.fromJson({ loves }).lovesFormat).toBe(text);
  });

  it('writes an empty object', () => {
    expect(LiveRoom.fromJson({ id: 1 }).toJson()).toEqual({});
  });
});

describe('isLiveRoom', () => {
  // Status 3 streams as well as 1, so a paused room is not treated as an ended one.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, false],
    [3, true],
    [null, false],
  ])('a room of status %p streams: %p', (status, streams) => {
    expect(isLiveRoom(LiveRoom.fromJson({ status }))).toBe(streams);
  });

  it('no room does not stream', () => {
    expect(isLiveRoom(null)).toBe(false);
  });
});
