/*
 * Holds the contents of three bottom sheets: a list of choices, a member's own team, and a level
 * picker. Each is only the inside of a sheet; the choice list and the picker receive `close` from
 * outside and call it before reporting a result. The bottom safe area inset is added as padding,
 * which keeps the last row clear of the system's bottom edge. Only the level picker has state, the
 * chosen row and its level, and it reports them on confirm.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { useAppIntl } from '../../../generated/app_intl';
import type { TeamOne } from '../../../models/member/my_team_model';
import { Text } from '../../../platform/text';
import type { SheetClose } from '../../../widgets/qv_bottom_sheet';
import type { LevelEntry } from '../distribution_provider';
import { CellType, MyTeamListCell } from './my_team_list_cell';
import { isolated } from '../../../extension/string_extension';

/**
 * Shared by the row styles and `levelListHeight`. The two must agree, or the list would be cut off
 * or leave a gap while its scrolling is switched off.
 */
const ROW = 48;
const BAND = 6;

/**
 * Calls `close` through an arrow function so that the press event is not passed on as an argument.
 */
function CancelRow({ close }: { close: SheetClose }) {
  const intl = useAppIntl();
  return (
    <>
      <View style={styles.band} />
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => close()}>
        <Text style={styles.cancel}>{intl.alert_cancel}</Text>
      </Pressable>
    </>
  );
}

/** Texts to choose from, and cancel; a chosen text closes the sheet first, then reaches `onSelect`. */
export function ActionSheet({ items, onSelect, close }: { items: readonly string[]; onSelect: (item: string) => void; close: SheetClose }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="action-sheet" style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      {items.map((item) => (
        <Pressable
          key={item}
          accessibilityRole="button"
          style={[styles.row, styles.divided]}
          onPress={() => {
            // The close call comes first, so if `onSelect` opens another sheet, this one has
            // already been told to go.
            close();
            onSelect(item);
          }}
        >
          <Text style={styles.item}>{item}</Text>
        </Pressable>
      ))}
      <CancelRow close={close} />
    </View>
  );
}

/** A level-one member's own level-two members. */
export function SecondLevelView({ teamMember }: { teamMember: TeamOne }) {
  const insets = useSafeAreaInsets();
  const intl = useAppIntl();
  // Added to both the height and the padding, so the content keeps 195 whatever the device: an
  // inset of 34 gives a height of 229, of which 34 is padding. Members that do not fit are reached
  // by scrolling.
  const inset = insets.bottom;
  return (
    <View testID="second-level-sheet" style={[styles.sheet, { height: 195 + inset, paddingBottom: inset }]}>
      <Text style={styles.heading}>{intl.distribution_two_level_team_title(isolated(teamMember.nickname))}</Text>
      <ScrollView>
        {(teamMember.children ?? []).map((child, index) => (
          <MyTeamListCell key={`${child.id ?? 'child'}-${index}`} cellType={CellType.cellTypePopup} index={index + 1} teamMember={child} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The level list's height: 48 a level, at most half the screen, where it starts to scroll. */
export function levelListHeight(count: number, screenHeight: number): { height: number; scrolls: boolean } {
  // On a screen 800 high, half is 400: 8 levels need 384 and are shown in full, while 9 need 432,
  // so the list stops at 400 and scrolls. A list of exactly half the screen counts as scrolling,
  // and no levels give a height of 0.
  const full = ROW * count;
  const half = screenHeight / 2;
  return full >= half ? { height: half, scrolls: true } : { height: full, scrolls: false };
}

interface UpdateLevelProps {
  levels: readonly LevelEntry[];
  teamMember: TeamOne;
  /** The index of the member's present level in `levels`; -1 when it is not among them. */
  currentIndex: number;
  /**
   * Called after `close`, and not called at all when there is no numeric level to hand over.
   */
  onConfirm: (level: number) => void;
  close: SheetClose;
}

/** The levels a member may be given; confirming closes the sheet and hands over the ticked level. */
export function UpdateLevelView({ levels, teamMember, currentIndex, onConfirm, close }: UpdateLevelProps) {
  const insets = useSafeAreaInsets();
  const intl = useAppIntl();
  // Takes the prop as a starting value only; a later change of `currentIndex` does not move the
  // tick. With -1 no row matches, so none is ticked at first.
  const [selectedIndex, setSelectedIndex] = useState(currentIndex);
  // Starts from the member's own level, falls back to the first entry's level if that is a number,
  // and is null otherwise. A member level of 0 is kept, since `??` replaces only null and
  // undefined.
  const [selectedLevel, setSelectedLevel] = useState<number | null>(() => {
    const first = levels[0]?.level;
    return teamMember.level ?? (typeof first === 'number' ? first : null);
  });
  const list = levelListHeight(levels.length, QVConfig.screenHeight());
  // The two buttons share the screen's width: 390 gives 195 each.
  const half = QVConfig.screenWidth() / 2;
  return (
    <View testID="level-sheet" style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <Text style={styles.heading}>{intl.distribution_renew_membership_level}</Text>
      <Text style={styles.member}>{`${isolated(teamMember.nickname)} ${teamMember.memberId ?? ''}`}</Text>
      <ScrollView testID="level-list" style={{ height: list.height }} scrollEnabled={list.scrolls}>
        {levels.map((entry, index) => (
          <Pressable
            key={index}
            accessibilityRole="radio"
            aria-checked={index === selectedIndex}
            style={[styles.levelRow, styles.divided]}
            onPress={() => {
              // Index and level are set together so that the ticked row and the level handed over
              // agree. An entry whose level is not a number can be ticked but stores null.
              setSelectedIndex(index);
              setSelectedLevel(typeof entry.level === 'number' ? entry.level : null);
            }}
          >
            <Text style={styles.item}>{typeof entry.name === 'string' ? entry.name : ''}</Text>
            <Image
              source={
                index === selectedIndex
                  ? require('../../../sources/images/icon_theme_check_true.png')
                  : require('../../../sources/images/icon_grey_check.png')
              }
              style={styles.check}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.band} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.row, { width: half }]}
          onPress={() => {
            close();
            // Compared with null rather than tested for truth, so that level 0 is still confirmed.
            if (selectedLevel !== null) onConfirm(selectedLevel);
          }}
        >
          <Text style={styles.item}>{intl.distribution_myTeam_confirm}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.row, { width: half }]} onPress={() => close()}>
          <Text style={styles.cancel}>{intl.distribution_myTeam_cancle}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * React Native counts borders inside a given height, so the hairline of `divided` does not add to
 * the 48 of a row and the list height stays an exact multiple. `overflow: 'hidden'` clips the
 * content to the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(QVColors.white), borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(QVColors.checkoutDivider) },
  item: { fontSize: 15, color: argb(QVColors.black87) },
  cancel: { fontSize: 15, color: argb(QVColors.red) },
  band: { height: BAND, backgroundColor: argb(QVColors.checkoutDivider) },
  heading: { paddingTop: 16, paddingHorizontal: 16, fontSize: 13, color: argb(QVColors.grey) },
  member: { paddingTop: 8, paddingBottom: 12, paddingHorizontal: 16, fontSize: 15, color: argb(QVColors.black87) },
  levelRow: { height: ROW, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  check: { width: 18, height: 18 },
  buttons: { flexDirection: 'row' },
});
