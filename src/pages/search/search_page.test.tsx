/*
 * Renders the search page inside the app's route table, with the shop, the storage and the back
 * button faked, and works it through typing, taps and back presses. Timers are faked too, so the
 * helpers advance them to get past transitions, the busy overlay and the double-tap wait, and
 * settle pending work before a test looks at the screen. Searches are read from the requests the
 * shop received and the history from the stored text, so effects outside the page are checked
 * along with what it shows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { FakeShop } from '../../../test/fakes/fake_shop';
import { fakes } from '../../../test/fakes/installed';
import { settle } from '../../../test/render_routes';
import { appRouteTable } from '../../../test/route_calls';
import { installFakeBackHandler } from '../../../test/widgets/fake_back_handler';
import { captureLog } from '../../../test/log_capture';
import { eventBus, type EventSubscription } from '../../common/event_bus';
import { SearchBackEvent } from '../../common/events';
import type { JsonMap } from '../../extension/json_map';
import { openRouteNames, RouteNavigator } from '../../platform/route_table';
import { Application } from '../../routers/application';
import { NavigatorUtil } from '../../routers/navigator_util';
import { OverlayHost } from '../../widgets/overlay/overlay_host';

const SEARCH = 'GET product/search';
const HOT_WORDS = 'GET store/hotwords';
const KEY = 'QV_SEARCH_HISTORY_KEY';

let shop: FakeShop;
let back: { press(): boolean };

/**
 * Ids and names contain the term, so a name such as 'ab 商品一' proves which search the shown result
 * belongs to.
 */
const found = (term: string): JsonMap[] => [
  { _id: `${term}-1`, productId: `${term}-1`, productName: `${term} 商品一`, currency: 'AUD', price: 1000, type: 1 },
  { _id: `${term}-2`, productId: `${term}-2`, productName: `${term} 商品二`, currency: 'AUD', price: 2000, type: 20 },
];

async function openSearch(history?: string[]) {
  // The history has to be stored before the page is pushed, since it is read when the visit
  // starts; without the argument the key is left untouched.
  if (history) fakes.keyValue.values.set(KEY, JSON.stringify(history));
  const table = appRouteTable();
  table.define('/', () => <View testID="start-page" />);
  // A plain view under the goods route lets a test follow a goods tap to its route name without
  // the real page's requests.
  table.define('/_goods_detail_page', () => <View testID="goods-page" />);
  Application.rootRouter = table;
  render(
    <OverlayHost>
      <RouteNavigator table={table} observers={[]} />
    </OverlayHost>,
  );
  await settle();
  act(() => NavigatorUtil.pushTo('/search'));
  await act(() => shop.settle());
  await pause();
}

/** Lets page transitions and the busy overlay's fade end. */
async function pause() {
  await act(async () => jest.advanceTimersByTime(500));
  await act(() => shop.settle());
}

const field = () => screen.getByTestId('search-field');
const searchedTerms = () => shop.callsTo(SEARCH).map((call) => call.query.get('term'));
const history = () => JSON.parse(fakes.keyValue.values.get(KEY) ?? '[]') as string[];
const entryShown = () => screen.queryByTestId('search-entry') !== null;
/**
 * Searching just inside the entry view keeps an equal text elsewhere on the page from matching.
 */
const chip = (text: string) => within(screen.getByTestId('search-entry')).getByText(text);

async function type(text: string) {
  fireEvent.changeText(field(), text);
  await act(() => shop.settle());
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(() => shop.settle());
}

/** A tap on an area that ignores double taps acts once the double-tap time has passed. */
async function tapGuarded(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => jest.advanceTimersByTime(320));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  captureLog();
  back = installFakeBackHandler();
  shop = new FakeShop().install();
  // The reply is built from the requested term, so each search gets its own products without
  // further setup.
  shop.answer(SEARCH, (call) => ({ data: { products: found(call.query.get('term') ?? '') } }));
  shop.answer(HOT_WORDS, { data: { hotwords: [] } });
});

afterEach(async () => {
  // This has to run while the timers are still fake, because pause() advances them to finish what
  // the test left running.
  await pause();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a first visit shows only the hot words, the defaults until the reply brings others', async () => {
  shop.answer(HOT_WORDS, { data: { hotwords: ['蜂蜜', '鱼油'] } });
  await openSearch();
  expect(screen.queryByText('搜索历史')).toBeNull();
  for (const shown of [chip('蜂蜜'), chip('鱼油'), screen.getByText('搜索发现')]) expect(shown).toBeOnTheScreen();
});

it('searches every typed change at once; the button files the term; clearing shows the kept result later', async () => {
  await openSearch();
  await type('a');
  expect(entryShown()).toBe(false);
  await type('ab');
  // Two changes make two requests: the search does not wait for the typing to stop.
  expect(searchedTerms()).toEqual(['a', 'ab']);
  expect(screen.getByText('ab 商品一')).toBeTruthy();

  await press(screen.getByTestId('search-button'));
  // The button files 'ab' but sends no third request, as 'ab' is already the keyword of the last
  // search.
  expect([history(), searchedTerms()]).toEqual([['ab'], ['a', 'ab']]);

  // A term is compared with the last one only, so 'a' is sent again after 'ab'. The chip 'ab' then
  // differs from 'a' in turn and makes the fourth request.
  await type('a');
  await type('');
  expect([entryShown(), searchedTerms()]).toEqual([true, ['a', 'ab', 'a']]);

  await press(chip('ab'));
  expect([entryShown(), searchedTerms().length, field().props.value]).toEqual([false, 4, 'ab']);
  expect(screen.getByText('ab 商品一')).toBeTruthy();
});

