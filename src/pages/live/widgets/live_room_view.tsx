/*
 * Draws one live room as a card: a square cover on the left, with a status badge and an official
 * tag laid over it, and a column on the right with name, anchor, goods pictures and buttons.
 * LiveRoomView works out the sizes from the screen width and hands the room to small components,
 * which pick their content from its fields and may draw nothing. showAnchor switches between the
 * anchor line and the delete and share buttons. Sharing opens the poster sheet and sends a share
 * count, while taps and deletion go back to the caller through callbacks.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CommonUtils } from '../../../common/common_utils';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { CommonColors } from '../../../common/style/common_colors';
import { LiveColors } from '../../../common/style/live_colors';
import { TimeFormat, TimeUtil } from '../../../common/time_util';
import { useAppIntl } from '../../../generated/app_intl';
import type { LiveRoom } from '../../../models/live/live_room';
import { Text } from '../../../platform/text';
import { GradientBox } from '../../../widgets/gradient_box';
import { QVNetworkImage } from '../../../widgets/qv_network_image';
import { ToastUtil } from '../../../widgets/toast_util';
import { openLiveSharePoster } from '../../category/share_poster/open_share_poster';
import { countLiveShare } from './live_share_count';

/**
 * Built once when the module loads, so the tags of all cards share one gradient object.
 */
const officialGradient = CommonColors.getGradientColor(QVColors.liveGradientOfficial, {
  begin: { x: 1, y: 0 },
  end: { x: 0, y: 1 },
});

interface Props {
  room: LiveRoom;
  /** Shown in the viewers' lists; the anchor centre shows its buttons instead. */
  showAnchor: boolean;
  /**
   * Runs for a press on the card outside its inner buttons.
   */
  onTap: () => void;
  /**
   * Reaches the delete button, which is drawn just when showAnchor is false.
   */
  onDelete?: () => void;
}

