import { ChangeNotifier } from '../../../platform/change_notifier';

/**
 * The state of a sort bar: its titles and selections, and whether its drop-down is open. The drop-down closes when
 * it is told of a change while `isOpen` is set and opens when told while it is clear, so the order of notifying and
 * setting `isOpen` below is what moves it.
 */
export class ResultSortProvider extends ChangeNotifier {
  isOpen = false;
  /** The column tapped last; the bar writes it on every tap without notifying. */
  currentColumn = -1;
  titles: string[] = [];
  sortSelectIndexMap = new Map<number, number>();
  sortTitleMap = new Map<number, string>();

  initSortTitleMap(titles: readonly string[]): void {
    this.titles = [...titles];
    titles.forEach((title, column) => {
      this.sortSelectIndexMap.set(column, 0);
      this.sortTitleMap.set(column, title);
    });
    this.notifyListeners();
  }

  reloadSelectData(column: number, index: number, title: string): void {
    this.sortSelectIndexMap.set(column, index);
    this.sortTitleMap.set(column, title);
    this.notifyListeners();
  }

  /** Closes an open drop-down: its listeners still see `isOpen` set. */
  dismissMenuList(): void {
    this.notifyListeners();
    this.isOpen = false;
  }

  setCurrentColumn(column: number): void {
    this.currentColumn = column;
  }

  setIsOpen(value: boolean): void {
    this.isOpen = value;
  }

  /** Opens the drop-down; one that is still closing runs open again instead of vanishing while marked open. */
  openMenuList(): void {
    if (!this.isOpen) this.notifyListeners();
    this.isOpen = true;
  }

  /** Every column back to its first option; an open drop-down closes. */
  resetSortData(): void {
    this.isOpen = true;
    this.initSortTitleMap(this.titles);
    this.isOpen = false;
  }
}
