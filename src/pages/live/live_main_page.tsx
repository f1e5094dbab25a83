/*
 * Draws the anchor's home from the state of a LiveMainProvider: a header, four totals, two tabs
 * and the rooms of the chosen tab. The page asks the provider for rooms and anchor on mounting and
 * again on each LiveRoomListRefreshEvent; the parts below it get their data as props. Presses go
 * the other way: tab changes and deletions to the provider, the avatar and the room cards to the
 * router. The anchor may be null, before its answer or when the member has no record, and the
 * header and the totals must cope with that.
 */
import { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useEvent } from '../../common/event_bus';
import { LiveRoomListRefreshEvent } from '../../common/events';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { CommonFont } from '../../common/style/common_font';
import { LiveColors } from '../../common/style/live_colors';
import { useAppIntl } from '../../generated/app_intl';
import type { LiveAnchorInfo } from '../../models/live/live_anchor_info';
import type { LiveRoom } from '../../models/live/live_room';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { NavigatorUtil } from '../../routers/navigator_util';
import { LiveRouter } from '../../routers/pages_routes/live_router';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { GradientBox } from '../../widgets/gradient_box';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { QVNetworkImage } from '../../widgets/qv_network_image';
import { QVUnderlineTabIndicator } from '../../widgets/qv_tabbar_indicator';
import { TabIndicator } from '../../widgets/tab_indicator/underline_painter';
import { LiveMainProvider } from './live_main_provider';
import { LiveRoomView } from './widgets/live_room_view';

/**
 * The one status that opens the result page; any other value, a missing one included, leads to the
 * pusher page.
 */
const ENDED = 2;
/**
 * Stands for a value that is absent, never for zero.
 */
const NO_VALUE = '--';
/**
 * Used for the bar's style and for the indicator's box, which have to agree for the underline to
 * sit at the bar's lower edge.
 */
const TAB_BAR_HEIGHT = 40;
const TAB_BAR_INSET = 120;
// Narrower than this a tab would break its three-character title: the bar's sides give way first.
const TAB_MIN_WIDTH = 64;

/** The bar's side inset: 120 while the tabs keep their least width, less on a narrower screen. */
function tabBarInset(screenWidth: number, tabs: number): number {
  // With two tabs, a width of 390 gives (390 - 128) / 2 = 131, capped at 120. A width of 320 gives
  // 96, which leaves each tab exactly 64. Below 128 the inner maximum stops at 0, so the inset is
  // not negative.
  return Math.min(TAB_BAR_INSET, Math.max(0, (screenWidth - tabs * TAB_MIN_WIDTH) / 2));
}
/**
 * Depends on neither props nor state, so one instance serves all renders.
 */
const indicator = new QVUnderlineTabIndicator({
  borderSide: { width: 2, color: LiveColors.colorFF5B3207 },
  width: 12,
  color: LiveColors.colorFF5B3207,
});

/**
 * Tests for null and not for a falsy value, so that 0 prints as 0.
 */
const figure = (value: number | null) => (value === null ? NO_VALUE : String(value));

/** The anchor's four totals; "--" without a record or a field. */
export function anchorFigures(anchor: LiveAnchorInfo | null): string[] {
  // The order is fixed: Totals pairs these with its labels by index, so a change here needs the
  // same change there. Without a record the optional chaining gives undefined, which is turned
  // into null because figure tests for null alone.
  return [
    figure(anchor?.viewers ?? null),
    figure(anchor?.payers ?? null),
    figure(anchor?.saleCount ?? null),
    anchor?.saleAmount === null || anchor?.saleAmount === undefined ? NO_VALUE : `¥${anchor.saleAmount}`,
  ];
}

function openRoom(room: LiveRoom): void {
  // A room the service sent without an id cannot be opened.
  if (room.id === null) return;
  // The missing id has been ruled out above, so both routes receive a real one.
  if (room.status === ENDED) LiveRouter.goLiveResultPage(room.id);
  else LiveRouter.goLivePusherPage(room.id);
}

function Header({ anchor }: { anchor: LiveAnchorInfo | null }) {
  const insets = useSafeAreaInsets();
  // The top inset is added to the padding and to the height alike, so the content keeps 130 below
  // the status bar: an inset of 47 makes the box 177 high. The back bar takes 56 of the 130,
  // leaving 74 for the row with the 60 high avatar.
  return (
    <GradientBox gradient={LiveColors.gradientYellow} style={{ paddingTop: insets.top, height: 130 + insets.top }}>
      <View style={styles.bar}>
        <ExtenedWidget testID="live-main-back" onTap={() => NavigatorUtil.pop()}>
          <Image source={require('../../sources/images/icon_back_black.png')} style={styles.back} />
        </ExtenedWidget>
      </View>
      <View style={styles.anchor}>
        <Pressable
          testID="live-main-avatar"
          accessibilityRole="button"
          style={styles.avatar}
          onPress={() => LiveRouter.goLiveInfoSettingPage(false)}
        >
          {anchor && <QVNetworkImage url={anchor.picUrl ?? ''} width={60} height={60} usedAvatar />}
        </Pressable>
        <View style={styles.nameColumn}>
          <Text testID="live-main-name" style={styles.name} numberOfLines={1}>
            {anchor?.name ?? ''}
          </Text>
          <Image source={require('../../sources/images/icon_live_authed_tag.png')} style={styles.authed} />
        </View>
      </View>
    </GradientBox>
  );
}

