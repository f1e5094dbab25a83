import { LocalStorage, StorageKeys } from '../../../common/local_storage';
import { lenientAnyList, RecordReadError, required } from '../../../models/record_io';
import { dataMap, type ResultData } from '../../../network/result_data';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { FocusNode } from '../../../widgets/focus_node';
import { ToastUtil } from '../../../widgets/toast_util';
import { SearchApi } from '../api/search_api';

const DEFAULT_HOT_WORDS = ['A2', '婴儿奶粉', '成人奶粉'];
const BLANK = /^\s*$/;
const NOT_SPACE = /\S/;

/** The words of a hot-word reply; an entry that is there but no text fails the read, an empty one is skipped. */
export function readHotWords(data: unknown): string[] {
  const entries = required(lenientAnyList(dataMap(data), 'hotwords'), 'hotwords');
  return entries.map((entry) => {
    if (typeof entry !== 'string') throw new RecordReadError('"hotwords": expected text element');
    return entry;
  });
}

/** One visit of the search page: the history, the hot words, the current term and the field's focus. */
export class SearchProvider extends ChangeNotifier {
  historyList: string[] = [];
  hotWords: string[] = [...DEFAULT_HOT_WORDS];
  searchText = '';
  readonly focusNode = new FocusNode();

  loadData(): void {
    void this.readHistoryData();
    void this.loadSearchHotWords();
  }

  async readHistoryData(): Promise<void> {
    const stored = await LocalStorage.getStringList(StorageKeys.QV_SEARCH_HISTORY_KEY);
    if (stored.length === 0) return;
    this.historyList = stored;
    this.notifyListeners();
  }

  loadSearchHotWords(): Promise<ResultData> {
    return SearchApi.getSearchHotWords(
      (message) => {
        console.log(message);
        ToastUtil.showToast(message);
        this.notifyListeners();
      },
      (data) => {
        console.log(`data : ${JSON.stringify(data)}`);
        const words = readHotWords(data);
        if (words.length === 0) return;
        this.hotWords = words;
        this.notifyListeners();
      },
    );
  }

  /** Puts a non-blank text first in the history (once) and makes it the term. */
  reloadHistoryData(text: string): void {
    if (BLANK.test(text)) return;
    this.historyList = [text, ...this.historyList.filter((entry) => entry !== text)];
    void LocalStorage.saveStringList(StorageKeys.QV_SEARCH_HISTORY_KEY, this.historyList);
    this.realTimeLoadProductData(text);
  }

  /** The empty text or a text with something besides spaces becomes the term. */
  realTimeLoadProductData(text: string): void {
    if (text !== '' && !NOT_SPACE.test(text)) return;
    this.searchText = text;
    this.notifyListeners();
  }

  clearHistoryData(): void {
    this.historyList = [];
    void LocalStorage.remove(StorageKeys.QV_SEARCH_HISTORY_KEY);
    this.notifyListeners();
  }

  override dispose(): void {
    this.focusNode.dispose();
    super.dispose();
  }
}
