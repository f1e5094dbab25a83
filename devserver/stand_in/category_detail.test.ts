/*
 * Checks the package listing through the app's CategoryModel: its currency follows the request,
 * and a tag without packages gives an empty list.
 */
import { CategoryModel } from '../../src/models/category_model';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const detail = require('./category_detail') as Record<string, (call: unknown) => { body: { data: Record<string, unknown> } }>;

function listing(query: string): CategoryModel {
  return CategoryModel.fromJson(detail['GET /gs/product/packages']({ query: new URLSearchParams(query) }).body.data);
}

describe('the category detail stand-in', () => {
  it.each(['AUD', 'RMB'])('prices a tag’s packages in %s when asked, like the products beside them', (currency) => {
    const listed = listing(`tag=${encodeURIComponent('保健')}&defaultCurrency=${currency}`);
    // Guards the next check, which an empty list would pass on the reply's own currency alone.
    expect(listed.packages?.length).toBeGreaterThan(0);
    expect(new Set([listed.currency, ...(listed.packages ?? []).map((pack) => pack.currency)])).toEqual(new Set([currency]));
  });

  it('lists no package for a tag none carries', () => {
    // The list is expected to be present but empty, so a missing packages field would fail here.
    expect(listing(`tag=${encodeURIComponent('零食')}&defaultCurrency=AUD`).packages).toEqual([]);
  });
});
