const { fail, ok } = require('../envelope');
const { products } = require('../catalogue');

const HOT_WORDS = ['牧铃', '蜂蜜', 'Lumavita', '美妆', '鱼油'];
// Terms that make the search misbehave, for trying the app's failure paths by hand.
const FAILING_TERM = '出错';
const SLOW_TERM = '慢';
const SLOW_MS = 2000;

function matches(product, term) {
  const needle = term.toLowerCase();
  return [product.productName, product.brand, ...product.tags].some((text) => text.toLowerCase().includes(needle));
}

// The product search in AUD (by name, brand or tag) and the store's hot words.
module.exports = {
  'GET /gs/product/search': (call) => {
    const term = (call.query.get('term') ?? '').trim();
    if (term.includes(FAILING_TERM)) return fail('搜索服务暂时不可用，请稍后再试');
    const found = products('AUD').filter((product) => term !== '' && matches(product, term));
    const reply = ok({ currency: 'AUD', priceTag: 0, products: found, hits: found.map((product) => product.productId) });
    return term.includes(SLOW_TERM) ? { ...reply, delayMs: SLOW_MS } : reply;
  },
  'GET /gs/store/hotwords': () => ok({ hotwords: HOT_WORDS }),
};
