const { ok } = require('../envelope');
const { packages } = require('../catalogue');

// The packages of one tag, listed after the tag's products on the category detail page.
module.exports = {
  'GET /gs/product/packages': (call) => {
    const tag = call.query.get('tag');
    return ok({ currency: 'RMB', priceTag: 0, packages: packages().filter((pack) => !tag || pack.tags.includes(tag)) });
  },
};
