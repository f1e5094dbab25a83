/*
 * Feeds the sale listing's reply through the app's CategoryModel and checks its two uses:
 * everything in AUD, or one tag in RMB. The expected counts are tied to the catalogue's contents
 * and change with it.
 */
import { CategoryModel } from '../../src/models/category_model';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const category = require('./category') as Record<string, (call: unknown) => { body: { data: Record<string, unknown> } }>;

function listing(query: string): CategoryModel {
  return CategoryModel.fromJson(category['GET /gs/product/sale']({ query: new URLSearchParams(query) }).body.data);
}

describe('the category stand-in', () => {
  it('lists every product in AUD for the category tab', () => {
    const all = listing('defaultCurrency=AUD');
    expect(all.products).toHaveLength(16);
    // A set of one currency shows that no product differs.
    expect(new Set(all.products?.map((product) => product.currency))).toEqual(new Set(['AUD']));
  });

  it('lists the products of one tag in RMB for a home tab', () => {
    const tagged = listing(`tag=${encodeURIComponent('零食')}&defaultCurrency=RMB`);
    expect(tagged.products?.every((product) => product.tags?.includes('零食') && product.currency === 'RMB')).toBe(true);
    // The count is needed as well, since every() is also true for an empty list.
    expect(tagged.products).toHaveLength(3);
  });
});
