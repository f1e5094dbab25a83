/*
 * Pins how a floor picture's link is turned into a target: goods page, category listing or
 * nothing. Two tables drive the checks, one with expected targets and one with links that must
 * give null, and the prefix test fixes the host the goods rows are built on.
 */
import { floorLinkTarget, productLinkPrefix } from './floor_link';

const PRODUCT = 'https://www.qovara.com.au/product/';
const MILK = encodeURIComponent('奶粉');

describe('floorLinkTarget', () => {
  it('takes the product link prefix from the store web site', () => {
    expect(productLinkPrefix()).toBe(PRODUCT);
  });

  // The third row shows that an empty product id still counts as a goods link.
  it.each([
    ['a product link', `${PRODUCT}A1`, { kind: 'goods', productId: 'A1' }],
    ['a product link with a query', `${PRODUCT}A1?x=1`, { kind: 'goods', productId: 'A1' }],
    ['a product link ending in "/"', `${PRODUCT}`, { kind: 'goods', productId: '' }],
    ['a link with the product prefix and "/productLst"', `https://www.qovara.com.au/productLst?go=${PRODUCT}B2`, { kind: 'goods', productId: 'B2' }],
    [
      'a listing with a Chinese tag and a brand',
      `https://www.qovara.com.au/productLst?cat=${MILK}&brand=Lumavita`,
      { kind: 'category', tag: '奶粉', brand: 'Lumavita' },
    ],
    ['a listing without a query', 'https://www.qovara.com.au/productLst', { kind: 'category', tag: null, brand: null }],
    ['a later piece overriding an earlier one', '/productLst?cat=a&cat=b', { kind: 'category', tag: 'b', brand: null }],
    ['a "+" that stays a "+"', '/productLst?x=1?brand=a+b', { kind: 'category', tag: null, brand: 'a+b' }],
  ])('opens %s', (_, link, target) => {
    expect(floorLinkTarget(link)).toEqual(target);
  });

  // In the last row the escape ends in the middle of a UTF-8 character, so decoding throws and the
  // valid brand is dropped too.
  it.each([
    ['no link', null],
    ['the empty link', ''],
    ['a web page', 'https://www.example.com/news/1'],
    ['a search link', 'https://www.qovara.com.au/search?q=milk'],
    ['a malformed percent escape', '/productLst?cat=%E5%A5&brand=Lumavita'],
  ])('opens nothing for %s', (_, link) => {
    expect(floorLinkTarget(link)).toBeNull();
  });
});
