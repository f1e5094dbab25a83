import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastUtil } from '../../../widgets/toast_util';
import { TencentPusher } from '../../../widgets/tencent_live/tencent_pusher';
import { TencentPusherConfig, TencentPusherController } from '../../../widgets/tencent_live/tencent_pusher_controller';

/** A controller that lives as long as the view that made it. */
function useOwnedController<T extends { dispose(): void }>(create: () => T): T {
  const [controller] = useState(create);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

const printStreamError = () => console.log('直播视图事件出错');

/** The anchor's camera area until the room is built: the native pusher, started once it exists. */
export function PusherStreamArea() {
  const controller = useOwnedController(
    () => new TencentPusherController(new TencentPusherConfig(), printStreamError, (text) => ToastUtil.showToast(text)),
  );
  return (
    <View style={styles.area}>
      <TencentPusher controller={controller} onCreated={() => void controller.startPlayer()} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 240 },
});
