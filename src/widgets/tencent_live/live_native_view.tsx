import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { EventChannel } from '../../platform/event_channel';
import { MethodChannel } from '../../platform/method_channel';
import { NativeView } from '../../platform/native_view';
import type { TencentLiveController } from './tencent_live_controller';

interface Props<E> {
  viewType: string;
  creationParams: unknown;
  controller: TencentLiveController<E>;
  onCreated: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A native live view; once it exists its channels, named after the type and the view id, go to the controller. */
export function LiveNativeView<E>({ viewType, creationParams, controller, onCreated, style }: Props<E>) {
  return (
    <NativeView
      testID={viewType}
      viewType={viewType}
      creationParams={creationParams}
      style={[styles.fill, style]}
      onPlatformViewCreated={(viewId) => {
        controller.saveChannel(new MethodChannel(`${viewType}_${viewId}`), new EventChannel(`${viewType}.event_${viewId}`));
        onCreated();
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
