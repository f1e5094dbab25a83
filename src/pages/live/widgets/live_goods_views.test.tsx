/*
 * Covers how goods are drawn in the live room: the price text, the full row with its buy button,
 * and the preview tile that hides the price. Products are built from one fixture with a few fields
 * overridden, so each case names just what it depends on. Taps are checked through a mock action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { productMap } from '../../../../test/fixtures/goods';
import { buildSettings } from '../../../common/build_settings';
import { AppIntl } from '../../../generated/app_intl';
import type { JsonMap } from '../../../models/record_io';
import { Product } from '../../../models/product';
import { liveGoodsPrice } from './live_goods_price';
import { LivePreviewGoodsView } from './live_preview_goods_view';
import { LiveReplayGoodsView } from './live_replay_goods_view';

/**
 * Fields that are not overridden come from the fixture, including the name and picture that the
 * tests below look for.
 */
const product = (overrides: JsonMap = {}) => Product.fromJson(productMap(overrides));

// The expected labels are Chinese, so those texts must be loaded before the first render.
beforeAll(async () => {
  await AppIntl.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('the goods row', () => {
  // Cents become a price with two decimals: 12345 reads 123.45. An unknown or missing currency
  // drops the sign but keeps the number, while a price of 0 or null reads "??" whatever the sign
  // would be.
  it.each([
    ['AUD', 1990, '$19.90'],
    ['RMB', 1, '¥0.01'],
    ['NZD', 12345, '123.45'],
    [null, 500, '5.00'],
    ['AUD', 0, '??'],
    ['AUD', null, '??'],
  ])('prices %s %p cents as %s', (currency, cents, text) => {
    expect(liveGoodsPrice(currency, cents)).toBe(text);
  });

  it('shows the name, the live price label, the price and the buy button', () => {
    render(<LiveReplayGoodsView product={product({ currency: 'AUD', price: 1990 })} onTap={() => undefined} height={90} />);
    for (const text of ['澳洲蜂蜜', '专属直播价格', '$19.90', '马上抢']) expect(screen.getByText(text)).toBeTruthy();
  });

  // With no picture the address is the bare asset host, not an empty source.
  it.each([
    ['its first picture', {}, `${buildSettings.assetHost}upload/honey_1.png`],
    ['no picture', { images: null }, buildSettings.assetHost],
  ])('puts the asset host before %s', (_case, overrides, address) => {
    render(<LiveReplayGoodsView product={product(overrides)} onTap={() => undefined} height={90} />);
    expect(screen.getByTestId('network-image').props.source).toEqual([{ uri: address }]);
  });

  it('hands the product to the tap action from the row and from the buy button, once per tap', () => {
    const onTap = jest.fn();
    const goods = product();
    render(<LiveReplayGoodsView product={goods} onTap={onTap} height={90} />);
    fireEvent.press(screen.getByTestId('live-goods-buy'));
    fireEvent.press(screen.getByTestId('live-goods-row'));
    // Two presses give exactly two calls: a press on the buy button must not also count as a press
    // on the row around it.
    expect(onTap.mock.calls).toEqual([[goods], [goods]]);
  });
});

describe('the preview tile', () => {
  // The currency sign is the one part of the price the tile gives away, and JPY has none. The
  // search for 19 makes sure no text with those digits is drawn.
  it.each([
    ['AUD', '$ ???'],
    ['RMB', '¥ ???'],
    ['JPY', ' ???'],
  ])('never shows the price of %s goods: %p', (currency, text) => {
    render(<LivePreviewGoodsView product={product({ currency })} onTap={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/19/)).toBeNull();
  });

  it.each([
    [1, '澳洲直邮'],
    [20, '一般贸易'],
    [80, 'a2鲜奶'],
  ])('tags trade type %p as %s', (type, tag) => {
    render(<LivePreviewGoodsView product={product({ type })} onTap={() => undefined} />);
    expect(screen.getByText(tag)).toBeTruthy();
  });

  // Neither an unlisted number nor null falls back to one of the three tags.
  it.each([[0], [5], [null]])('shows no tag for trade type %p', (type) => {
    render(<LivePreviewGoodsView product={product({ type })} onTap={() => undefined} />);
    expect(screen.queryByText(/澳洲直邮|一般贸易|a2鲜奶/)).toBeNull();
  });

  // Null counts as in stock; only true draws the badge.
  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('with otStock %p shows %p sold-out badges', (otStock, badges) => {
    render(<LivePreviewGoodsView product={product({ otStock })} onTap={() => undefined} />);
    expect(screen.queryAllByTestId('sold-out-badge')).toHaveLength(badges);
  });

  it('calls the tap action on a tap anywhere on the tile', () => {
    const onTap = jest.fn();
    render(<LivePreviewGoodsView product={product()} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('live-preview-goods'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
