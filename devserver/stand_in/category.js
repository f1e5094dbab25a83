const { ok } = require('../envelope');
const { PRODUCT_TAGS, products } = require('../catalogue');

// The goods on sale: all of them (the category tab, in AUD), or those of one tag (the home tabs, in RMB).
module.exports = {
  'GET /gs/product/sale': (call) => {
    const currency = call.query.get('defaultCurrency') === 'AUD' ? 'AUD' : 'RMB';
    const tag = call.query.get('tag');
    const goods = products(currency).filter((product) => !tag || product.tags.includes(tag));
    return ok({ currency, priceTag: 0, productTags: PRODUCT_TAGS, products: goods });
  },
};
