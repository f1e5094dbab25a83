/*
 * Lays the viewer's chat area over the stream, with the welcome name and chat list on the left and
 * one side item on the right. The goods being explained, the notice and the member names come from
 * the provider through useNotifier, while the chat list gets the provider's chat feed directly.
 * Tapping the goods card asks the provider to open its details; taps elsewhere in the area close
 * the keyboard.
 */
import React, { useCallback, useMemo } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonUtils } from '../../../common/common_utils';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import type { Product } from '../../../models/product';
import { useNotifier } from '../../../platform/change_notifier';
import { Text } from '../../../platform/text';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import type { PlayerProvider } from '../player_provider';
import { LiveChatList } from './live_chat_list';
import { MemberEntryView } from './live_room_message_cell';

/** The price of the goods being explained; "??" without a positive price. */
export function showGoodPrice(product: Product): string {
  // A price of 0 or null gives "??", and so does a negative one; a price of 1 goes to getPriceStr
  // with the product's currency.
  return product.price === null || product.price <= 0 ? '??' : CommonUtils.getPriceStr(product.currency, product.price);
}

/** The card of the goods being explained. */
export const LiveRoomShowGoodView = React.memo(function LiveRoomShowGoodView({ product }: { product: Product }) {
  return (
    <View testID="live-show-good" style={styles.card}>
      <QVNetworkImage url={product.imageUrl} width={95} height={95} />
      <Text style={styles.goodName} numberOfLines={2}>
        {product.productName ?? ''}
      </Text>
      <Text style={styles.goodPrice}>{showGoodPrice(product)}</Text>
    </View>
  );
});

/** The chat area over the stream: the welcome line, the chat lines newest at the bottom, the goods card or notice. */
export function LivePullMessageView({ provider, height }: { provider: PlayerProvider; height: number }) {
  const insets = useSafeAreaInsets();
  const { memberEntryList, livingSpu, liveRoom } = useNotifier(provider);
  // Undefined when the list is empty, in which case no welcome line is drawn.
  const firstName = memberEntryList[0];
  const noticeUrl = liveRoom?.notice?.url;
  // Leaves 124 of the width for the side item and margins, so a 390-wide screen gives a 266-wide
  // list.
  const listWidth = QVConfig.screenWidth() - 124;
  // The same style while the width holds, so the chat list is not drawn again for a like or a goods change.
  const listStyle = useMemo(() => [styles.list, { width: listWidth }], [listWidth]);
  // The hook has to run even when nothing is being explained, so the check for goods sits inside
  // the callback.
  const openGood = useCallback(() => {
    if (livingSpu) provider.toGoodsDetail(livingSpu);
  }, [provider, livingSpu]);
  // Goods win over the notice: with both present only the card shows, and the notice comes back
  // once livingSpu is cleared.
  let side: React.ReactNode = null;
  if (livingSpu) {
    side = (
      <Pressable onPress={openGood}>
        <LiveRoomShowGoodView product={livingSpu} />
      </Pressable>
    );
  } else if (noticeUrl) {
    side = (
      <View testID="live-notice" style={styles.notice}>
        <QVNetworkImage url={noticeUrl} width={90} height={150} />
      </View>
    );
  }
  // The inner Pressable around the goods card takes its own touches, so opening the goods does not
  // also run this keyboard handler.
  return (
    <Pressable
      testID="live-chat-area"
      onPress={() => Keyboard.dismiss()}
      style={[styles.area, { height, bottom: insets.bottom + 80 }]}
    >
      <View style={styles.column}>
        {firstName ? <MemberEntryView name={firstName} /> : null}
        <LiveChatList testID="live-chat-list" feed={provider.chat} style={listStyle} />
      </View>
      <View style={styles.side}>{side}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'flex-end' },
  column: { marginLeft: 12, justifyContent: 'flex-end' },
  list: { height: 140, flexGrow: 0 },
  side: { flex: 1, alignItems: 'flex-end', paddingRight: 12 },
  card: { width: 95, height: 150, borderRadius: 6, overflow: 'hidden', backgroundColor: argb(QVColors.white) },
  goodName: { marginHorizontal: 4, marginTop: 2, fontSize: 12, color: argb(QVColors.black) },
  goodPrice: { marginHorizontal: 4, fontSize: 12, color: argb(QVColors.red) },
  notice: { width: 90, height: 150 },
});