it('a chip tap sends the same term again without a new search when it was the last one searched', async () => {
  await openSearch(['奶粉']);
  await type('奶粉');
  // Clearing the field brings the entry view back but leaves the keyword at 奶粉, so the chip tap
  // sends nothing and shows the kept result.
  await type('');
  await press(chip('奶粉'));
  expect([searchedTerms(), screen.getByText('奶粉 商品一') !== null]).toEqual([['奶粉'], true]);
});

it('spaces alone leave the entry view on screen', async () => {
  await openSearch();
  await type('   ');
  expect([entryShown(), searchedTerms()]).toEqual([true, []]);
});

it('the keyboard search key searches without filing the term', async () => {
  await openSearch();
  // The change and the submit follow each other without settling, yet one request is sent: the
  // submitted term equals the keyword the change has just set.
  fireEvent.changeText(field(), '蜂蜜');
  fireEvent(field(), 'submitEditing');
  await act(() => shop.settle());
  expect([searchedTerms(), fakes.keyValue.values.has(KEY)]).toEqual([['蜂蜜'], false]);
});

it('while the keyboard is open a chip tap only closes it; the next tap searches and fills the field', async () => {
  await openSearch(['蜂蜜']);
  // The focus event stands for the open keyboard. The first tap must leave the field empty and
  // send nothing; after the blur the same tap searches, fills the field and files the term.
  fireEvent(field(), 'focus');
  await press(chip('蜂蜜'));
  expect([searchedTerms(), field().props.value]).toEqual([[], '']);
  fireEvent(field(), 'blur');
  await press(chip('蜂蜜'));
  expect([searchedTerms(), field().props.value, history()]).toEqual([['蜂蜜'], '蜂蜜', ['蜂蜜']]);
});

it('shows the newest 100 chips of a history of 100,000 terms and keeps every stored term', async () => {
  const terms = Array.from({ length: 100_000 }, (_, index) => `词${index}`);
  await openSearch(terms);
  const shown = screen.getAllByText(/^词\d+$/).map((text) => text.props.children as string);
  expect([shown.length, shown[0], shown[99]]).toEqual([100, '词0', '词99']);
  // Tapping 词99 moves a stored term to the front, so the length stays 100,000. Saving just the 100
  // shown chips would fail the check below.
  await press(chip('词99'));
  expect(history().slice(0, 2)).toEqual(['词99', '词0']);
  expect(history()).toHaveLength(100_000);
});

it('the delete icon asks first; confirming removes the whole history block', async () => {
  await openSearch(['A2', '奶粉']);
  await tapGuarded('search-history-delete');
  // Cancelling comes first to prove that opening the dialog removes nothing by itself.
  await press(screen.getByText('取消'));
  expect(screen.getByText('搜索历史')).toBeTruthy();

  await tapGuarded('search-history-delete');
  expect(screen.getByText('确认删除搜索历史')).toBeTruthy();
  await press(screen.getByText('确定'));
  expect([screen.queryByText('搜索历史'), screen.queryByTestId('search-history-delete')]).toEqual([null, null]);
  expect(fakes.keyValue.values.has(KEY)).toBe(false);
});

it('the first goods tap of a term files it; later taps only open the goods page', async () => {
  await openSearch();
  await type('蜂蜜');
  await press(screen.getByText('蜂蜜 商品一'));
  // The product id is percent-encoded in the route: 蜂蜜-1 becomes %E8%9C%82%E8%9C%9C-1.
  expect([history(), openRouteNames().at(-1)]).toEqual([['蜂蜜'], '/_goods_detail_page?productId=%E8%9C%82%E8%9C%9C-1&package=']);
  act(() => NavigatorUtil.pop());
  await pause();

  await type('');
  await type('鱼油');
  await press(screen.getByText('鱼油 商品二'));
  act(() => NavigatorUtil.pop());
  await pause();
  // The first tap has already filed 鱼油, so this one, though on another product, must leave the
  // history unchanged.
  await press(screen.getByText('鱼油 商品一'));
  expect(history()).toEqual(['鱼油', '蜂蜜']);
});

describe('leaving', () => {
  let heard: number;
  let subscription: EventSubscription;

  beforeEach(() => {
    heard = 0;
    subscription = eventBus.on(SearchBackEvent, () => (heard += 1));
  });

  // The event bus is shared between tests, so a subscription left behind would keep counting into
  // heard.
  afterEach(() => subscription.cancel());

  it.each([
    ['the back icon', () => tapGuarded('search-back')],
    ['the system back button', async () => {
      act(() => void back.press());
      await settle();
    }],
  ])('by %s fires SearchBackEvent exactly once', async (_, leave) => {
    await openSearch();
    await leave();
    await settle();
    // Both ways out must end with the start page alone on the stack and a single event.
    expect([heard, openRouteNames()]).toEqual([1, ['/']]);
  });
});
