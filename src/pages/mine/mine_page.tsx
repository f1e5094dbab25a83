/*
 * Draws the member's home tab from AppProvider: a header, three balance tiles, a referral card for
 * members who have a team, a row of order shortcuts and a grid of service entries. The shortcuts
 * and grid cells come from tables built once at module load, so their labels are looked up and
 * their sign-in check is made later, at render and at press. Data is asked for at two moments,
 * after the first drawn frame and on each SwitchTabIndex event for this tab. Until user info
 * arrives, the page still renders, with optional reads passing undefined on to the formatting
 * helpers.
 */
import { useEffect } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppProvider } from '../../app_provider';
import { useEvent } from '../../common/event_bus';
import { SwitchTabIndex } from '../../common/events';
import { QVConfig } from '../../common/qv_config';
import { QVEventName } from '../../common/qv_event_name';
import { QVGlobal } from '../../common/qv_global';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl, type AppIntl } from '../../generated/app_intl';
import { afterFrameDrawn } from '../../platform/after_frame';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { AddressRouter } from '../../routers/pages_routes/address_router';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { LiveRouter } from '../../routers/pages_routes/live_router';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { OrderRouter } from '../../routers/pages_routes/order_router';
import { QvEmptyImageView } from '../../widgets/qv_empty_image_view';
import { DistributionCardView } from './distribution_card_view';
import { fittedFontSize } from '../../widgets/label_fit';
import { LevelTag } from './distribution_page';
import { counterBadgeText, dollarText, levelName } from './member_figures';
import { openStorePoster } from '../category/share_poster/open_share_poster';

/**
 * The index a SwitchTabIndex event must carry for this page to refresh itself; events with another
 * index are ignored.
 */
const MINE_TAB = 3;
const AVATAR_SIZE = 64;
/**
 * Sizes both the services card and its cells: the card is 2 * 80 + 16 = 176 high and a cell 80 -
 * 12 = 68. The card's height is fixed for two rows of five, which holds the eight entries
 * serviceEntries can return at most; an eleventh would need a third row.
 */
const GRID_ROW = 80;
/**
 * Used twice, as the label's side padding and in the width handed to fittedFontSize. The two must
 * stay equal, or the font size is worked out for a width the text does not have.
 */
const LABEL_INSET = 2;

/** Runs the action for a signed-in member; anyone else is sent to the sign-in page. */
function signedIn(action: () => void): () => void {
  // The login state is read when the wrapped function runs, not when it is made, so wrappers built
  // at module load still follow a later sign-in or sign-out. A refused action is not kept: after
  // signing in the member has to tap again.
  return () => (QVGlobal.isLogin ? action() : AppRouter.goLoginPage());
}

/**
 * The first three handlers serve the referral card: its title opens the distribution page, item 2
 * (the team count) opens the team page, and items 0 and 1 (the two amounts) open the rebate
 * records. Reordering the card's items therefore means changing the index test in onItemTap as
 * well.
 */
const toDistribution = signedIn(() => MineRouter.goDistributionPage());
const toRebateRecord = signedIn(() => MineRouter.goRebateRecordPage());
const toMyTeam = signedIn(() => MineRouter.goMyTeamPage());
/**
 * The void operator drops whatever gotoQiMo returns, so the wrapped action fits the () => void
 * that signedIn takes.
 */
const toCustomerService = signedIn(() => void QVEventName.gotoQiMo());

interface Entry {
  /**
   * A function rather than a text, because the tables are built before a component has an AppIntl;
   * EntryCell calls it on each render, so the label follows the intl it is given.
   */
  label: (intl: AppIntl) => string;
  icon: ImageSourcePropType;
  /**
   * Already wrapped by signedIn when the record is made through entry(), so EntryCell can hand it
   * straight to onPress without a check of its own.
   */
  open: () => void;
}

/** A tile's, shortcut's or grid entry's target, behind the sign-in gate. */
function entry(label: (intl: AppIntl) => string, icon: ImageSourcePropType, open: () => void): Entry {
  return { label, icon, open: signedIn(open) };
}

/**
 * The number passed to goOrderListPage is not the position in the row: the first shortcut passes 1
 * and the last passes 0. The page puts the unpaid-orders badge on position 0, so the
 * waiting-for-payment entry has to stay first.
 */
