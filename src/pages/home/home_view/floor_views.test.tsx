/*
 * Checks the banner carousel, the small goods card and the picture-with-strip floor by rendering
 * each from model objects read out of JSON. The timers are fake, so the autoplay, the turn
 * animation and the first-frame delay move only when a test advances them, inside act so the state
 * updates are applied before the next expectation. Presses are judged by the tap callback or by
 * the route text the shared recorder holds last.
 */
import { FlatList, Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QVConfig } from '../../../common/qv_config';
import { recordPushes } from '../../../../test/route_calls';
import { Package } from '../../../models/package';
import { Product } from '../../../models/product';
import { HomeFloor } from '../home_floor';
import { HomeSmallGoodsCell } from './home_small_goods_cell';
import { OneImageWithList } from './one_image_with_list';
import { QVBannerView } from './qv_banner_view';

const pushes = recordPushes();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QVBannerView', () => {
  // Picture i is named b{i}.jpg, so an expectation can tell from the name alone which picture sits
  // where.
  const banner = (count: number) =>
    HomeFloor.fromJson({ type: 'swipe', imgs: Array.from({ length: count }, (_, i) => ({ img: `b${i}.jpg`, link: `l${i}` })) });
  // The pattern matches the current dot as well as the plain ones, so the index found is the
  // position among all dots; without a current dot it is -1.
  const current = () => screen.getAllByTestId(/^banner-dot/).findIndex((dot) => dot.props.testID === 'banner-dot-current');

  it('turns by itself every 3 s, round to the first picture again', () => {
    render(<QVBannerView floor={banner(3)} onTap={() => {}} />);
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(3000));
    expect(current()).toBe(1);
    // Two more turns: strip position 3 lights dot 2, then position 4, the copy of the first
    // picture, gives (4 - 1) % 3 = 0.
    act(() => jest.advanceTimersByTime(6000));
    expect(current()).toBe(0);
  });

  it('hands the tapped picture to the tap action', () => {
    const onTap = jest.fn();
    render(<QVBannerView floor={banner(2)} onTap={onTap} />);
    // The strip holds a copy of the last picture before the first.
    fireEvent.press(screen.getAllByTestId('banner-page')[1]);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ img: 'b0.jpg' }));
  });

  it('shows nothing without pictures and one still page for one picture', () => {
    render(<QVBannerView floor={HomeFloor.fromJson({ type: 'swipe' })} onTap={() => {}} />);
    expect(screen.queryByTestId('banner-page')).toBeNull();
    // The screen queries now read this latest render. One picture gets no copies and no interval,
    // so 3 s later there is still a single page.
    render(<QVBannerView floor={banner(1)} onTap={() => {}} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getAllByTestId('banner-page')).toHaveLength(1);
  });

  it('draws the first picture at once and the pages out of sight after the first frame', () => {
    render(<QVBannerView floor={banner(3)} onTap={() => {}} />);
    // Keeps only the file name of each address, whatever comes before it.
    const pictures = () => screen.queryAllByTestId('network-image').map((image) => String(image.props.source[0].uri).split('/').pop());
    expect(pictures()).toEqual(['b0.jpg']);
    // the strip: a copy of the last picture, the three, a copy of the first
    expect(screen.getAllByTestId('banner-page')).toHaveLength(5);
    // Enough for the requested animation frame to run, yet far short of the first turn at 3000 ms.
    act(() => jest.advanceTimersByTime(16));
    expect(pictures()).toEqual(['b2.jpg', 'b0.jpg', 'b1.jpg', 'b2.jpg', 'b0.jpg']);
  });
});

describe('HomeSmallGoodsCell', () => {
  it('opens a product by its id', () => {
    render(<HomeSmallGoodsCell product={Product.fromJson({ productId: 'P1', productName: '蜂蜜', otStock: true })} />);
    expect(screen.getByTestId('sold-out-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-small-goods'));
    // A plain product still carries the package parameter, left empty.
    expect(pushes.last().text).toBe('/_goods_detail_page?productId=P1&package=');
  });

  it('opens a package by its first product and its own id', () => {
    const item = Package.fromJson({ _id: 'k1', packageName: '组合', products: [{ productId: 'P7' }] });
    render(<HomeSmallGoodsCell package={item} />);
    expect(screen.getByText('组合')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-small-goods'));
    expect(pushes.last().text).toBe('/_goods_detail_page?productId=P7&package=k1');
  });
});

describe('OneImageWithList', () => {
  const products = Array.from({ length: 30 }, (_, i) => Product.fromJson({ productId: `P${i}`, productName: `商品${i}` }));
  const strip = () =>
    render(<OneImageWithList floor={HomeFloor.fromJson({ type: 'pgridc', ad: { img: 'ad.jpg' } })} products={products} packages={[]} onTap={() => {}} />);

  // Answers the size request at once with 200 by 100, so the lead picture's height settles at half
  // its width without loading anything.
  beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(200, 100)));

  it('builds the cards a screen shows, not all 30, and places them 104 wide and 10 apart after a 14 inset', () => {
    strip();
    const built = screen.getAllByTestId('home-small-goods').length;
    // 114 is a card of 104 plus the gap of 10. A screen 375 wide, for example, needs at least
    // ceil(375 / 114) = 4 cards.
    expect(built).toBeGreaterThanOrEqual(Math.ceil(QVConfig.screenWidth() / 114));
    expect(built).toBeLessThan(30);
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    expect([0, 1, 29].map((index) => getItemLayout(null, index))).toEqual([
      { index: 0, length: 114, offset: 14 },
      { index: 1, length: 114, offset: 128 },
      { index: 29, length: 114, offset: 14 + 29 * 114 },
    ]);
  });
});
