/*
 * Loads the messages, files them into three groups and shows a row for each group that has any. A
 * successful load builds a fresh set of groups and replaces the state as a whole, so lists and
 * unread counts come from the same answer. Tapping a row passes that group's messages, title and
 * count to the detail page, together with a callback that loads again.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argb, QVColors } from '../../common/style/color';
import { AppIntl, useAppIntl } from '../../generated/app_intl';
import { MyMsgModel } from '../../models/member/member_my_msg';
import { MineApi } from '../../network/mine_api';
import { dataMapList } from '../../network/result_data';
import { Text } from '../../platform/text';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { ToastUtil } from '../../widgets/toast_util';
import { groupOf, isUnread, MSG_GROUPS, previewText, type MsgGroupKey } from './msg_groups';

interface Group {
  messages: MyMsgModel[];
  unread: number;
}

/**
 * Record demands an entry for each key, so lookups need no undefined check, and a key added to
 * MsgGroupKey won't compile until emptyGroups has it too.
 */
type Groups = Record<MsgGroupKey, Group>;

/**
 * A function and not a constant, because groupMessages pushes into these arrays; a shared object
 * would gather messages from one load to the next.
 */
const emptyGroups = (): Groups => ({
  card: { messages: [], unread: 0 },
  goodsUpdate: { messages: [], unread: 0 },
  other: { messages: [], unread: 0 },
});

/** The messages filed by kind, in the server's order, with each group's unread count. */
export function groupMessages(messages: readonly MyMsgModel[]): Groups {
  const groups = emptyGroups();
  for (const message of messages) {
    const group = groups[groupOf(message.type)];
    group.messages.push(message);
    if (isUnread(message)) group.unread += 1;
  }
  return groups;
}

function UnreadCircle({ count }: { count: number }) {
  // A fully read group gets no badge at all, not one showing 0.
  if (count === 0) return null;
  return (
    <View testID="msg-unread" style={styles.badge}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

/**
 * memo skips a row while its group and onOpen stay the same objects. A successful load replaces
 * both, so the rows are drawn again then.
 */
const GroupRow = React.memo(function GroupRow({
  groupKey,
  group,
  onOpen,
}: {
  groupKey: MsgGroupKey;
  group: Group;
  onOpen: (key: MsgGroupKey) => void;
}) {
  const intl = useAppIntl();
  // The page builds its rows from MSG_GROUPS, so the key is found there and the assertion holds.
  const entry = MSG_GROUPS.find((candidate) => candidate.key === groupKey)!;
  return (
    <Pressable testID={`msg-group-${groupKey}`} style={styles.row} onPress={() => onOpen(groupKey)}>
      <View>
        <Image source={entry.icon} style={styles.icon} />
        <View style={styles.badgeCorner}>
          <UnreadCircle count={group.unread} />
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{entry.title(intl)}</Text>
        <Text style={styles.preview} numberOfLines={1}>
          {previewText(group.messages[0]?.msg ?? '')}
        </Text>
      </View>
    </Pressable>
  );
});

/** The member's messages in three groups. */
export function MyMsgPage() {
  const intl = useAppIntl();
  const [groups, setGroups] = useState<Groups>(emptyGroups);
  // The empty dependency list keeps this function the same across renders; otherwise the effect
  // below would load again after each state change.
  const getMyMsg = useCallback(
    () =>
      MineApi.getMyMsg(
        (message) => ToastUtil.showToast(message),
        (data) => {
          // An answer without data leaves the groups as they are, and so does a failure, which
          // just shows its message.
          if (data === null || data === undefined) return;
          setGroups(groupMessages(dataMapList(data, MyMsgModel.fromJson)));
        },
      ),
    [],
  );
  useEffect(() => {
    void getMyMsg();
  }, [getMyMsg]);

  const open = useCallback(
    (key: MsgGroupKey) => {
      const entry = MSG_GROUPS.find((candidate) => candidate.key === key)!;
      const group = groups[key];
      // AppIntl() is read at the moment of the tap, so the title is in the current language
      // without intl being a dependency. The count travels as text, for example "2", and the
      // detail page parses it back.
      MineRouter.goMyMsgDetailPage(key, entry.title(AppIntl()), String(group.unread), group.messages, () => void getMyMsg());
    },
    [groups, getMyMsg],
  );

  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.mine_message_navigation_title} />
      <ScrollView>
        {MSG_GROUPS.filter(({ key }) => groups[key].messages.length > 0).map(({ key }) => (
          <GroupRow key={key} groupKey={key} group={groups[key]} onOpen={open} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(QVColors.checkoutDivider),
  },
  icon: { width: 44, height: 44 },
  badgeCorner: { position: 'absolute', top: -6, right: -8 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(QVColors.unreadBadge),
  },
  badgeText: { fontSize: 11, color: argb(QVColors.white) },
  texts: { flex: 1, marginLeft: 14 },
  title: { fontSize: 15, color: argb(QVColors.black87) },
  preview: { marginTop: 4, fontSize: 13, color: argb(QVColors.grey) },
});