function Totals({ anchor }: { anchor: LiveAnchorInfo | null }) {
  const intl = useAppIntl();
  // Each label doubles as the React key, so the four texts must differ in every language.
  const labels = [intl.live_watched_num, intl.live_paid_num, intl.live_paid_amount, intl.live_sale_amount];
  const values = anchorFigures(anchor);
  return (
    <View style={styles.totals}>
      {labels.map((label, index) => (
        <View key={label} style={styles.total}>
          <Text style={styles.value}>{values[index]}</Text>
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

function Tabs({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  const intl = useAppIntl();
  const titles = [intl.live_running, intl.live_ended];
  // The inset is worked out from the number of titles, so a further tab would narrow the sides
  // without other changes here.
  const inset = tabBarInset(QVConfig.screenWidth(), titles.length);
  // The underline is placed by this width, so it has to equal what the flexible tabs really get.
  // At 390 the inset is 120 and each tab (390 - 240) / 2 = 75 wide, which puts the second tab's
  // underline at x = 75.
  const tabWidth = (QVConfig.screenWidth() - 2 * inset) / titles.length;
  return (
    <View style={[styles.tabBar, { paddingHorizontal: inset }]}>
      <View style={styles.tabs}>
        {titles.map((title, index) => (
          <Pressable key={title} testID={`live-main-tab-${index}`} style={styles.tab} onPress={() => onTap(index)}>
            <Text style={index === current ? styles.tabSelected : styles.tabText}>{title}</Text>
          </Pressable>
        ))}
        <TabIndicator decoration={indicator} tab={{ x: current * tabWidth, y: 0, width: tabWidth, height: TAB_BAR_HEIGHT }} />
      </View>
    </View>
  );
}

/** The anchor's home: the anchor, the totals and the rooms in progress or ended. */
export function LiveMainPage() {
  const provider = useProvided(LiveMainProvider);
  // The two requests run side by side and neither is awaited; the page renders at once and fills
  // in as the provider changes. They are repeated only if another provider instance is supplied.
  useEffect(() => {
    void provider.getRoomList();
    void provider.loadTLiveAnchor();
  }, [provider]);
  // Reloads the anchor as well as the rooms, so the totals are renewed together with the list.
  useEvent(LiveRoomListRefreshEvent, () => {
    void provider.getRoomList();
    void provider.loadTLiveAnchor();
  });
  // Keeps one identity per provider; RoomCard's own callbacks depend on it and would otherwise
  // change on every render of the page.
  const onDelete = useCallback((room: LiveRoom) => provider.deleteLiveRoom(room), [provider]);
  const rooms = provider.currentRooms;
  // A card's key joins the tab, the room's id and its position, for example 0-1001-0. The position
  // keeps keys apart when ids repeat, and it also stands in for a missing id. The tab's index
  // makes React build new cards on a tab change instead of reusing those of the other list.
  return (
    <ScrollView testID="live-main-page" style={styles.page}>
      <Header anchor={provider.anchorInfo} />
      <Totals anchor={provider.anchorInfo} />
      <Tabs current={provider.currentIndex} onTap={(index) => provider.switchTab(index)} />
      {rooms.length === 0 ? (
        <View style={styles.empty}>
          <QVEmptyView image={require('../../sources/images/live_list_empty.png')} />
        </View>
      ) : (
        rooms.map((room, index) => (
          <RoomCard key={`${provider.currentIndex}-${room.id ?? index}-${index}`} room={room} onDelete={onDelete} />
        ))
      )}
    </ScrollView>
  );
}

/** A room card whose callbacks stay the same while the room does. */
function RoomCard({ room, onDelete }: { room: LiveRoom; onDelete: (room: LiveRoom) => void }) {
  // Tied to the room object, not its id, so a reload that delivers new objects also renews the
  // callback and a press acts on the current data.
  const tap = useCallback(() => openRoom(room), [room]);
  const remove = useCallback(() => onDelete(room), [room, onDelete]);
  return <LiveRoomView room={room} showAnchor={false} onTap={tap} onDelete={remove} />;
}

/**
 * The tab texts have a line height of 18, so a title broken into two lines takes 36 and still fits
 * the bar's 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  bar: { height: 56, justifyContent: 'center', paddingLeft: 10 },
  back: { width: 24, height: 24 },
  anchor: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: argb(QVColors.white88) },
  nameColumn: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  name: { fontSize: 18, fontWeight: '500', color: argb(QVColors.black) },
  authed: { marginTop: 6, width: 64, height: 16 },
  totals: {
    height: 91,
    marginHorizontal: 16,
    marginVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: argb(LiveColors.colorFFFFFBF8),
    borderWidth: 2,
    borderColor: argb(LiveColors.colorFFF3E5DC),
    borderRadius: 12,
  },
  total: { alignItems: 'center' },
  value: { fontSize: 16, fontWeight: '500', color: argb(QVColors.black) },
  label: { marginTop: 4, fontSize: 12, color: argb(LiveColors.colorFFDC8B5E) },
  tabBar: { height: TAB_BAR_HEIGHT, backgroundColor: argb(QVColors.pageBackground) },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A title longer than its tab (English) takes a second line.
  tabSelected: { fontSize: 16, lineHeight: 18, textAlign: 'center', fontWeight: CommonFont.tabBarFontWeightMiddle, color: argb(LiveColors.colorFF5B3207) },
  tabText: { fontSize: 16, lineHeight: 18, textAlign: 'center', color: argb(QVColors.black5e) },
  empty: { paddingVertical: 60, alignItems: 'center' },
});
