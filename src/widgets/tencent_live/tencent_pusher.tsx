import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LiveNativeView } from './live_native_view';
import type { TencentPusherController } from './tencent_pusher_controller';

const PUSHER_VIEW = 'qovara.live.camera_push';

const PusherContext = createContext<TencentPusherController | null>(null);

/** Carries the pusher's controller to the views below; they rebuild only when it is another controller. */
export function TencentPusherProvider({ controller, children }: { controller: TencentPusherController; children: ReactNode }) {
  return <PusherContext.Provider value={controller}>{children}</PusherContext.Provider>;
}

export function useTencentPusherController(): TencentPusherController | null {
  return useContext(PusherContext);
}

interface Props {
  controller: TencentPusherController;
  onCreated: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The native camera pusher, created with the controller's push address as it is when the view is placed. */
export function TencentPusher({ controller, onCreated, style }: Props) {
  return (
    <TencentPusherProvider controller={controller}>
      <View style={[styles.fill, style]}>
        <LiveNativeView
          viewType={PUSHER_VIEW}
          creationParams={{ pushUrl: controller.config.url }}
          controller={controller}
          onCreated={onCreated}
        />
      </View>
    </TencentPusherProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
