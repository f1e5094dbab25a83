/*
 * Drives LiveSearchProvider without a page, against a fake shop that answers the search route and
 * records its calls. Each test gets a new provider over an emptied global history. The cases go
 * through paging, late answers, failures and the stored history, often comparing several values in
 * one array so that a failing test shows them side by side.
 */
import { fakes } from '../../../test/fakes/installed';
import { holdNextAnswer, roomPage, liveShopForEachTest } from '../../../test/fixtures/live_rooms';
import { QVGlobal } from '../../common/qv_global';
import { LoadStatus } from '../../widgets/refresh/refresh_controller';
import { toastState } from '../../widgets/toast/toast_layer';
import { LiveSearchProvider, PageType } from './live_search_provider';

const FIND = 'POST live/tLiveRoom/findOfficialRoomByPage';
const shop = liveShopForEachTest();
let provider: LiveSearchProvider;

const bodies = () => shop().callsTo(FIND).map((call) => call.body);
const ids = () => provider.results.map((room) => room.id);

beforeEach(() => {
  // Has to come before the constructor, which takes its history list from QVGlobal.
  QVGlobal.liveRoomHistoryList = [];
  provider = new LiveSearchProvider();
});

async function search(text: string) {
  // For an empty text searchOrderList gives null instead of a promise; await accepts both, so one
  // helper serves all cases.
  await provider.searchOrderList(text);
  await shop().settle();
}

describe('searching', () => {
  it('asks the first page of ended rooms by the name as typed', async () => {
    shop().answer(FIND, roomPage([1, 2], false));
    await search(' 奶粉 ');
    // The spaces around the name are sent untrimmed, and the page size of 10 comes from
    // ROOM_PAGE_SIZE.
    expect(bodies()).toEqual([{ pageNo: 1, name: ' 奶粉 ', status: 2, pageSize: 10 }]);
    expect([provider.pageType, ids()]).toEqual([PageType.Searching, [1, 2]]);
  });

  it('an empty field sends nothing and shows the history', async () => {
    await search('');
    expect([bodies(), provider.pageType]).toEqual([[], PageType.Initial]);
  });

  it('nothing found shows the no-result state and still keeps the text', async () => {
    // The reply has no rows at all, which counts as an empty page. The text is still kept, because
    // any page that can be read saves it.
    shop().answer(FIND, { data: { hasNextPage: false } });
    await search('袋鼠');
    expect([provider.pageType, provider.historyList]).toEqual([PageType.EmptyResult, ['袋鼠']]);
  });

  it('loads more only while the last page had a next one', async () => {
    // Page 1 answers room 10 and a next page, page 2 answers room 20 and none. The second load
    // more therefore sends nothing, and only sets the footer to noMore.
    shop().answer(FIND, (call) => {
      const pageNo = (call.body as { pageNo: number }).pageNo;
      return roomPage([pageNo * 10], pageNo < 2);
    });
    await search('茶');
    provider.searchLoadMore();
    await shop().settle();
    provider.searchLoadMore();
    await shop().settle();
    expect(bodies().map((body) => (body as { pageNo: number }).pageNo)).toEqual([1, 2]);
    expect([ids(), provider.refreshController.footerStatus]).toEqual([[10, 20], LoadStatus.noMore]);
  });

  it('a new search starts over and lets the footer load again', async () => {
    shop().answer(FIND, roomPage([1], false));
    await search('茶');
    // With no next page this marks the footer at once without a request, so there is nothing to
    // settle. The following search has to undo that mark.
    provider.searchLoadMore();
    shop().answer(FIND, roomPage([5], true));
    await search('奶');
    expect([ids(), provider.refreshController.footerStatus]).toEqual([[5], LoadStatus.idle]);
  });

  it('the answer to an older search text is dropped', async () => {
    shop().answer(FIND, (call) => roomPage((call.body as { name: string }).name === '茶' ? [1] : [2], false));
    // The first search's answer is kept back until the second has finished. By then the gate has
    // moved on, so the late room 1 reaches neither the results nor the history.
    const held = holdNextAnswer(shop());
    void provider.searchOrderList('茶');
    await search('奶');
    await held.release();
    expect([ids(), provider.historyList]).toEqual([[2], ['奶']]);
  });

  it('a failure tells the message, keeps what was found and stops the footer', async () => {
    shop().answer(FIND, roomPage([1], true));
    await search('茶');
    shop().answer(FIND, { fail: '服务繁忙' });
    // Page 2 fails while room 1 is already listed, so the type stays Searching and the footer
    // leaves its loading state.
    provider.searchLoadMore();
    await shop().settle();
    expect([ids(), provider.pageType, toastState.text, provider.refreshController.footerStatus]).toEqual([
      [1],
      PageType.Searching,
      '服务繁忙',
      LoadStatus.failed,
    ]);
    expect(provider.historyList).toEqual(['茶']);
  });

  it('a first search that fails shows the no-result state and leaves the history alone', async () => {
    shop().answer(FIND, { fail: '服务繁忙' });
    // A search empties the results before it asks, so after the failure there is nothing to show
    // and the type becomes EmptyResult.
    await search('茶');
    expect([provider.pageType, provider.historyList]).toEqual([PageType.EmptyResult, []]);
  });

  it('emptying the field goes back to the history; other texts change nothing', async () => {
    shop().answer(FIND, roomPage([1], false));
    await search('茶');
    provider.onChangeSearchText('茶叶');
    expect(provider.pageType).toBe(PageType.Searching);
    provider.onChangeSearchText('');
    // Room 1 stays in results although the history is showing; the next search is what empties
    // them.
    expect([provider.pageType, provider.searchKey, ids()]).toEqual([PageType.Initial, '', [1]]);
  });
});

describe('the history', () => {
  it('is newest first, each text once, stored on the device', async () => {
    shop().answer(FIND, roomPage([1], false));
    // The list goes from tea to milk, tea and then to tea, milk: the repeated text moves to the
    // front.
    for (const text of ['tea', 'milk', 'tea']) await search(text);
    expect(provider.historyList).toEqual(['tea', 'milk']);
    expect(fakes.keyValue.values.get('QV_HISTORY_LIVE_ROOM_LIST')).toBe('["tea","milk"]');
  });

  it('each further page of a search passes its text again without repeating it', async () => {
    shop().answer(FIND, roomPage([1], true));
    await search('tea');
    await search('milk');
    // The answer to page 2 saves "milk" again, which is taken out and put back in front, so the
    // order stays.
    provider.searchLoadMore();
    await shop().settle();
    expect(provider.historyList).toEqual(['milk', 'tea']);
  });

  it('a text of spaces is searched but never kept', async () => {
    shop().answer(FIND, roomPage([1], false));
    // Three spaces are not an empty text, so the request goes out; only the saving step turns them
    // away.
    await search('   ');
    expect([bodies().length, provider.historyList]).toEqual([1, []]);
  });

  it('cleared, it stays empty on a page opened later in the same run', async () => {
    shop().answer(FIND, roomPage([1], false));
    await search('tea');
    // A second provider reads the list from QVGlobal, which shows that saving updates the value in
    // memory as well as the one on the device.
    expect(new LiveSearchProvider().historyList).toEqual(['tea']);
    provider.clearHistoryList();
    expect(new LiveSearchProvider().historyList).toEqual([]);
    expect(fakes.keyValue.values.get('QV_HISTORY_LIVE_ROOM_LIST')).toBe('[]');
  });
});
