import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { QVGlobal } from '../../../common/qv_global';
import { argb, QVColors } from '../../../common/style/color';
import type { TeamOne } from '../../../models/member/my_team_model';
import { Text } from '../../../platform/text';
import { isolated } from '../../../extension/string_extension';

export enum CellType {
  /** A row of the page: tappable, with the child count and an arrow. */
  cellTypeList,
  /** A row of the level-two sheet: not tappable, nothing at the right. */
  cellTypePopup,
}

/** The name of a member level: the last entry of the store's list with that level wins; none gives "". */
export function levelName(level: number | null | undefined): string {
  let name = '';
  for (const entry of QVGlobal.levelList) {
    if (level !== null && level !== undefined && entry.level === level) name = typeof entry.name === 'string' ? entry.name : '';
  }
  return name;
}

const ROW_HEIGHT = 72;

interface Props {
  cellType: CellType;
  /** Shown as the row's number. */
  index: number;
  teamMember: TeamOne;
  onTap?: (teamMember: TeamOne) => void;
}

/** One member of the team: number, nickname, membership number and level; a page row also counts its children. */
export const MyTeamListCell = React.memo(function MyTeamListCell({ cellType, index, teamMember, onTap }: Props) {
  const isList = cellType === CellType.cellTypeList;
  const line = isList ? 8 : 1;
  return (
    <Pressable
      testID="team-cell"
      disabled={!isList}
      style={[styles.row, { height: ROW_HEIGHT + line, borderBottomWidth: line }]}
      onPress={() => onTap?.(teamMember)}
    >
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {`${index}.${isolated(teamMember.nickname)}`}
        </Text>
        <View style={styles.idLine}>
          <Text style={styles.memberId} numberOfLines={1}>
            {teamMember.memberId ?? ''}
          </Text>
          <View testID="team-level" style={styles.badge}>
            <Text style={styles.badgeText}>{levelName(teamMember.level)}</Text>
          </View>
        </View>
      </View>
      {isList && (
        <View style={styles.right}>
          <Text style={styles.count}>{String(teamMember.children?.length ?? 0)}</Text>
          <Image source={require('../../../sources/images/arrow_right_grey.png')} style={styles.arrow} />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(QVColors.white),
    borderBottomColor: argb(QVColors.checkoutDivider),
  },
  left: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 15, color: argb(QVColors.black87) },
  idLine: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  memberId: { flexShrink: 1, fontSize: 12, color: argb(QVColors.grey) },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3, backgroundColor: argb(QVColors.primary) },
  badgeText: { fontSize: 10, color: argb(QVColors.white) },
  right: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 13, color: argb(QVColors.grey), marginRight: 4 },
  arrow: { width: 16, height: 16 },
});
