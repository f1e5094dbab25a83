// The goods the stand-in sells, shared by the home and the category listings. Prices are cents; RMB prices are the
// AUD prices at about 4.8 yuan to the dollar, rounded to the yuan less one fen.

const GOODS = [
  ['P100101', 'Kowhai Glen 麦卢卡蜂蜜 活性10+ 250g', 'Kowhai Glen', ['保健'], 1, 5990, 'goods_1.jpg', { freePost: true }],
  ['P100102', '牧铃 婴儿配方奶粉 1段 900g', '牧铃', ['奶粉', '母婴'], 80, 4599, 'goods_2.jpg', {}],
  ['P100103', '牧铃 全脂鲜牛奶 2L', '牧铃', ['奶粉'], 80, 699, 'goods_3.jpg', { otStock: true }],
  ['P100104', 'Southreef 深海鱼油 1000mg 400粒', 'Southreef', ['保健'], 1, 3299, 'goods_4.jpg', {}],
  ['P100105', '野荆 天然保湿面霜 120ml', '野荆', ['美妆'], 20, 1899, 'goods_5.jpg', {}],
  ['P100106', 'Oaten Hill 燕麦片 1kg', 'Oaten Hill', ['零食'], 20, 899, 'goods_6.jpg', {}],
  ['P100107', 'Lumavita 维生素C泡腾片 60片', 'Lumavita', ['保健'], 1, 2199, 'goods_7.jpg', {}],
  ['P100108', "Mallee's 巧克力夹心饼干 200g", "Mallee's", ['零食'], 20, 459, 'goods_8.jpg', {}],
  ['P100109', '柔桉 温和身体乳液 500ml', '柔桉', ['美妆', '母婴'], 1, 2399, 'goods_9.jpg', {}],
  ['P100110', '绿蕨 蜂胶软胶囊 2000mg 200粒', '绿蕨', ['保健'], 1, 2899, 'goods_10.jpg', { otStock: true }],
  ['P100111', 'Koala Isle 婴幼儿乳钙 90粒', 'Koala Isle', ['母婴', '保健'], 1, 2699, 'goods_11.jpg', {}],
  ['P100112', 'Merino Dew 绵羊油润肤霜 100g', 'Merino Dew', ['美妆'], 20, 1299, 'goods_12.jpg', {}],
  ['P100113', '牧铃 幼儿配方奶粉 3段 900g', '牧铃', ['奶粉', '母婴'], 80, 4299, 'goods_2.jpg', {}],
  ['P100114', 'Lumavita 复合维生素（女士）120粒', 'Lumavita', ['保健'], 1, 3599, 'goods_7.jpg', {}],
  ['P100115', 'Kowhai Glen 麦卢卡蜂蜜润喉糖 40粒', 'Kowhai Glen', ['零食', '保健'], 1, 1599, 'goods_1.jpg', {}],
  ['P100116', '野荆 玫瑰果油精华 25ml', '野荆', ['美妆'], 20, 2599, 'goods_5.jpg', {}],
];

const PINYIN = ['fengmi', 'naifen', 'xianniu', 'yuyou', 'mianshuang', 'maipian', 'weic', 'binggan', 'ruye', 'fengjiao', 'gaipian', 'yangyou'];

/** AUD cents to RMB cents: 4.8 yuan to the dollar, ending in .99 yuan. */
function rmb(aud) {
  return Math.round((aud * 4.8) / 100) * 100 - 1;
}

function product([productId, productName, brand, tags, type, aud, image, extra], index, currency) {
  return {
    _id: `6650a1b2c3d4e5f6a7b8${String(index).padStart(4, '0')}`,
    productId,
    productName,
    ename: productName,
    brand,
    tags,
    type,
    currency,
    price: currency === 'AUD' ? aud : rmb(aud),
    originPrice: currency === 'AUD' ? aud + 500 : rmb(aud + 500),
    images: [image],
    weight: 250 + index * 50,
    pingyin: PINYIN[index % PINYIN.length],
    rate: 100 - index,
    otStock: extra.otStock ?? false,
    freePost: extra.freePost ?? false,
    deliver: { pickup: false, aucnPost: false },
    expire: '2026-12',
  };
}

/** The goods on sale, priced in the currency asked for (RMB unless "AUD"). */
function products(currency) {
  const code = currency === 'AUD' ? 'AUD' : 'RMB';
  return GOODS.map((goods, index) => product(goods, index, code));
}

// The app opens a package's goods page with the listing's "_id" of the package and there picks the sale record's
// package by its "packageId": the server gives a package one id under both keys.
const PACKAGES = [
  ['6650b1c2d3e4f5a6b7c80001', '鱼油 + 维生素C 健康组合', 5199, 'pack_1.jpg', 'jiankangzuhe', true, [3, 6]],
  ['6650b1c2d3e4f5a6b7c80002', '蜂胶 + 乳钙 家庭装', 5399, 'pack_2.jpg', 'jiatingzhuang', false, [9, 10]],
];

/** The packages on sale, priced like the products. */
function packages(currency) {
  const code = currency === 'AUD' ? 'AUD' : 'RMB';
  const all = products(code);
  const price = (aud) => (code === 'AUD' ? aud : rmb(aud));
  return PACKAGES.map(([id, packageName, aud, image, pingyin, otStock, members]) => ({
    _id: id,
    packageId: id,
    packageName,
    currency: code,
    price: price(aud),
    originPrice: price(aud + 800),
    tags: ['保健'],
    type: 1,
    images: [image],
    pingyin,
    otStock,
    products: members.map((index) => all[index]),
  }));
}

/** The listing's tags; the last one carries no goods. */
const PRODUCT_TAGS = ['奶粉', '保健', '美妆', '零食', '母婴', '清仓'];

module.exports = { products, packages, PRODUCT_TAGS };
