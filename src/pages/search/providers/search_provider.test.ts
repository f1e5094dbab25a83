/*
 * Runs a real SearchProvider against FakeShop replies and a fake key-value store. beforeEach
 * builds the shop and the provider anew and sets the listener counter to 0, so an expected count
 * covers just that test's notifications. The provider starts its storage writes without awaiting
 * them, which is why tests wait a microtask or settle the shop before they compare what was stored
 * or shown.
 */
import { fakes } from '../../../../test/fakes/installed';
import { FakeShop, type ShopReply } from '../../../../test/fakes/fake_shop';
import { toastState } from '../../../widgets/toast/toast_layer';
import { SearchProvider } from './search_provider';

const HOT_WORDS = 'GET store/hotwords';
const KEY = 'QV_SEARCH_HISTORY_KEY';
const DEFAULTS = ['A2', '婴儿奶粉', '成人奶粉'];

let shop: FakeShop;
let provider: SearchProvider;
let notified: number;

/**
 * Gives undefined for a missing key, which keeps a removed or never written history apart from a
 * stored empty list.
 */
const stored = () => {
  const text = fakes.keyValue.values.get(KEY);
  return text === undefined ? undefined : (JSON.parse(text) as string[]);
};

/**
 * The load is started but not awaited; settling the shop lets the reply reach the provider's
 * callbacks before the test looks at it.
 */
async function loadHotWords(reply: ShopReply): Promise<void> {
  shop.answer(HOT_WORDS, reply);
  void provider.loadSearchHotWords();
  await shop.settle();
}


beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop().install();
  provider = new SearchProvider();
  notified = 0;
  provider.addListener(() => (notified += 1));
  // toastState belongs to its module and outlives the provider, so a toast left by an earlier test
  // is cleared here.
  toastState.cancel();
});

describe('history', () => {
  it('puts a term first once; the stored list follows every step', async () => {
    // The third step moves a term already present: ['A2', '婴儿奶粉'] is filtered down to ['A2'] and
    // 婴儿奶粉 goes in front, so the length stays 2.
    const steps: [string, string[]][] = [
      ['婴儿奶粉', ['婴儿奶粉']],
      ['A2', ['A2', '婴儿奶粉']],
      ['婴儿奶粉', ['婴儿奶粉', 'A2']],
    ];
    for (const [term, history] of steps) {
      provider.reloadHistoryData(term);
      // The save is started with void, so it gets one microtask turn before the store is read.
      await Promise.resolve();
      expect(provider.historyList).toEqual(history);
      expect(stored()).toEqual(history);
      expect(provider.searchText).toBe(term);
    }
  });

  it.each(['', '   ', '\t'])('ignores the blank text %j: neither history nor term change', (blank) => {
    provider.reloadHistoryData('A2');
    // The first call has already notified; resetting the counter lets the 0 below speak for the
    // blank text alone.
    notified = 0;
    provider.reloadHistoryData(blank);
    expect([provider.historyList, provider.searchText, notified]).toEqual([['A2'], 'A2', 0]);
  });

  it('has no limit on its length', () => {
    for (let i = 0; i < 30; i += 1) provider.reloadHistoryData(`term ${i}`);
    expect(provider.historyList).toHaveLength(30);
    // Terms go in front, so the last one added, i = 29, sits at index 0.
    expect(provider.historyList[0]).toBe('term 29');
  });

  it('clearing empties it and removes the key, so the next visit starts without history', async () => {
    provider.reloadHistoryData('A2');
    await Promise.resolve();
    provider.clearHistoryData();
    await Promise.resolve();
    expect(provider.historyList).toEqual([]);
    expect(fakes.keyValue.values.has(KEY)).toBe(false);

    const next = new SearchProvider();
    await next.readHistoryData();
    expect(next.historyList).toEqual([]);
  });

  it('reads the stored list at the start of a visit', async () => {
    fakes.keyValue.values.set(KEY, JSON.stringify(['奶粉', 'A2']));
    await provider.readHistoryData();
    expect([provider.historyList, notified]).toEqual([['奶粉', 'A2'], 1]);
  });

  it.each([
    ['an empty stored list', '[]'],
    ['no stored key', undefined],
  ])('%s leaves the history empty without a notification', async (_, text) => {
    if (text !== undefined) fakes.keyValue.values.set(KEY, text);
    await provider.readHistoryData();
    expect([provider.historyList, notified]).toEqual([[], 0]);
  });
});

describe('realTimeLoadProductData', () => {
  // The empty text passes the guard and becomes the term, while two spaces are turned away and
  // leave 'x' in place without a notification.
  it.each([
    ['a term', 'A2', 'A2', 1],
    ['the empty text', '', '', 1],
    ['spaces only', '  ', 'x', 0],
  ])('%s: term %j becomes %j', (_, text, term, notifications) => {
    provider.searchText = 'x';
    provider.realTimeLoadProductData(text);
    expect([provider.searchText, notified]).toEqual([term, notifications]);
  });

  it('changes only the term, never the history', () => {
    provider.realTimeLoadProductData('A2');
    expect(provider.historyList).toEqual([]);
    expect(stored()).toBeUndefined();
  });
});

describe('hot words', () => {
  it('asks the store for its mall hot words', async () => {
    await loadHotWords({ data: { hotwords: ['a'] } });
    const [call] = shop.callsTo(HOT_WORDS);
    expect(Object.fromEntries(call.query)).toEqual({ storeId: expect.any(String), type: 'mall' });
  });

  // For [null] no word is left once the null is skipped, and an empty result leaves the defaults
  // alone without notifying.
  it.each([
    [{ hotwords: [] }, DEFAULTS, 0],
    [{ hotwords: [null] }, DEFAULTS, 0],
    [{ hotwords: ['a', null, 'b'] }, ['a', 'b'], 1],
  ])('the reply %j shows %j', async (data, words, notifications) => {
    await loadHotWords({ data });
    expect([provider.hotWords, notified]).toEqual([words, notifications]);
  });

  it('a failed request toasts, notifies and keeps the defaults', async () => {
    await loadHotWords({ fail: '服务器繁忙' });
    expect([provider.hotWords, notified, toastState.text]).toEqual([DEFAULTS, 1, '服务器繁忙']);
  });

  // These replies arrive as successes and fail while they are being read in the success callback,
  // before hotWords is assigned; the toast shows that such a failure ends in the error callback.
  it.each([
    ['no "hotwords"', {}],
    ['"hotwords" that is no list', { hotwords: 'A2' }],
    ['an entry that is no text', { hotwords: ['a', 2] }],
    ['data that is no map', ['a']],
  ])('a reply with %s is a failed request: its toast, the defaults kept', async (_, data) => {
    shop.answer(HOT_WORDS, { data });
    await provider.loadSearchHotWords();
    expect([provider.hotWords, toastState.text]).toEqual([DEFAULTS, '服务器繁忙,请稍后再试']);
  });
});

it('loadData reads the history and asks for the hot words', async () => {
  fakes.keyValue.values.set(KEY, JSON.stringify(['奶粉']));
  shop.answer(HOT_WORDS, { data: { hotwords: ['蜂蜜'] } });
  provider.loadData();
  await shop.settle();
  expect([provider.historyList, provider.hotWords]).toEqual([['奶粉'], ['蜂蜜']]);
});
