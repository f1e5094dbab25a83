import { CategoryModel } from '../../src/models/category_model';
import { SearchProductModel } from '../../src/models/search/search_product_model';

type Reply = { status?: number; body: { code: number; data: Record<string, unknown> | null; errorMsg: string | null }; delayMs?: number };
type StandIn = Record<string, (call: { query: URLSearchParams }) => Reply>;
/* eslint-disable @typescript-eslint/no-require-imports */
const search = require('./search') as StandIn;
const categoryDetail = require('./category_detail') as StandIn;
/* eslint-enable @typescript-eslint/no-require-imports */

const searchFor = (term: string) => search['GET /gs/product/search']({ query: new URLSearchParams({ storeId: 's', term }) });

describe('the search stand-in', () => {
  it.each([
    ['a brand', 'lumavita', ['P100107', 'P100114']],
    ['a tag', '美妆', ['P100105', 'P100109', 'P100112', 'P100116']],
    ['a part of a name', '鱼油', ['P100104']],
    ['nothing known', '不存在的商品', []],
  ])('finds the products of %s, readable as a search answer', (_, term, ids) => {
    // The id check covers order too: the handler filters the catalogue without sorting it. The
    // lower-case brand passes because both sides are lowered before comparing.
    const model = SearchProductModel.fromJson(searchFor(term).body.data!);
    expect(model.products?.map((product) => product.productId)).toEqual(ids);
    expect(model.products?.every((product) => product.currency === 'AUD')).toBe(true);
  });

  it('fails for a term with "出错" and answers late for one with "慢"', () => {
    expect(searchFor('出错').body).toMatchObject({ code: 500, errorMsg: expect.any(String) });
    // Nothing waits here: the handler only puts delayMs beside its reply.
    expect(searchFor('慢').delayMs).toBeGreaterThan(0);
  });

  it('fails the first search of a term marked "~" with HTTP 500, then searches for the rest', () => {
    // The order of these calls matters. The search module remembers failed terms, so the first
    // call stores '~蜂蜜' and gets 500; the second finds it stored and searches for '蜂蜜'.
    expect(searchFor('~蜂蜜')).toMatchObject({ status: 500 });
    const retried = SearchProductModel.fromJson(searchFor('~蜂蜜').body.data!);
    expect(retried.products?.length).toBeGreaterThan(0);
  });

  it('answers hot words as texts', () => {
    const { data } = search['GET /gs/store/hotwords']({ query: new URLSearchParams() }).body;
    expect((data!.hotwords as unknown[]).every((word) => typeof word === 'string')).toBe(true);
  });
});

it('the category detail stand-in lists the packages of a tag', () => {
  const reply = categoryDetail['GET /gs/product/packages']({ query: new URLSearchParams({ tag: '保健' }) });
  expect(CategoryModel.fromJson(reply.body.data!).packages?.map((pack) => pack.packageId)).toEqual([
    '6650b1c2d3e4f5a6b7c80001',
    '6650b1c2d3e4f5a6b7c80002',
  ]);
});