/** A cover badge: its picture, then its text. */
function Badge({ icon, text, testID }: { icon?: ImageSourcePropType; text: string; testID: string }) {
  // The icon sits flush with the badge's left end, so a badge without one takes the text-only
  // style, whose left padding of 5 matches the right.
  return (
    <View testID={testID} style={[styles.badge, icon === undefined && styles.badgeTextOnly]}>
      {icon !== undefined && <Image source={icon} style={styles.badgeIcon} />}
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

function RoomStatus({ room }: { room: LiveRoom }) {
  const intl = useAppIntl();
  // An unknown viewer count becomes an empty string, so the label doesn't show the word null.
  const viewers = room.viewers ?? '';
  // Comes before the switch because status 0 has no case there. Both fields must match: a room
  // still flagged as preview but already at status 1 gets the running badge instead.
  if (room.preview === 1 && room.status === 0) {
    return (
      <Badge
        testID="live-badge-preview"
        icon={require('../../../sources/images/icon_live_preview.png')}
        text={TimeUtil.getTimeFormat(room.gmtStart, TimeFormat.MMddHHmm_CN)}
      />
    );
  }
  switch (room.status) {
    case 1:
      return (
        <Badge testID="live-badge-running" icon={require('../../../sources/images/icon_live_running.png')} text={intl.live_watch_count(viewers)} />
      );
    case 3:
      return <Image testID="live-badge-stop" source={require('../../../sources/images/icon_live_stop.png')} style={styles.stopIcon} />;
    // An ended room stacks two badges. The null check lets a length of 0 through, so it still gets
    // its badge; 3723 seconds read 01:02:03.
    case 2:
      return (
        <View style={styles.badgeColumn}>
          <Badge testID="live-badge-finish" icon={require('../../../sources/images/icon_live_finish.png')} text={intl.live_watch_count(viewers)} />
          {/* Without a length there is nothing to tell. */}
          {room.timeLength !== null && (
            <Badge testID="live-badge-length" text={intl.live_running_time(CommonUtils.getLiveTime(room.timeLength))} />
          )}
        </View>
      );
    // Takes in status 0 without a preview, -1, null and values not handled above; the cover then
    // carries no badge.
    default:
      return null;
  }
}

function OfficialTag({ room }: { room: LiveRoom }) {
  const intl = useAppIntl();
  // Crowds 1 and 3 carry the tag; other values, null included, draw nothing.
  if (room.visibleCrowd !== 1 && room.visibleCrowd !== 3) return null;
  return (
    <GradientBox gradient={officialGradient} style={styles.official}>
      <Text style={styles.officialText}>{intl.live_office}</Text>
    </GradientBox>
  );
}

function Goods({ room, side }: { room: LiveRoom; side: number }) {
  // No more than two pictures are drawn, however many the room sent; the others show up just in
  // the count.
  const [first, second] = room.spuPic;
  // The count comes from the server separately from the picture list, and null counts as 0, which
  // leaves the first picture alone. From 3 on, a veil over the second picture tells how many
  // follow the first, the veiled one included: 5 goods give "+4", and 2 goods give no veil.
  const count = room.spuPicCount ?? 0;
  if (first !== undefined) {
    return (
      <View style={styles.goodsRow}>
        <View style={[styles.goodsPicture, { width: side, height: side }]}>
          <QVNetworkImage url={first} />
        </View>
        {/* A count naming more pictures than the room sent shows only those it sent. */}
        {count >= 2 && second !== undefined && (
          <View testID="live-goods-second" style={[styles.goodsPicture, { width: side, height: side }]}>
            <QVNetworkImage url={second} />
            {count >= 3 && (
              <View style={styles.veil}>
                <Text style={styles.veilText}>{`+${count - 1}`}</Text>
              </View>
            )}
          </View>
        )}
      </View>
    );
  }
  // Reached when the room sent no goods pictures. An empty URL is treated like a missing one and
  // falls through to the filler. The picture is as wide as two goods pictures without the gap
  // between them.
  if (room.defaultPicUrl) {
    return (
      <View testID="live-goods-default" style={[styles.goodsDefault, { width: side * 2, height: side }]}>
        <QVNetworkImage url={room.defaultPicUrl} />
      </View>
    );
  }
  // The empty filler takes the column's spare height, so buttons below it stay at the card's
  // bottom edge.
  return <View style={styles.fill} />;
}

/** Opens the room's poster sheet and counts one share; a failed count tells its message. */
export function shareLiveRoom(room: LiveRoom): void {
  openLiveSharePoster(room);
  // The count is sent on opening, whether or not the user goes on to save or send the poster.
  countLiveShare(room.id, (message) => ToastUtil.showToast(message));
}

/**
 * These Pressables lie inside the card's own Pressable. The innermost one takes the touch, so
 * deleting or sharing doesn't also run the card's onTap.
 */
function Buttons({ room, onDelete }: { room: LiveRoom; onDelete?: () => void }) {
  const intl = useAppIntl();
  return (
    <View style={styles.buttons}>
      <Pressable testID="live-room-delete" onPress={onDelete} style={[styles.button, styles.deleteButton]}>
        <Text style={styles.deleteText}>{intl.cart_delete}</Text>
        <Image source={require('../../../sources/images/icon_delete_red.png')} style={styles.buttonIcon} />
      </Pressable>
      <Pressable testID="live-room-share" onPress={() => shareLiveRoom(room)} style={[styles.button, styles.shareButton]}>
        <Text style={styles.shareText}>{intl.share}</Text>
        <Image source={require('../../../sources/images/icon_share_brown.png')} style={styles.buttonIcon} />
      </Pressable>
    </View>
  );
}

/** The card of one room in every room list. */
export const LiveRoomView = React.memo(function LiveRoomView({ room, showAnchor, onTap, onDelete }: Props) {
  // The 32 is the card's horizontal margin of 16 on both sides. React.memo compares props by
  // reference, so a room changed in place doesn't redraw the card; pass a new object.
  const width = QVConfig.screenWidth() - 32;
  const cover = width / 2;
  // The 31 is the column's two side margins of 12 plus a gap of 7 between the goods pictures. On a
  // screen 375 wide, the card is 343, the cover 171.5, the column 147.5 and each picture 70.25.
  const goodsSide = (cover - 31) / 2;
  return (
    <Pressable testID="live-room-card" onPress={onTap} style={[styles.card, { width, height: cover }]}>
      <View style={[styles.cover, { width: cover, height: cover }]}>
        <QVNetworkImage url={room.picUrl ?? ''} />
        <View style={styles.status}>
          <RoomStatus room={room} />
        </View>
        <OfficialTag room={room} />
      </View>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {room.name ?? ''}
        </Text>
        {showAnchor && (
          <View style={styles.anchor}>
            <View style={styles.avatar}>
              <QVNetworkImage url={room.anchorPicUrl ?? ''} />
            </View>
            <Text style={styles.anchorName} numberOfLines={1}>
              {room.anchorName ?? ''}
            </Text>
          </View>
        )}
        <Goods room={room} side={goodsSide} />
        {!showAnchor && <Buttons room={room} onDelete={onDelete} />}
      </View>
    </Pressable>
  );
});

/**
 * Some values here are tied to the arithmetic in LiveRoomView: the card's marginHorizontal to its
 * 32, and the column's side margins to its 31. Change them together. The official tag's top right
 * radius repeats the cover's 12, so the two corners coincide. The hidden overflow on cover, avatar
 * and goods pictures clips the images to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 12,
    backgroundColor: argb(QVColors.white),
    boxShadow: `0px 2px 6px ${argb(QVColors.divider)}`,
  },
  cover: { borderRadius: 12, overflow: 'hidden' },
  status: { position: 'absolute', top: 8, left: 8 },
  badgeColumn: { alignItems: 'flex-start', gap: 5 },
  badge: {
    height: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingRight: 5,
    backgroundColor: argb(QVColors.black80),
  },
  badgeTextOnly: { paddingLeft: 5, justifyContent: 'center' },
  badgeIcon: { width: 16, height: 16, marginRight: 2 },
  badgeText: { fontSize: 10, color: argb(QVColors.white) },
  stopIcon: { width: 16, height: 16 },
  official: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 15,
  },
  officialText: { fontSize: 12, color: argb(QVColors.white) },
  column: { flex: 1, marginLeft: 12, marginRight: 12, alignItems: 'flex-start' },
  name: { marginVertical: 8, fontSize: 14, color: argb(QVColors.black) },
  anchor: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 26, height: 26, borderRadius: 13, overflow: 'hidden' },
  anchorName: { flex: 1, marginLeft: 6, fontSize: 12, color: argb(QVColors.grey) },
  goodsRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  goodsPicture: { borderRadius: 4, overflow: 'hidden' },
  goodsDefault: { marginVertical: 4, borderRadius: 4, overflow: 'hidden' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(QVColors.black99),
  },
  veilText: { fontSize: 16, fontWeight: '500', color: argb(QVColors.white) },
  fill: { flex: 1 },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center', gap: 10, marginVertical: 10 },
  button: {
    width: 64,
    height: 21,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 11,
    borderWidth: 1,
  },
  deleteButton: { borderColor: argb(LiveColors.colorFFFD2824) },
  shareButton: { borderColor: argb(LiveColors.colorFFB55F2E) },
  deleteText: { fontSize: 12, color: argb(QVColors.black) },
  shareText: { fontSize: 12, color: argb(LiveColors.colorFFB55F2E) },
  buttonIcon: { width: 12, height: 12, marginLeft: 2 },
});
