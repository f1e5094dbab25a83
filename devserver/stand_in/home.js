/**
 * Answers the two requests behind the app's home page: the store's settings with its floors, and
 * the goods on sale. The settings are built anew for each request, because their links carry the
 * host that the request was sent to. The sale goods come from the shared catalogue, with prices
 * asked for in RMB.
 */
const { ok } = require('../envelope');
const { packages, products } = require('../catalogue');

// The store's public settings with the home floors, and the home's sale goods. Links point at the store web site
// the app was built for (the host the app talks to), as the server writes them.
function webInfo(host) {
  const site = `http://${host}`;
  // Takes a query whose values are already encoded: the category 奶粉 arrives as
  // cat=%E5%A5%B6%E7%B2%89.
  const listing = (query) => `${site}/productLst?${query}`;
  const goods = (productId) => `${site}/product/${productId}?from=home`;
  return {
    memberLevels: [
      { level: 0, name: '普通会员' },
      { level: 1, name: '银卡会员' },
      { level: 2, name: '金卡会员' },
    ],
    mobV2: { homePopAd: [{ img: 'popad_spring.jpg', link: goods('P100105') }] },
    mobV3: {
      hmuds: [
        {
          type: 'swipe',
          height: 375,
          indicolor: '#FFFFFF',
          imgs: [
            { img: 'banner_1.jpg', link: goods('P100101') },
            { img: 'banner_2.jpg', link: listing(`cat=${encodeURIComponent('奶粉')}`) },
            { img: 'banner_3.jpg', link: listing(`brand=${encodeURIComponent('牧铃')}`) },
          ],
        },
        {
          type: 'grid5',
          imgs: [
            { img: 'cat_milk.png', link: listing(`cat=${encodeURIComponent('奶粉')}`) },
            { img: 'cat_health.png', link: listing(`cat=${encodeURIComponent('保健')}`) },
            { img: 'cat_beauty.png', link: listing(`cat=${encodeURIComponent('美妆')}`) },
            { img: 'cat_food.png', link: listing(`cat=${encodeURIComponent('零食')}`) },
          ],
        },
        { type: 'grid1', imgs: [{ img: 'single_autumn.jpg', link: listing(`cat=${encodeURIComponent('保健')}`) }] },
        {
          type: 'pgridc',
          ad: { img: 'pgridc_health.jpg', tag: '保健', link: listing(`cat=${encodeURIComponent('保健')}`) },
          leftIcon: { color: '#BD8C54', link: '', name: '健康好物' },
          rightIcon: { color: '#999999', link: listing(`cat=${encodeURIComponent('保健')}`), name: '更多' },
        },
        { type: 'pgridd', tags: ['奶粉', '保健', '美妆', '零食'] },
      ],
    },
  };
}

// The keys are a method and a path, by which tests also call the handlers directly; the first one
// needs a host header for its links.
module.exports = {
  'GET /gs/store/public': (call) => ok({ webInfo: webInfo(call.headers.host) }),
  'GET /gs/product/saleHome': () => ok({ products: products('RMB'), packages: packages() }),
};
