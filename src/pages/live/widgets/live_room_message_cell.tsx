import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QVConfig } from '../../../common/qv_config';
import { argb, QVColors } from '../../../common/style/color';
import { LiveColors } from '../../../common/style/live_colors';
import { useAppIntl } from '../../../generated/app_intl';
import type { LiveRoomMessageModel } from '../../../models/live/room_messages';
import { Text } from '../../../platform/text';
import { isolated } from '../../../extension/string_extension';

/** The colour of a name: the same name gets the same one everywhere in the room. */
function nameColor(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i += 1) hash = (hash * 31 + name.charCodeAt(i)) | 0;
  const count = LiveColors.colorfulList.length;
  return LiveColors.colorfulList[((hash % count) + count) % count];
}

/** The welcome chip of a member who entered. */
export const MemberEntryView = React.memo(function MemberEntryView({ name }: { name: string }) {
  const intl = useAppIntl();
  return (
    <View style={[styles.chip, styles.entry]}>
      <Text style={[styles.text, { color: argb(nameColor(name)) }]}>{intl.live_welcome_name(isolated(name))}</Text>
    </View>
  );
});

/** One chat line: the sender's name in its colour, two spaces, the line in white. */
export const LiveRoomMessageCell = React.memo(function LiveRoomMessageCell({ message }: { message: LiveRoomMessageModel }) {
  const name = message.name ?? '';
  return (
    <View style={[styles.chip, { maxWidth: QVConfig.screenWidth() - 150 }]}>
      <Text style={styles.text}>
        <Text style={{ color: argb(nameColor(name)) }}>{isolated(name)}</Text>
        {'  '}
        <Text style={styles.line}>{isolated(message.text)}</Text>
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: argb(QVColors.liveChip),
  },
  entry: { marginBottom: 4 },
  text: { fontSize: 12 },
  line: { color: argb(QVColors.white) },
});
