import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import { useAppIntl } from '../../../generated/app_intl';
import type { LiveRoomMessageModel } from '../../../models/live/room_messages';
import { Text } from '../../../platform/text';

/** The same name always gets the same colour of the four. */
export function nameColor(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) | 0;
  const list = LiveColors.colorfulList;
  return list[((hash % list.length) + list.length) % list.length];
}

/** The welcome line of a member who entered the room. */
export function MemberEntryView({ name }: { name: string }) {
  const intl = useAppIntl();
  return (
    <View style={styles.chip}>
      <Text style={[styles.text, { color: argb(nameColor(name)) }]}>{intl.live_welcome_name(name)}</Text>
    </View>
  );
}

/** One chat line: the sender's name in its colour, then the text in white. */
export const LiveRoomMessageCell = React.memo(function LiveRoomMessageCell({ message }: { message: LiveRoomMessageModel }) {
  const name = message.name ?? '';
  return (
    <View style={[styles.chip, { maxWidth: QVConfig.screenWidth() - 150 }]}>
      <Text style={styles.text}>
        <Text style={{ color: argb(nameColor(name)) }}>{name}</Text>
        <Text style={styles.line}>{`  ${message.text ?? ''}`}</Text>
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    marginVertical: 2,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: argb(QVColors.livePill),
  },
  text: { fontSize: 12 },
  line: { color: argb(QVColors.white) },
});