const ORDER_ENTRIES: readonly Entry[] = [
  entry((intl) => intl.mine_entrance_order_wait_pay, require('../../sources/images/icon_order_wait_pay.png'), () => OrderRouter.goOrderListPage(1)),
  entry((intl) => intl.mine_entrance_order_wait_receive, require('../../sources/images/icon_order_wait_send.png'), () => OrderRouter.goOrderListPage(2)),
  entry((intl) => intl.mine_entrance_order_wait_self, require('../../sources/images/icon_order_wait_receive.png'), () => OrderRouter.goOrderListPage(3)),
  entry((intl) => intl.mine_entrance_order_all, require('../../sources/images/icon_order.png'), () => OrderRouter.goOrderListPage(0)),
];

/**
 * The entries shown to everyone, in display order. The position also forms the cell's testID, so
 * the first is mine-service-0, and inserting an entry shifts the ids of those after it.
 */
const SERVICES: readonly Entry[] = [
  entry((intl) => intl.mine_entrance_package, require('../../sources/images/icon_package.png'), () => MineRouter.goMinePackagePage()),
  entry((intl) => intl.mine_entrance_sharemall, require('../../sources/images/icon_share.png'), openStorePoster),
  entry((intl) => intl.mine_entrance_address, require('../../sources/images/icon_address.png'), () => AddressRouter.goAddressListPage({ isSelect: false })),
  entry((intl) => intl.mine_entrance_message, require('../../sources/images/icon_message_grey.png'), () => MineRouter.goMyMsgPage()),
  entry((intl) => intl.mine_entrance_cloudgit, require('../../sources/images/icon_cloud_git.png'), () => MineRouter.goMyCloudGitPage()),
  entry((intl) => intl.mine_entrance_upload_Idcard, require('../../sources/images/icon_id_card.png'), () => MineRouter.goUploadIdCardPage()),
];

/**
 * The live entries stay out of SERVICES because whether they show depends on flags known only at
 * render; serviceEntries appends them at the end, which leaves the positions of the fixed entries
 * unchanged.
 */
const LIVE_CHANNEL = entry((intl) => intl.live_public, require('../../sources/images/icon_live_qv.png'), () => LiveRouter.goLiveChannelPage());
const LIVE_MINE = entry((intl) => intl.live_my, require('../../sources/images/icon_live_my.png'), () => LiveRouter.goLiveMainPage());

/** The grid's entries: the live ones are hidden on iOS during store review, the anchor's only for anchors. */
export function serviceEntries(isReview: boolean, anchor: boolean): readonly Entry[] {
  // With isReview true this is false on iOS but still true on Android, since the flag counts only
  // on iOS.
  const liveShown = Platform.OS !== 'ios' || !isReview;
  // Comes before the anchor test, so during a review on iOS even an anchor sees neither live
  // entry, just the six fixed ones.
  if (!liveShown) return SERVICES;
  // Copies into a new array instead of pushing, because SERVICES is shared by every call. An
  // anchor gets eight entries, anyone else seven.
  return anchor ? [...SERVICES, LIVE_CHANNEL, LIVE_MINE] : [...SERVICES, LIVE_CHANNEL];
}

/**
 * Takes an amount that is already formatted, so a dollar text, a plain count and the "--"
 * placeholder are all drawn alike. Each tile has flex 1, so the three share the card's width
 * evenly, and the amount is held to one line to keep them level.
 */
