import { createContext, useContext, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LiveNativeView } from './live_native_view';
import type { TencentPlayerController } from './tencent_player_controller';

const PLAYER_VIEW = 'qovara.live.player';

const PlayerContext = createContext<TencentPlayerController | null>(null);

/** Carries a player's controller to the views below; they rebuild only when it is another controller. */
export function TencentPlayerProvider({ controller, children }: { controller: TencentPlayerController; children: ReactNode }) {
  return <PlayerContext.Provider value={controller}>{children}</PlayerContext.Provider>;
}

export function useTencentPlayerController(): TencentPlayerController | null {
  return useContext(PlayerContext);
}

interface Props {
  controller: TencentPlayerController;
  onCreated: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The native player: every placement makes its own native view, created with the controller's address and render
 * mode, and the controller's commands go to the newest one. A black area until the native side draws.
 */
export function TencentPlayer({ controller, onCreated, style }: Props) {
  return (
    <TencentPlayerProvider controller={controller}>
      <LiveNativeView
        viewType={PLAYER_VIEW}
        creationParams={{ playUrl: controller.config.url, renderMode: controller.config.renderMode }}
        controller={controller}
        onCreated={onCreated}
        style={style}
      />
    </TencentPlayerProvider>
  );
}
