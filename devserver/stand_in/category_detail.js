const { ok } = require('../envelope');
const { packages } = require('../catalogue');

// The packages of one tag, listed after the tag's products on the category detail page, priced in the currency asked
// for like the products beside them.
module.exports = {
  'GET /gs/product/packages': (call) => {
    const currency = call.query.get('defaultCurrency') === 'AUD' ? 'AUD' : 'RMB';
    const tag = call.query.get('tag');
    const listed = packages(currency).filter((pack) => !tag || pack.tags.includes(tag));
    return ok({ currency, priceTag: 0, packages: listed });
  },
};
