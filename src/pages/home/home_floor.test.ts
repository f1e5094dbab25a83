/*
 * Checks how `HomeFloor.fromJson` reads server records: what it keeps, what it fills in for absent
 * fields, and which malformed fields make the whole read throw.
 */
import { RecordReadError } from '../../models/record_io';
import { HomeFloor } from './home_floor';

/**
 * Carries all three texts an icon must have; an empty link passes, since it is still text.
 */
const icon = { color: '#fff', link: '', name: '更多' };

describe('HomeFloor', () => {
  // A height of 0 must stay 0 and not turn into null, while the missing link of `ad` and the
  // fields of an empty picture become null.
  it('reads a full floor and drops the icons and the dot colour', () => {
    const floor = HomeFloor.fromJson({
      type: 'pgridc',
      imgs: [{ img: 'a.jpg', link: 'l', tag: 't' }, {}],
      tags: ['奶粉'],
      height: 0,
      ad: { img: 'ad.jpg', tag: '保健' },
      leftIcon: icon,
      rightIcon: icon,
      indicolor: '#BD8C54',
    });
    expect(floor).toMatchObject({ type: 'pgridc', tags: ['奶粉'], height: 0, ad: { img: 'ad.jpg', link: null, tag: '保健' } });
    expect(floor.imgs).toEqual([
      { img: 'a.jpg', link: 'l', tag: 't' },
      { img: null, link: null, tag: null },
    ]);
    // An icon that passes the check becomes an object without fields, so its presence is all there
    // is to test.
    expect(floor.leftIcon).not.toBeNull();
  });

  // Null and an empty list stay distinct for pictures, unlike tags, where an absent list reads as
  // empty.
  it.each([
    ['absent', {}, null],
    ['an empty list', { imgs: [] }, []],
  ])('reads "imgs" %s', (_, json, imgs) => {
    expect(HomeFloor.fromJson({ type: 'swipe', ...json }).imgs).toEqual(imgs);
  });

  it('reads absent tags as an empty list and a real height', () => {
    expect(HomeFloor.fromJson({ type: 'pgridd', height: 1.5 })).toMatchObject({ tags: [], height: 1.5, ad: null });
  });

  // Apart from the first two rows, each has a valid type and one bad field, so the error can come
  // from that field alone.
  it.each([
    ['no type', {}],
    ['a type that is no text', { type: 1 }],
    ['a picture that is no map', { type: 'swipe', imgs: ['a.jpg'] }],
    ['"imgs" that is no list', { type: 'swipe', imgs: {} }],
    ['a tag that is no text', { type: 'pgridd', tags: [1] }],
    ['a height that is no number', { type: 'grid1', height: '100' }],
    ['an "ad" that is no map', { type: 'pgridc', ad: 'ad.jpg' }],
    ['a picture path that is no text', { type: 'grid1', imgs: [{ img: 3 }] }],
    ['a link that is no text', { type: 'grid1', imgs: [{ link: false }] }],
    ['a picture tag that is no text', { type: 'pgridc', ad: { tag: [] } }],
    ['a dot colour that is no text', { type: 'swipe', indicolor: 0 }],
    ['an icon that is no map', { type: 'swipe', leftIcon: 'x' }],
    ['an icon without its name', { type: 'swipe', rightIcon: { color: '#fff', link: '' } }],
  ])('fails on %s', (_, json) => {
    expect(() => HomeFloor.fromJson(json)).toThrow(RecordReadError);
  });
});
