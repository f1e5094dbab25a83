import type { AppIntl } from '../../generated/app_intl';
import type { MyMsgModel } from '../../models/member/member_my_msg';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { ToastUtil } from '../../widgets/toast_util';

export type MsgGroupKey = 'card' | 'goodsUpdate' | 'other';

const SHOPPING_CARD = 15;
const COUPON = 16;
const GOODS_UPDATE = 90;
const ORDER = 60;
const UNREAD = 1;

/** The list page's groups, always in this order. */
export const MSG_GROUPS: readonly { key: MsgGroupKey; title: (intl: AppIntl) => string; icon: number }[] = [
  { key: 'card', title: (intl) => intl.mine_message_shopping_card, icon: require('../../sources/images/icon_msg_card.png') },
  { key: 'goodsUpdate', title: (intl) => intl.mine_message_product_update, icon: require('../../sources/images/icon_msg_goods.png') },
  { key: 'other', title: (intl) => intl.mine_message_other, icon: require('../../sources/images/icon_msg_other.png') },
];

export function groupOf(type: number): MsgGroupKey {
  if (type === SHOPPING_CARD || type === COUPON) return 'card';
  return type === GOODS_UPDATE ? 'goodsUpdate' : 'other';
}

export const isUnread = (message: MyMsgModel): boolean => message.status === UNREAD;

/** Opens what a message is about: the card log, the coupons or the order; other kinds lead nowhere. */
export function openMessage(message: MyMsgModel, intl: AppIntl): void {
  if (message.type === SHOPPING_CARD) MineRouter.goShoppingCardPage();
  else if (message.type === COUPON) MineRouter.goCouponPage();
  else if (message.type === ORDER) OrderRouter.goOrderInfopage(message.refData?.customerOrderId ?? '');
  else ToastUtil.showToast(intl.mine_message_detail_toast_empty);
}

const graphemes: (text: string) => string[] =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? (text) => [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((part) => part.segment)
    : (text) => text.match(/\r\n|[\s\S]/gu) ?? [];

/**
 * The one-line preview of a message: a zero-width space between every two characters lets the line break (and end
 * in an ellipsis) anywhere, not only between words; line breaks become blanks.
 */
export function previewText(msg: string): string {
  return graphemes(msg).join('\u200b').replace(/\r\n/g, ' ');
}
