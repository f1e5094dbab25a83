const { fail, ok } = require('../envelope');
const { products } = require('../catalogue');

const HOT_WORDS = ['牧铃', '蜂蜜', 'Lumavita', '美妆', '鱼油'];
// Terms that make the search misbehave, for trying the app's failure paths by hand.
const FAILING_TERM = '出错';
const SLOW_TERM = '慢';
const SLOW_MS = 2000;
// A term starting with "~" fails its first search with HTTP 500 (once per term while the server runs), then
// searches for the rest: a retry of the same term finds goods.
const FLAKY_MARK = '~';
const failedOnce = new Set();

function matches(product, term) {
  const needle = term.toLowerCase();
  return [product.productName, product.brand, ...product.tags].some((text) => text.toLowerCase().includes(needle));
}

// The product search in AUD (by name, brand or tag) and the store's hot words.
module.exports = {
  'GET /gs/product/search': (call) => {
    let term = (call.query.get('term') ?? '').trim();
    if (term.startsWith(FLAKY_MARK)) {
      if (!failedOnce.has(term)) {
        failedOnce.add(term);
        return { status: 500, body: 'Internal Server Error', contentType: 'text/plain; charset=utf-8' };
      }
      term = term.slice(FLAKY_MARK.length);
    }
    if (term.includes(FAILING_TERM)) return fail('搜索服务暂时不可用，请稍后再试');
    const found = products('AUD').filter((product) => term !== '' && matches(product, term));
    const reply = ok({ currency: 'AUD', priceTag: 0, products: found, hits: found.map((product) => product.productId) });
    return term.includes(SLOW_TERM) ? { ...reply, delayMs: SLOW_MS } : reply;
  },
  'GET /gs/store/hotwords': () => ok({ hotwords: HOT_WORDS }),
};
