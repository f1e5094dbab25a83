/** The minus and plus pictures of the quantity stepper and its dialog. */
export const cartImages = {
  reduce: require('../../sources/images/icon_cart_reduce.png'),
  reduceUnable: require('../../sources/images/icon_cart_reduce_unable.png'),
  add: require('../../sources/images/icon_cart_add.png'),
  addUnable: require('../../sources/images/icon_cart_add_unable.png'),
};
