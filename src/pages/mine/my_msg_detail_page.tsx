import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../../common/common_utils';
import { argb, QVColors } from '../../common/style/color';
import { AppIntl } from '../../generated/app_intl';
import { MyMsgModel } from '../../models/member/member_my_msg';
import { recordsOf, type RouteRecords } from '../../models/route_records';
import { MineApi } from '../../network/mine_api';
import { Text } from '../../platform/text';
import { NavigatorUtil } from '../../routers/navigator_util';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { ToastUtil } from '../../widgets/toast_util';
import { isUnread, openMessage } from './msg_groups';

export interface MyMsgDetailPageProps {
  msgList: MyMsgModel[];
  title: string;
  unReadCount: string;
}

/** The page's parameters as its route hands them, with the messages as plain JSON, read here into their models. */
export function myMsgDetailProps(records: RouteRecords<MyMsgDetailPageProps, 'msgList'>): MyMsgDetailPageProps {
  return {
    ...records,
    msgList: recordsOf(records.msgList, MyMsgModel.fromJson, 'msgList'),
  };
}

/** What the list page is handed back by the back button, so it loads the groups again. */
const RELOAD_RESULT = 'result';

const MsgCard = React.memo(function MsgCard({ message, onTap }: { message: MyMsgModel; onTap: (message: MyMsgModel) => void }) {
  return (
    <Pressable testID="msg-card" style={styles.card} onPress={() => onTap(message)}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1}>
          {message.title}
        </Text>
        <Text style={styles.age}>{CommonUtils.getTimeFromNowStr(message.dateCreated)}</Text>
      </View>
      <Text style={styles.msg}>{message.msg}</Text>
    </Pressable>
  );
});

/** The messages of one group; opening it marks the group's unread ones read, once. */
export function MyMsgDetailPage({ msgList, title, unReadCount }: MyMsgDetailPageProps) {
  // The mark belongs to this opening of the page, not to each set-up of it (StrictMode sets a page up twice).
  const marked = useRef(false);
  useEffect(() => {
    if (marked.current || !(Number.parseInt(unReadCount, 10) > 0)) return;
    marked.current = true;
    const msgIds = msgList.filter(isUnread).map((message) => message.id);
    void MineApi.setMsgRead({ msgIds }, (message) => ToastUtil.showToast(message), () => {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onTap = useCallback((message: MyMsgModel) => openMessage(message, AppIntl()), []);
  return (
    <View style={styles.page}>
      <QovaraAppBar title={`${title}（${unReadCount}）`} backActions={() => NavigatorUtil.popWithParams(RELOAD_RESULT)} />
      <FlatList
        data={msgList}
        keyExtractor={(message, index) => `${message.id}-${index}`}
        renderItem={({ item }) => <MsgCard message={item} onTap={onTap} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  list: { padding: 12 },
  card: { backgroundColor: argb(QVColors.white), borderRadius: 8, marginBottom: 12, paddingHorizontal: 14 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(QVColors.checkoutDivider),
  },
  title: { flex: 1, fontSize: 15, color: argb(QVColors.black87), marginRight: 10 },
  age: { fontSize: 12, color: argb(QVColors.grey) },
  msg: { paddingVertical: 12, fontSize: 13, lineHeight: 20, color: argb(QVColors.black87) },
});