function Tile({ amount, label, onTap, testID }: { amount: string; label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} style={styles.tile} onPress={onTap}>
      <Text style={styles.tileAmount} numberOfLines={1}>
        {amount}
      </Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows a sign-in link while user is null, otherwise the member's name, level, points and id. The
 * name and id come from user, the level and points from userInfo, which may still be absent when
 * user is set; points then read 0. The background picture is positioned absolutely, so the height
 * comes from the rows drawn over it.
 */
function Header({ appProvider, intl }: { appProvider: AppProvider; intl: AppIntl }) {
  // The top inset pads only the rows, so the icons sit below the status bar while the picture
  // still reaches the top edge of the screen.
  const insets = useSafeAreaInsets();
  const { user, userInfo } = appProvider;
  return (
    <View>
      <Image source={require('../../sources/images/mine_header_bg.png')} resizeMode="stretch" style={styles.headerPicture} />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.topRow}>
          <Pressable testID="mine-setting" hitSlop={8} onPress={() => MineRouter.goSettingPage()}>
            <Image source={require('../../sources/images/icon_setting.png')} style={styles.topIcon} />
          </Pressable>
          <Pressable testID="mine-service" hitSlop={8} onPress={toCustomerService}>
            <Image source={require('../../sources/images/icon_line.png')} style={styles.topIcon} />
          </Pressable>
        </View>
        <View style={styles.memberRow}>
          <View testID="mine-avatar" style={styles.avatar}>
            <QvEmptyImageView image={require('../../sources/images/default_avatar.png')} />
          </View>
          {user === null ? (
            <Pressable testID="mine-login" accessibilityRole="link" onPress={() => AppRouter.goLoginPage()}>
              <Text style={styles.nickname}>{intl.login}</Text>
            </Pressable>
          ) : (
            <View style={styles.memberText}>
              <Text style={styles.nickname}>{user.nickname ?? ''}</Text>
              <View style={styles.badges}>
                <LevelTag name={levelName(userInfo?.member.level)} />
                <View style={styles.pointsBadge}>
                  <Text style={styles.pointsText}>{intl.mine_point(userInfo?.member.points ?? 0)}</Text>
                </View>
              </View>
              <Text style={styles.memberId}>{intl.mine_member_id(user.memberId ?? '')}</Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Has two layouts, chosen by width. Without one (order row) the cell takes an equal flex share and
 * its label stays at font size 12; with one (services grid) the cell is exactly that wide and
 * fittedFontSize picks the label's size. A null, undefined or empty badge draws no bubble.
 */
function EntryCell({ entry, intl, badge, testID, width }: { entry: Entry; intl: AppIntl; badge?: string | null; testID: string; width?: number }) {
  const label = entry.label(intl);
  return (
    <Pressable testID={testID} style={[styles.entry, width === undefined ? styles.flexEntry : { width }]} onPress={entry.open}>
      <View>
        <Image source={entry.icon} style={styles.entryIcon} />
        {badge ? (
          <View testID={`${testID}-badge`} style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text testID="mine-entry-label" style={[styles.entryLabel, width !== undefined && { fontSize: fittedFontSize(label, width - 2 * LABEL_INSET, 12, 9) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The member's home: who is signed in, balances, referral figures, order shortcuts and the service entries. */
export function MinePage() {
  const appProvider = useProvided(AppProvider);
  const intl = useAppIntl();
  const insets = useSafeAreaInsets();

  // After the first frame: the page is drawn before the anchor request's busy overlay and its reply.
  useEffect(
    () =>
      afterFrameDrawn(() => {
        // What afterFrameDrawn returns becomes the effect's cleanup. The review flag changes the
        // grid only on iOS, so the first load asks for it only there.
        if (Platform.OS === 'ios') appProvider.iosIsReview();
        // Checked inside the callback, so the login state after the frame decides, not the one at
        // mount.
        if (QVGlobal.isLogin) appProvider.initMyLive();
      }),
    [appProvider],
  );

  // Runs on each switch to this tab and, unlike the effect above, also asks for the user info,
  // which brings balances and badges up to date. The review flag is asked for before the login
  // check because signed-out visitors see the services grid too.
  useEvent(SwitchTabIndex, (event) => {
    if (event.index !== MINE_TAB) return;
    appProvider.iosIsReview();
    if (!QVGlobal.isLogin) return;
    appProvider.getUserInfo();
    appProvider.initMyLive();
  });

  // Undefined until user info has arrived; the tiles and the referral card read it with optional
  // chaining for that reason.
  const member = appProvider.userInfo?.member;
  // A missing count is taken as 0, and 0 hides the whole referral card, so it appears only once
  // user info reports at least one.
  const childs = member?.childs ?? 0;
  const services = serviceEntries(appProvider.isReview, appProvider.anchor);
  // The 28 is the card's side margin of 14 taken twice, and 5 is the number of columns. On a
  // screen 390 wide a cell is 362 / 5 = 72.4, and its label has 72.4 - 2 * 2 = 68.4 to fit in.
  const serviceWidth = (QVConfig.screenWidth() - 28) / 5;

  return (
    <ScrollView
      testID="mine-page"
      style={styles.page}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={{ paddingBottom: insets.bottom + 56 }}
    >
      <Header appProvider={appProvider} intl={intl} />
      <View style={[styles.card, styles.tiles]}>
        <Tile testID="mine-tile-card" amount={dollarText(member?.audAmount)} label={intl.mine_data_card} onTap={signedIn(() => MineRouter.goShoppingCardPage())} />
        <Tile testID="mine-tile-coupon" amount={dollarText(member?.audCoupon)} label={intl.mine_data_coupon} onTap={signedIn(() => MineRouter.goCouponPage())} />
        <Tile
          testID="mine-tile-favor"
          amount={member?.bookmark === null || member?.bookmark === undefined ? '--' : String(member.bookmark)}
          label={intl.mine_data_favor}
          onTap={signedIn(() => MineRouter.goCollectionPage())}
        />
      </View>
      {childs > 0 && (
        <View style={styles.section}>
          <DistributionCardView
            testID="mine-distribution"
            width={QVConfig.screenWidth() - 28}
            height={131}
            showTitle
            titleTappable
            itemsTappable
            title={intl.mine_entrance_distribution_center}
            items={[
              { title: intl.mine_entrance_distribution_amount, value: dollarText(member?.audCommission) },
              { title: intl.mine_entrance_distribution_profit, value: dollarText(member?.audTotalComm) },
              { title: intl.mine_entrance_distribution_team, value: String(childs) },
            ]}
            onTitleTap={toDistribution}
            onItemTap={(index) => (index === 2 ? toMyTeam() : toRebateRecord())}
          />
        </View>
      )}
      <View style={[styles.card, styles.section, styles.orders]}>
        {ORDER_ENTRIES.map((entry, index) => (
          <EntryCell
            key={index}
            testID={`mine-order-${index}`}
            entry={entry}
            intl={intl}
            badge={index === 0 ? counterBadgeText(appProvider.userInfo?.orders.unpaidOrders) : null}
          />
        ))}
      </View>
      <View style={[styles.card, styles.section, styles.services]}>
        {services.map((entry, index) => (
          <View key={index} style={styles.dimmed}>
            <EntryCell testID={`mine-service-${index}`} entry={entry} intl={intl} width={serviceWidth} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Several sizes depend on each other. The header's bottom padding of 56 makes room for the tiles
 * card, whose top margin of -36 pulls it up over the picture and leaves 20 clear. flexEntry comes
 * after entry in the style array, so its height of 84 replaces 68 and matches the orders row. The
 * badge starts 18 into a 28-wide icon and is at least 16 wide, so it sticks out by 6 or more.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  // stretched over the header: without a size of its own a browser lays the picture out at its natural 750 wide
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  header: { paddingBottom: 56 },
  topRow: { height: 44, paddingHorizontal: 16, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16 },
  topIcon: { width: 24, height: 24 },
  memberRow: { paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden', marginRight: 14 },
  memberText: { flex: 1 },
  nickname: { fontSize: 18, fontWeight: '500', color: argb(QVColors.black87) },
  badges: { marginVertical: 6, flexDirection: 'row', alignItems: 'center' },
  pointsBadge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: argb(QVColors.pointsBadge) },
  pointsText: { fontSize: 11, color: argb(QVColors.primary) },
  memberId: { fontSize: 12, color: argb(QVColors.black87) },
  card: { marginHorizontal: 14, borderRadius: 8, backgroundColor: argb(QVColors.white) },
  tiles: { marginTop: -36, height: 80, flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileAmount: { fontSize: 18, fontWeight: '500', color: argb(QVColors.black87) },
  tileLabel: { marginTop: 4, fontSize: 12, color: argb(QVColors.primary) },
  section: { marginTop: 14 },
  orders: { height: 84, flexDirection: 'row' },
  services: { height: 2 * GRID_ROW + 16, paddingVertical: 8, flexDirection: 'row', flexWrap: 'wrap' },
  dimmed: { opacity: 0.7 },
  entry: { height: GRID_ROW - 12, alignItems: 'center', justifyContent: 'center' },
  flexEntry: { flex: 1, height: 84 },
  entryIcon: { width: 28, height: 28 },
  // A long label (English) takes a second line, its longest word never cut.
  entryLabel: { marginTop: 6, paddingHorizontal: LABEL_INSET, fontSize: 12, textAlign: 'center', color: argb(QVColors.black87) },
  badge: {
    position: 'absolute',
    top: -6,
    left: 18,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: argb(QVColors.red),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: argb(QVColors.white) },
});
