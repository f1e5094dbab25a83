/*
 * Runs the whole category page against a fake shop, from the first load to tag switches, tab
 * returns and navigation. Each test renders the page, lets the shop answer, and then checks the
 * visible tags and products, the number of listing requests or the recorded routes. The default
 * listing is set before each test, so a test that needs another answer must replace it before
 * rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { recordPushes } from '../../../test/route_calls';
import { eventBus } from '../../common/event_bus';
import { SwitchTabIndex } from '../../common/events';
import { HttpManager } from '../../network/http_manager';
import { ToastUtil } from '../../widgets/toast_util';
import { CategoryPage } from './category_page';

const LISTING = 'GET product/sale';
const pushes = recordPushes();
let shop: FakeShop;

async function showCategories(): Promise<void> {
  render(<CategoryPage />);
  await act(() => shop.settle());
}

const tags = () => screen.getAllByTestId('category-tag').map((item) => within(item).getByText(/.+/).props.children);
/**
 * The first text in a cell is taken as the product name; the price and other texts come after it.
 */
const productNames = () => screen.queryAllByTestId('category-goods').map((cell) => within(cell).getAllByText(/.+/)[0].props.children);

beforeEach(() => {
  shop = new FakeShop().install();
  // The tag '清仓' belongs to no product and must not be listed. P2 carries both remaining tags, so
  // it appears under each, and its rate of 9 puts it ahead of P1, which has none.
  shop.answer(LISTING, {
    data: {
      productTags: ['奶粉', '清仓', '保健'],
      products: [
        { productId: 'P1', productName: '牧铃 奶粉', tags: ['奶粉'], currency: 'AUD', price: 4599 },
        { productId: 'P2', productName: '鱼油', tags: ['保健', '奶粉'], currency: 'AUD', price: 3299, rate: 9 },
      ],
    },
  });
  jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  HttpManager.useTransport(null);
});

it('lists the tags that have goods and the first tag\'s products with their AUD prices', async () => {
  await showCategories();
  expect(tags()).toEqual(['奶粉', '保健']);
  expect(productNames()).toEqual(['鱼油', '牧铃 奶粉']);
  expect(screen.getByText('$32.99')).toBeTruthy();
});

it('switches tags without asking again, and does nothing for the selected tag', async () => {
  await showCategories();
  fireEvent.press(screen.getAllByTestId('category-tag')[1]);
  expect(productNames()).toEqual(['鱼油']);
  fireEvent.press(screen.getAllByTestId('category-tag')[1]);
  expect(shop.callsTo(LISTING)).toHaveLength(1);
});

it('loads again on coming back to the tab only while no product is held', async () => {
  // Replaces the default answer before the page is rendered, so that the first load fails and
  // leaves no product held.
  shop.answer(LISTING, { fail: '服务器繁忙' });
  await showCategories();
  expect(ToastUtil.showToast).toHaveBeenCalledWith('服务器繁忙');
  shop.answer(LISTING, { data: { productTags: ['奶粉'], products: [{ productId: 'P1', tags: ['奶粉'] }] } });
  // Index 1 is the category tab. The first event finds no product and asks again, index 0 is
  // ignored, and the last event finds P1 held: with the failed load that makes two requests.
  for (const index of [1, 0, 1]) {
    act(() => eventBus.fire(new SwitchTabIndex(index)));
    // Lets a timer turn pass before settling the shop, so that a request started in response to
    // the event is under way by then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)).then(() => shop.settle()));
  }
  expect(shop.callsTo(LISTING)).toHaveLength(2);
  expect(tags()).toEqual(['奶粉']);
});

it('opens the search, the tag\'s full listing and a product', async () => {
  await showCategories();
  fireEvent.press(screen.getByTestId('category-search'));
  fireEvent.press(screen.getByTestId('category-all'));
  fireEvent.press(screen.getAllByTestId('category-goods')[0]);
  // The tag in the second route is '奶粉' percent-encoded, the one selected by the load. The third
  // names P2 because the higher rate sorts it first.
  expect(pushes.all().map((push) => push.text)).toEqual([
    '/search',
    '/category/categoryDetailPage?tagName=%E5%A5%B6%E7%B2%89',
    '/_goods_detail_page?productId=P2&package=',
  ]);
});
