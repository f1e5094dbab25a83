/*
 * Shows the members in provider.myTeamModel.teamOne as tappable cells under a banner with the
 * sizes of both levels, or an empty view when there are none. A tap goes through teamActions to an
 * action sheet, and the chosen entry opens either the member's second level or the sheet for a new
 * level. The page keeps no state of its own: it loads the team through DistributionProvider on
 * mount, and a level change passes a callback that loads it again, so the list is redrawn from the
 * provider's model.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import { AppIntl, useAppIntl } from '../../generated/app_intl';
import type { TeamOne } from '../../models/member/my_team_model';
import { useProvided } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { showQvModalBottomSheet } from '../../widgets/qv_bottom_sheet';
import { QVEmptyView } from '../../widgets/qv_empty_view';
import { DistributionProvider } from './distribution_provider';
import { CellType, MyTeamListCell } from './views/my_team_list_cell';
import { ActionSheet, SecondLevelView, UpdateLevelView } from './views/team_sheets';

/** What the action sheet offers for a level-one member; the level change only where the server allows it. */
export function teamActions(teamMember: TeamOne, levelChangeAllowed: boolean, intl: AppIntl): string[] {
  const actions: string[] = [];
  // A member whose children are null, missing or an empty list counts as 0 here, so the
  // second-level entry is left out instead of opening an empty sheet.
  if ((teamMember.children?.length ?? 0) > 0) actions.push(intl.distribution_view_two_level_team);
  if (levelChangeAllowed) actions.push(intl.distribution_renew_membership_level);
  return actions;
}

/** The member's referral team: level one, each with its level-two members and a level change. */
export function MyTeamPage() {
  const provider = useProvided(DistributionProvider);
  const intl = useAppIntl();
  // The load runs once per provider instance. Until it has filled myTeamModel, the page below
  // falls back to an empty list and shows the empty view.
  useEffect(() => {
    void provider.myTeamData();
  }, [provider]);

  const openLevelSheet = useCallback(
    (teamMember: TeamOne) => {
      // The `?? null` turns a missing model or member into null, so the strict comparison below
      // covers those cases as well as a null level.
      const ownLevel = provider.myTeamModel?.member?.level ?? null;
      const memberLevel = teamMember.level;
      // Without both levels there is nothing to offer.
      if (ownLevel === null || memberLevel === null) return;
      // The choices depend on the signed-in member's own level, while the preselected index is the
      // tapped member's level looked up in that same list. Both must come from one `levels` array,
      // or the index would point at the wrong entry.
      const levels = provider.dealLevelData(ownLevel);
      void showQvModalBottomSheet((close) => (
        <UpdateLevelView
          levels={levels}
          teamMember={teamMember}
          currentIndex={provider.getCurrentLevel(memberLevel, levels)}
          close={close}
          onConfirm={(level) => void provider.updateMemberLevel(teamMember.id ?? '', level, () => void provider.myTeamData())}
        />
      ));
    },
    [provider],
  );

  const onTap = useCallback(
    (teamMember: TeamOne) => {
      // The sheet hands back the text of the chosen entry, so the labels double as identifiers.
      // They are built from AppIntl() here and compared with AppIntl() in onSelect, which must
      // yield the same wording. A member without children, when level changes are not allowed,
      // gives an empty list and no sheet opens.
      const items = teamActions(teamMember, provider.levelChangeAllowed, AppIntl());
      if (items.length === 0) return;
      void showQvModalBottomSheet((close) => (
        <ActionSheet
          items={items}
          close={close}
          onSelect={(item) => {
            // Two outcomes are enough because teamActions offers at most two entries. A third
            // entry added there would land in the else branch and open the level sheet until it
            // gets its own case.
            if (item === AppIntl().distribution_view_two_level_team) {
              void showQvModalBottomSheet(() => <SecondLevelView teamMember={teamMember} />);
            } else {
              openLevelSheet(teamMember);
            }
          }}
        />
      ));
    },
    [provider, openLevelSheet],
  );

  // The model may still be null on the first build, hence the fallbacks: an absent teamOne is an
  // empty list and an absent teamTwo counts as 0 in the banner.
  const team = provider.myTeamModel;
  const teamOne = team?.teamOne ?? [];
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.distribution_myTeam} />
      {teamOne.length === 0 ? (
        <View style={styles.empty}>
          <QVEmptyView image={require('../../sources/images/icon_empty_order.png')} />
        </View>
      ) : (
        <ScrollView alwaysBounceVertical>
          <View style={styles.banner}>
            <Text style={styles.bannerText}>{intl.distribution_myTeam_top_title(teamOne.length, team?.teamTwo?.length ?? 0)}</Text>
          </View>
          {teamOne.map((teamMember, index) => (
            <MyTeamListCell
              key={`${teamMember.id ?? 'member'}-${index}`}
              cellType={CellType.cellTypeList}
              index={index + 1}
              teamMember={teamMember}
              onTap={onTap}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { paddingVertical: 10, paddingHorizontal: 16, backgroundColor: argb(QVColors.addressBanner) },
  bannerText: { fontSize: 13, color: argb(QVColors.addressBannerText) },
});
