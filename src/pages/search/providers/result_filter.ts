import { AppIntl } from '../../../generated/app_intl';

/** What the filter bar reads of a goods record. */
export interface FilterableGoods {
  /** The trade type: 1 direct shipment from Australia, 20 general trade. */
  type: number | null;
  tags: string[] | null;
  price: number | null;
}

/** The chosen option of each of the bar's three columns. */
export interface FilterChoice {
  channel: number;
  tag: number;
  sort: number;
}

export const CHANNEL_COLUMN = 0;
export const TAG_COLUMN = 1;
export const SORT_COLUMN = 2;

/** The trade type each channel option keeps, by option index. */
const CHANNEL_TYPES: Record<number, number> = { 1: 1, 2: 20 };
const PRICE_ASCENDING = 3;
const PRICE_DESCENDING = 4;

/** Goods without a price count as 0, as their cells show them. */
function byPrice(a: FilterableGoods, b: FilterableGoods): number {
  return (a.price ?? 0) - (b.price ?? 0);
}

/** The first option of each column. */
export function filterTitles(): string[] {
  const intl = AppIntl();
  return [intl.search_all_channels, intl.search_all_product, intl.search_default_sort];
}

export function channelOptions(): string[] {
  const intl = AppIntl();
  return [intl.search_all_channels, intl.search_channel_au, intl.search_channel_normal];
}

/** "All products", then every tag of the goods once, in the order first met. */
export function tagOptions(goods: readonly FilterableGoods[]): string[] {
  const tags = new Set<string>();
  for (const product of goods) for (const tag of product.tags ?? []) tags.add(tag);
  return [AppIntl().search_all_product, ...tags];
}

export function sortOptions(): string[] {
  const intl = AppIntl();
  return [
    intl.search_default_sort,
    intl.search_sort_brand,
    intl.search_sort_sale_count,
    intl.search_sort_price_increase,
    intl.search_sort_price_decrease,
  ];
}

/** The options of a column; any column past the tags is the order. */
export function columnOptions(column: number, goods: readonly FilterableGoods[]): string[] {
  if (column === CHANNEL_COLUMN) return channelOptions();
  if (column === TAG_COLUMN) return tagOptions(goods);
  return sortOptions();
}

/** The goods the choice keeps, in its order, always a new list: the given one keeps the server's order. */
export function filteredGoods<T extends FilterableGoods>(all: readonly T[], choice: FilterChoice): T[] {
  const channelType = CHANNEL_TYPES[choice.channel];
  let list = channelType === undefined ? [...all] : all.filter((p) => p.type === channelType);
  if (choice.tag > 0) {
    const tag = tagOptions(all)[choice.tag];
    list = list.filter((p) => p.tags?.includes(tag) ?? false);
  }
  if (choice.sort === PRICE_ASCENDING) list.sort(byPrice);
  else if (choice.sort === PRICE_DESCENDING) list.sort((a, b) => byPrice(b, a));
  return list;
}
