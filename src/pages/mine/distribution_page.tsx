/*
 * Shows the member's referral figures: a header with name, level and member number, then cards for
 * income, sales and team. The figures come from the provider, which is asked on mount; until it
 * holds a model the page draws only an empty view. The level does not come with that model but
 * from the app provider's user, and is turned into a name here. The cards take finished text, so
 * amounts and counts are formatted before they are handed over, and taps on the income and team
 * cards open further pages.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppProvider } from '../../app_provider';
import { QVConfig } from '../../common/qv_config';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { DistributionMember, MonthRcd } from '../../models/member/distribution_model';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { NavigatorUtil } from '../../routers/navigator_util';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { QvEmptyImageView } from '../../widgets/qv_empty_image_view';
import { DistributionCardView } from './distribution_card_view';
import { DistributionProvider } from './distribution_provider';
import { countText, dollarText, levelName } from './member_figures';

/**
 * Also the size of the blank view at the right end of the bar: with equal weights on both sides,
 * `space-between` keeps the title in the middle.
 */
const BACK_SIZE = 24;
/**
 * Half of this is the corner radius, which makes the picture round.
 */
const AVATAR_SIZE = 60;
const INCOME_HEIGHT = 94;
/**
 * Height of the strip between the header and the lower edge of the income card. The card is 94
 * high and sits on that edge, so 94 - 48 = 46 of it reaches up into the header. Changing either
 * number moves the overlap.
 */
const BAND = 48;

/** The level tag of the header, when the member's level has a name. */
export function LevelTag({ name }: { name: string }) {
  // An empty name means that no level matched. Returning null leaves out the tag with its padding
  // and margin, so the member number moves to the start of the row.
  if (name === '') return null;
  return (
    <View testID="level-tag" style={styles.levelTag}>
      <Text style={styles.levelText}>{name}</Text>
    </View>
  );
}

/** The referral centre: who the member is in the programme, the income, the team's sales and its members. */
export function DistributionPage() {
  const provider = useProvided(DistributionProvider);
  const appProvider = useProvided(AppProvider);
  const intl = useAppIntl();
  const insets = useSafeAreaInsets();

  // Effects run after the first render, so with a new provider that render still finds no model
  // and shows the empty view.
  useEffect(() => {
    void provider.distributionData();
  }, [provider]);

  const model = provider.distributionModel;
  // Waiting, a failed request and an answer without usable data look the same here, since all
  // three leave the model null. The early return has to stay below the hooks, because React needs
  // the same hooks to run on every render.
  if (!model) {
    return (
      <View style={styles.empty}>
        <QVEmptyView image={require('../../sources/images/icon_empty_order.png')} />
      </View>
    );
  }
  // A reply without one of its parts shows that part's figures as empty.
  const member = model.member ?? new DistributionMember();
  // Only whole parts are replaced here; a single missing field is left to `dollarText`,
  // `countText` or the `?? ''` fallbacks. An empty reply therefore reads $0.00 for amounts and
  // blank for counts.
  const month = model.monthRcd ?? new MonthRcd();
  // Takes off the card's own margin of 14 on either side: a screen 390 wide gives a card of 362.
  const cardWidth = QVConfig.screenWidth() - 28;

  // Order matters in the first block: the background image comes first and fills it, the header
  // and the band give it its height, and the income card comes last so that it lies on top of
  // both. The bottom padding adds the safe area to a fixed 56, which lets the last card scroll
  // clear of the screen's lower edge. The sales card gets no callbacks and both tap flags off, so
  // it only displays.
  return (
    <ScrollView style={styles.page} bounces={false} overScrollMode="never" contentContainerStyle={{ paddingBottom: insets.bottom + 56 }}>
      <View>
        <Image source={require('../../sources/images/mine_header_bg.png')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        <View style={[styles.header, { paddingTop: insets.top }]}>
          <View style={styles.bar}>
            <ExtenedWidget testID="distribution-back" onTap={() => NavigatorUtil.pop()}>
              <Image source={require('../../sources/images/icon_back_black.png')} style={styles.back} />
            </ExtenedWidget>
            <Text style={styles.barTitle}>{intl.distribution_center}</Text>
            <View style={styles.back} />
          </View>
          <View style={styles.memberRow}>
            <View style={styles.avatar}>
              <QvEmptyImageView image={require('../../sources/images/default_avatar.png')} />
            </View>
            <View style={styles.memberText}>
              <Text style={styles.nickname}>{member.nickname ?? ''}</Text>
              <View style={styles.levelRow}>
                <LevelTag name={levelName(appProvider.userInfo?.member.level)} />
                <Text style={styles.membership}>{intl.distribution_membership_number(member.memberId ?? '')}</Text>
              </View>
            </View>
          </View>
        </View>
        <View style={{ height: BAND }} />
        <View style={styles.incomeCard}>
          <DistributionCardView
            testID="income-card"
            width={cardWidth}
            height={INCOME_HEIGHT}
            showTitle={false}
            titleTappable={false}
            itemsTappable
            title=""
            items={[
              { title: intl.distribution_total_revenue, value: dollarText(member.audTotalComm) },
              { title: intl.distribution_month_income, value: dollarText(month.audCommission) },
              { title: intl.distribution_today_income, value: dollarText(month.todayAudComm) },
            ]}
            onItemTap={() => MineRouter.goRebateRecordPage()}
          />
        </View>
      </View>
      <View style={styles.gap} />
      <DistributionCardView
        testID="sales-card"
        width={cardWidth}
        height={133}
        showTitle
        titleTappable={false}
        itemsTappable={false}
        title={intl.distribution_myTeam_performance}
        items={[
          { title: intl.distribution_total_performance, value: dollarText(member.audTotalSale) },
          { title: intl.distribution_month_performance, value: dollarText(month.audSale) },
          { title: intl.distribution_today_performance, value: dollarText(month.todayAudSale) },
        ]}
      />
      <View style={styles.gap} />
      <DistributionCardView
        testID="members-card"
        width={cardWidth}
        height={133}
        showTitle
        titleTappable
        itemsTappable
        title={intl.distribution_myTeam_people}
        items={[
          { title: intl.distribution_myTeam_total_num, value: countText(member.childs) },
          { title: intl.distribution_myTeam_month_new_num, value: countText(month.newChild) },
          { title: intl.distribution_myTeam_today_new_num, value: countText(month.todayNewChild) },
        ]}
        onTitleTap={() => MineRouter.goMyTeamPage()}
        onItemTap={() => MineRouter.goMyTeamPage()}
      />
    </ScrollView>
  );
}

/**
 * The header's bottom padding of 72 makes room for the income card: 46 of it lies under the card,
 * which leaves 26 between the card and the member row. `incomeCard` spans the full width because
 * the card inside adds its own side margins.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(QVColors.pageBackground) },
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  header: { paddingBottom: 72 },
  bar: { height: 44, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: BACK_SIZE, height: BACK_SIZE },
  barTitle: { fontSize: 18, fontWeight: '500', color: argb(QVColors.black87) },
  memberRow: { marginTop: 10, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  memberText: { marginLeft: 12, flex: 1 },
  nickname: { fontSize: 18, fontWeight: '500', color: argb(QVColors.black87) },
  levelRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  levelTag: { marginRight: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: argb(QVColors.primary) },
  levelText: { fontSize: 11, color: argb(QVColors.white) },
  membership: { fontSize: 12, color: argb(QVColors.black87) },
  incomeCard: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gap: { height: 14 },
});
